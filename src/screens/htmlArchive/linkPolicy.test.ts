/*
 * Covers the link policy in two layers: the pure decision made from a URL, and the handler that
 * acts on it and answers the web view. The handler runs with spies for its outward calls, so both
 * the answer and the side effect can be checked. The two kinds of failure end differently: a
 * failed internal link is let through to the view, while a failed external launch stays cancelled
 * and is only reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLinkHandler, type LinkDecision, linkDecision } from './linkPolicy';

const BASE = 'http://127.0.0.1:4173/';
const ARCHIVE = `${BASE}downloaded_assets/htmlarchive_1666575948_2999517257/`;

describe('linkDecision', () => {
  it.each<[string, string, LinkDecision]>([
    ['an empty URL', '', 'allow'],
    ['an internal link as written in a page', 'pelmoraV3://htmlarchive_1666575961_eda132143b', 'internal'],
    [
      'an internal link as the parser reports it',
      'pelmorav3://htmlarchive_1666575961_eda132143b/step2.html',
      'internal',
    ],
    ['the About link', 'pelmorav3://about', 'internal'],
    ['a web link in capitals', 'HTTPS://x', 'external'],
    ['a plain web link', 'http://x', 'external'],
    ['a telephone link written Tel:', 'Tel:1', 'external'],
    ['a messages link in capitals', 'SMS:1', 'external'],
    ['a mail link', 'mailto:a@b', 'external'],
    ['a store link', 'market://details?id=x', 'external'],
    ['another page of the archive', `${ARCHIVE}step2.html`, 'allow'],
    ['a fragment of the shown page', `${ARCHIVE}index.html#method`, 'allow'],
    ['the error page', `${BASE}assets/pelmora_error_page.html`, 'allow'],
    [
      'an archive file URL of a native web view',
      'file:///android_asset/downloaded_assets/x/step2.html',
      'allow',
    ],
    ['a blank page', 'about:blank', 'allow'],
    ['a data URL', 'data:text/html,<p>hi</p>', 'allow'],
    ['a scheme that only differs in case from the internal ones', 'PELMORAV3://about', 'allow'],
  ])('%s: %s → %s', (_, url, expected) => {
    expect(linkDecision(url, BASE)).toBe(expected);
  });

  it('treats same-origin links as web links when no local base is known', () => {
    // The archive URL starts with "http", and without a base nothing catches it before the
    // web-link check.
    expect(linkDecision(`${ARCHIVE}step2.html`)).toBe('external');
  });

  it('does not take another host that merely starts like the base for a local file', () => {
    // The slash that ends BASE decides this: after 4173 the base has "/" where the URL has "0", so
    // the prefix does not match.
    expect(linkDecision('http://127.0.0.1:41730/x.html', BASE)).toBe('external');
  });
});

function setUp(overrides: { openInternalLink?: (url: string) => void | Promise<void> } = {}) {
  const openInternalLink = vi.fn(overrides.openInternalLink ?? (() => {}));
  const launchExternally = vi.fn(async (_url: string) => {});
  const log = vi.fn();
  const reportError = vi.fn();
  const handle = createLinkHandler({ localBase: BASE, openInternalLink, launchExternally, log, reportError });
  return { handle, openInternalLink, launchExternally, log, reportError };
}

describe('the navigation handler', () => {
  it.each([
    ['', 'allow', 'nothing'],
    ['pelmoraV3://htmlarchive_1666575961_eda132143b', 'cancel', 'internal'],
    ['pelmorav3://about', 'cancel', 'internal'],
    ['HTTPS://x', 'cancel', 'external'],
    ['tel:+441632960123', 'cancel', 'external'],
    ['market://details?id=x', 'cancel', 'external'],
    [`${ARCHIVE}step2.html`, 'allow', 'nothing'],
    ['about:blank', 'allow', 'nothing'],
  ] as const)('%s → %s (%s)', async (url, decision, action) => {
    const { handle, openInternalLink, launchExternally } = setUp();
    await expect(handle(url)).resolves.toBe(decision);
    expect(openInternalLink).toHaveBeenCalledTimes(action === 'internal' ? 1 : 0);
    expect(launchExternally.mock.calls).toEqual(action === 'external' ? [[url]] : []);
  });

  // A synchronous throw and a rejected promise must end the same way. The handler awaits the call
  // inside its try block; without that await the rejection would miss the catch and the answer
  // would be cancel.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no navigator');
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('no navigator');
      },
    ],
  ])('allows an internal link whose handling %s and logs the error', async (_, openInternalLink) => {
    const { handle, log } = setUp({ openInternalLink });
    await expect(handle('pelmorav3://htmlarchive_1666575961_eda132143b')).resolves.toBe('allow');
    expect(log).toHaveBeenCalledWith('Error: no navigator');
  });

  it('cancels at once and hands a failed external launch to error reporting', async () => {
    const failure = new Error('Could not launch sms:1');
    const { handle, launchExternally, reportError } = setUp();
    launchExternally.mockRejectedValueOnce(failure);
    await expect(handle('sms:1')).resolves.toBe('cancel');
    // The handler does not await the launch, so the report may come after the answer and has to be
    // waited for.
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
  });

  it('by default rethrows a failed external launch outside the promise chain', async () => {
    const failure = new Error('Could not launch tel:1');
    const thrown: unknown[] = [];
    // The default reporter throws from a microtask, which would surface here as an uncaught
    // exception and fail the run. The mock runs the task at once and collects what it throws.
    const queue = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        thrown.push(error);
      }
    });
    const handle = createLinkHandler({
      openInternalLink: () => {},
      launchExternally: () => Promise.reject(failure),
    });
    await expect(handle('tel:1')).resolves.toBe('cancel');
    await vi.waitFor(() => expect(thrown).toEqual([failure]));
    queue.mockRestore();
  });
});
