/*
 * Pins down what an error report may still contain. The text cases run `scrubText` alone, the
 * large event shows which fields `scrubEvent` reaches and which it leaves, and the last test goes
 * through `beforeSend` to show that scrubbing and tagging work together.
 */
import { describe, expect, it } from 'vitest';
import { beforeSend } from './errorReportingSetup';
import { scrubEvent, scrubText } from './privateData';

describe('scrubText', () => {
  // The replacements run in a fixed order. `sms:5550100?body=hello` is first cut to `sms:5550100`,
  // then masked as a dialled address; the general phone pattern would miss it, since it wants a
  // leading "+". The same condition keeps the long digits of a route such as
  // `/htmlarchive_1666574962_4887469054`. `TypeError: x` is not taken for an address because a
  // space follows its colon.
  it.each([
    ['Could not launch mailto:someone@example.com', 'Could not launch mailto:[email]'],
    ['Could not launch mailto:someone@example.com?subject=Hi%20there', 'Could not launch mailto:[email]'],
    [
      'Could not launch https://shop.example/p/7?token=s3cr3t#buy',
      'Could not launch https://shop.example/p/7',
    ],
    ['Could not launch tel:+15550100', 'Could not launch tel:[phone]'],
    ['Could not launch sms:5550100?body=hello', 'Could not launch sms:[phone]'],
    ['Call +44 20 7946 0958 or write to a.b+c@mail.example.org', 'Call [phone] or write to [email]'],
    [
      'Failed to fetch dynamically imported module: https://app.example/assets/Drawer-x1.js?retry=2',
      'Failed to fetch dynamically imported module: https://app.example/assets/Drawer-x1.js',
    ],
    [
      'pelmorav3://htmlarchive_1666574962_4887469054/step2.html#method',
      'pelmorav3://htmlarchive_1666574962_4887469054/step2.html',
    ],
    // What diagnosis needs stays: routes, numbers, times, plain text.
    [
      'No route /htmlarchive_1666574962_4887469054 after 120000 ms',
      'No route /htmlarchive_1666574962_4887469054 after 120000 ms',
    ],
    ['TypeError: x is not a function', 'TypeError: x is not a function'],
  ])('%j becomes %j', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

describe('scrubEvent', () => {
  it('cuts the addresses of the request, breadcrumbs and stack frames and masks the messages, keeping the rest', () => {
    // Secrets sit in each place an address can travel: request, header, exception text, stack
    // frame and breadcrumbs. The user id, tags, release, line number and plain routes are there to
    // prove that they survive.
    const event = {
      event_id: 'e1',
      release: 'example.pelmora.meatrecipes+1.0.0+1002@2.38.1',
      user: { id: '4821937' },
      tags: { appId: 'example.pelmora.meatrecipes' },
      message: 'Could not launch mailto:someone@example.com',
      request: {
        url: 'https://app.example/?email=someone@example.com&token=abc#top',
        query_string: 'email=someone@example.com&token=abc',
        cookies: { session: 'xyz' },
        headers: { Referer: 'https://app.example/start?ref=mail', 'User-Agent': 'Chromium' },
      },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'Could not launch https://shop.example/p?token=abc',
            stacktrace: {
              frames: [
                { filename: 'https://app.example/assets/index-abc.js?v=2', lineno: 3, function: 'open' },
              ],
            },
          },
        ],
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/dashboard', to: '/about' } },
        { category: 'fetch', data: { url: 'https://telemetry.example/v3/ping/?a=key&_cb=1', method: 'GET' } },
        { category: 'console', message: 'Ping url -> https://telemetry.example/v3/ping/?a=key' },
      ],
    };
    // `scrubEvent` changes its argument in place, hence the clone. Without it, the fields spread
    // from `event` would be compared with themselves and pass whatever had been done to them. The
    // query string and cookies are missing from the expected request because they are deleted, not
    // masked.
    expect(scrubEvent(structuredClone(event))).toEqual({
      ...event,
      message: 'Could not launch mailto:[email]',
      request: {
        url: 'https://app.example/',
        headers: { Referer: 'https://app.example/start', 'User-Agent': 'Chromium' },
      },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'Could not launch https://shop.example/p',
            stacktrace: {
              frames: [{ filename: 'https://app.example/assets/index-abc.js', lineno: 3, function: 'open' }],
            },
          },
        ],
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/dashboard', to: '/about' } },
        { category: 'fetch', data: { url: 'https://telemetry.example/v3/ping/', method: 'GET' } },
        { category: 'console', message: 'Ping url -> https://telemetry.example/v3/ping/' },
      ],
    });
  });

  it('runs in the before-send hook, which still tags the activity and drops nothing', () => {
    // This event has no tags, so the hook takes its copying branch and makes the `tags` object for
    // the hint.
    const sent = beforeSend({ message: 'Could not launch tel:+15550100' }, 'about');
    expect(sent).toEqual({ message: 'Could not launch tel:[phone]', tags: { activity: 'about' } });
  });
});
