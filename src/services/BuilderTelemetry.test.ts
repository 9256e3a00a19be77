/*
 * Drives BuilderTelemetry through fake timers, a fake lifecycle and a mocked http function, and
 * checks the URLs it requests, the timer it keeps and what it does with the answers. A test builds
 * a harness, usually awaits start() for the first ping, then fires timers or emits lifecycle
 * events and awaits settled() before it looks at the results. Effects are read from the shared
 * harness objects: the manager's delay, the collected splash delays, the pending timers and the
 * log.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { TelemetryConfiguration } from '../model/records';
import { FakeLifecycle, FakeTimers } from '../testing/fakes';
import {
  BuilderTelemetry,
  type BuilderTelemetryDeps,
  type HttpResponse,
  PING_INTERVAL_MS,
} from './BuilderTelemetry';

/**
 * The harness clock returns this plus 0.4, while the expected URLs hold this whole number, so the
 * fraction must not reach a query.
 */
const NOW = 1_700_000_000_123;
const CONFIGURATION: TelemetryConfiguration = {
  baseUrl: 'http://telemetry.pelmora.example:8443/ignored/path',
  appKey: '3f6c1a2e-8b4d-4e7a-9c21-5d0e6b7a8f93',
  signingKey: '9e4b27c1',
};
/**
 * From the configured base URL only the host and port are kept: http becomes https, and the path
 * is dropped.
 */
const HOST = 'https://telemetry.pelmora.example:8443';

/**
 * A Response body can be read only once, so the mocks build a new answer for each request instead
 * of sharing one.
 */
function answer(
  body: string | Uint8Array<ArrayBuffer>,
  init: { status?: number; contentType?: string } = {},
): Response {
  return new Response(body, {
    status: init.status ?? 200,
    headers: { 'content-type': init.contentType ?? 'application/json' },
  });
}

interface Harness {
  telemetry: BuilderTelemetry;
  timers: FakeTimers;
  lifecycle: FakeLifecycle;
  http: ReturnType<typeof vi.fn<(url: string) => Promise<HttpResponse>>>;
  log: ReturnType<typeof vi.fn<(message: unknown) => void>>;
  manager: { interstitialDelay: number };
  splashDelays: number[];
  /** Waits for every ping started so far to end. */
  settled(): Promise<void>;
  /** The l and f query parameters of each ping sent. */
  pingFlags(): string[];
}

/**
 * The overrides are spread over the defaults, so an explicit undefined also replaces one. Only
 * http comes after the spread: an overriding function is wrapped in the harness's own mock, and
 * its calls can be counted in each test.
 */
function harness(overrides: Partial<BuilderTelemetryDeps> = {}): Harness {
  const timers = new FakeTimers();
  const lifecycle = new FakeLifecycle();
  const http = vi.fn<(url: string) => Promise<HttpResponse>>(overrides.http ?? (async () => answer('{}')));
  const log = vi.fn<(message: unknown) => void>();
  // Stands for the interstitial manager. The telemetry writes a received delay into this object,
  // so 120,000 at the end of a test means that nothing was applied.
  const manager = { interstitialDelay: 120_000 };
  const telemetry = new BuilderTelemetry({
    interstitialManager: manager,
    configuration: CONFIGURATION,
    lifecycle,
    clock: { now: () => NOW + 0.4 },
    timers,
    log,
    random: () => 0.5,
    ...overrides,
    http,
  });
  // The spy still runs the real ping and keeps the promise it returns. It has to be in place
  // before start(), or settled() would not know of the first ping.
  const pings = vi.spyOn(telemetry, 'ping');
  const splashDelays: number[] = [];
  telemetry.splashDelays.subscribe((delay) => {
    // The check skips an empty value, not a delay of zero: a delay arrives as an object, which is
    // truthy even when its ms is 0.
    if (delay) splashDelays.push(delay.ms);
  });
  return {
    telemetry,
    timers,
    lifecycle,
    http,
    log,
    manager,
    splashDelays,
    settled: async () => {
      await Promise.all(pings.mock.results.map((result) => result.value));
    },
    // Filters by path, so that impression reports, which go through the same http mock, are not
    // taken for pings.
    pingFlags: () =>
      http.mock.calls
        .map(([url]) => new URL(url))
        .filter((url) => url.pathname === '/v3/ping/')
        .map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`),
  };
}

/**
 * Picks out the failures by their text, such as "TypeError: …". URL lines do not match, and parsed
 * answers are logged as objects, so the string check leaves them out.
 */
const failures = (log: Harness['log']) =>
  log.mock.calls.map(([line]) => line).filter((line) => typeof line === 'string' && /Error/.test(line));

describe('ping', () => {
  it('builds the https URL on the base authority with its query in order, and logs it first', async () => {
    const h = harness();
    await h.telemetry.start();
    const url = `${HOST}/v3/ping/?_v=3&a=${CONFIGURATION.appKey}&l=1&f=0&_cb=${NOW}`;
    expect(h.http).toHaveBeenCalledExactlyOnceWith(url);
    expect(h.log.mock.calls[0]).toEqual([`Ping url -> ${url}`]);
    expect(h.log.mock.calls[1]).toEqual([{}]);
  });

  it('flags the first ping, a ping after the background and a timer ping', async () => {
    const h = harness();
    await h.telemetry.start();
    // The timer exists only once the first ping has ended, which is why start() is awaited before
    // it is fired.
    h.timers.fireAll();
    await h.settled();
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    await h.settled();
    h.timers.fireAll();
    await h.settled();
    // In order: the start, a timer, the resume after a pause, and a timer again. The last entry
    // shows that f goes back to 0 after one ping.
    expect(h.pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it.each([
    ['a success', async () => answer('{"isEnabled":true}')],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('arms one 30-minute timer after %s', async (_name, reply) => {
    const h = harness({ http: vi.fn(reply) });
    await h.telemetry.start();
    expect([...h.timers.pending.values()].map((timer) => timer.ms)).toEqual([PING_INTERVAL_MS]);
  });

  it('cancels the pending timer on pause, and sends nothing until the resume', async () => {
    const h = harness();
    await h.telemetry.start();
    h.lifecycle.emit('paused');
    expect(h.timers.pending.size).toBe(0);
    expect(h.http).toHaveBeenCalledTimes(1);
    h.lifecycle.emit('resumed');
    await h.settled();
    expect(h.http).toHaveBeenCalledTimes(2);
    expect(h.timers.pending.size).toBe(1);
  });

  it('leaves exactly one timer pending after any mix of pauses, resumes and pings in flight', async () => {
    // Holds the resolve function of each request, so the test decides when a ping ends.
    const replies: Array<(response: Response) => void> = [];
    const h = harness({
      http: vi.fn(() => new Promise<HttpResponse>((resolve) => replies.push(resolve))),
    });
    // Not awaited, because this ping stays open until its reply is handed out below.
    void h.telemetry.start();
    h.lifecycle.emit('resumed'); // without a pause, while the first ping is in flight
    h.lifecycle.emit('paused'); // a ping in flight still arms a timer when it ends
    h.lifecycle.emit('resumed');
    h.lifecycle.emit('resumed');
    // One ping from the start and one from each of the three resumes. Nothing is awaited before
    // this line, so a ping has to call http synchronously.
    expect(h.http).toHaveBeenCalledTimes(4);
    // Taking the replies out with splice leaves the array empty, so the later loop answers only
    // the ping of the last resume. All four pings end here, and each may arm a timer only in place
    // of the one before.
    for (const reply of replies.splice(0)) reply(answer('{}'));
    await h.settled();
    expect(h.timers.pending.size).toBe(1);

    h.lifecycle.emit('resumed'); // resume without pause while a timer is pending
    for (const reply of replies.splice(0)) reply(answer('{}'));
    await h.settled();
    expect(h.timers.pending.size).toBe(1);
  });

  it('sends nothing and arms nothing without a telemetry configuration', async () => {
    const h = harness({ configuration: undefined });
    await h.telemetry.start();
    await h.telemetry.reportImpression();
    expect(h.http).not.toHaveBeenCalled();
    expect(h.timers.pending.size).toBe(0);
  });
});

// The callback gets the parsed answer, and only when the whole of it could be applied: one flag of
// the wrong type is enough to hold it back.
describe('answer applied notice', () => {
  it.each([
    ['an answer whose flags all apply', '{"isEnabled":false}', [{ isEnabled: false }]],
    ['an answer with a flag of the wrong type', '{"isEnabled":"no"}', []],
    ['a body that is not JSON', '<html></html>', []],
  ])('follows %s', async (_case, body, expected) => {
    const applied: unknown[] = [];
    const h = harness({ http: vi.fn(async () => answer(body)), onAnswerApplied: (a) => applied.push(a) });
    await h.telemetry.start();
    expect(applied).toEqual(expected);
  });
});

describe('ping answers', () => {
  const html = '<html><body>Not found</body></html>';
  type Case = {
    name: string;
    status: number;
    contentType: string;
    body: string;
    enabled: boolean;
    interstitialDelay: number;
    splashDelays: number[];
    fails: boolean;
  };
  // The flags are applied in turn: isEnabled, interstitialDelay, then the splash bounds. A wrong
  // one ends the work with one logged failure, but what was applied before it stays. With
  // isEnabled false and a delay of "300000" as text, for example, the telemetry is disabled, the
  // delay stays 120,000 and the valid bounds after it are not used. The HTTP status plays no part,
  // a null flag counts as absent, and a single splash bound is ignored without a failure.
  const cases: Case[] = [
    {
      name: 'isEnabled false',
      status: 200,
      contentType: 'application/json',
      body: '{"isEnabled":false}',
      enabled: false,
      interstitialDelay: 120_000,
      splashDelays: [],
      fails: false,
    },
    {
      name: 'interstitialDelay 300000',
      status: 200,
      contentType: 'application/json',
      body: '{"interstitialDelay":300000}',
      enabled: true,
      interstitialDelay: 300_000,
      splashDelays: [],
      fails: false,
    },
    {
      name: 'only splashDelayMin',
      status: 200,
      contentType: 'application/json',
      body: '{"splashDelayMin":1000}',
      enabled: true,
      interstitialDelay: 120_000,
      splashDelays: [],
      fails: false,
    },
    {
      name: 'both bounds 2000',
      status: 200,
      contentType: 'application/json',
      body: '{"splashDelayMin":2000,"splashDelayMax":2000}',
      enabled: true,
      interstitialDelay: 120_000,
      splashDelays: [2000],
      fails: false,
    },
    {
      name: 'max below min',
      status: 200,
      contentType: 'application/json',
      body: '{"splashDelayMin":3000,"splashDelayMax":2000}',
      enabled: true,
      interstitialDelay: 120_000,
      splashDelays: [],
      fails: true,
    },
    {
      name: 'status 500 with a JSON body',
      status: 500,
      contentType: 'application/json',
      body: '{"isEnabled":false,"interstitialDelay":0}',
      enabled: false,
      interstitialDelay: 0,
      splashDelays: [],
      fails: false,
    },
    {
      name: '404 with an HTML body',
      status: 404,
      contentType: 'text/html',
      body: html,
      enabled: true,
      interstitialDelay: 120_000,
      splashDelays: [],
      fails: true,
    },
    {
      name: 'a JSON array',
      status: 200,
      contentType: 'application/json',
      body: '[{"isEnabled":false}]',
      enabled: true,
      interstitialDelay: 120_000,
      splashDelays: [],
      fails: true,
    },
    {
      name: 'JSON null',
      status: 200,
      contentType: 'application/json',
      body: 'null',
      enabled: true,
      interstitialDelay: 120_000,
      splashDelays: [],
      fails: true,
    },
    {
      name: 'null flags, as if absent',
      status: 200,
      contentType: 'application/json',
      body: '{"isEnabled":null,"interstitialDelay":null}',
      enabled: true,
      interstitialDelay: 120_000,
      splashDelays: [],
      fails: false,
    },
    {
      name: 'interstitialDelay of the wrong type after a valid isEnabled',
      status: 200,
      contentType: 'application/json',
      body: '{"isEnabled":false,"interstitialDelay":"300000","splashDelayMin":1,"splashDelayMax":1}',
      enabled: false,
      interstitialDelay: 120_000,
      splashDelays: [],
      fails: true,
    },
    {
      name: 'a fractional interstitialDelay',
      status: 200,
      contentType: 'application/json',
      body: '{"interstitialDelay":1.5}',
      enabled: true,
      interstitialDelay: 120_000,
      splashDelays: [],
      fails: true,
    },
    {
      name: 'a valid interstitialDelay, then wrong splash bounds',
      status: 200,
      contentType: 'application/json',
      body: '{"interstitialDelay":5000,"splashDelayMin":"1","splashDelayMax":2}',
      enabled: true,
      interstitialDelay: 5000,
      splashDelays: [],
      fails: true,
    },
  ];
  // The whole name as the title: Vitest cuts a $name interpolation at 40 characters.
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s',
    async (_name, { status, contentType, body, enabled, interstitialDelay, splashDelays, fails }) => {
      const h = harness({ http: vi.fn(async () => answer(body, { status, contentType })) });
      await h.telemetry.start();
      expect(h.telemetry.enabled).toBe(enabled);
      expect(h.manager.interstitialDelay).toBe(interstitialDelay);
      // Derived from the expected delay, which works as long as no case sends the starting value
      // of 120,000 itself.
      expect(h.telemetry.remoteInterstitialDelayReceived).toBe(interstitialDelay !== 120_000);
      expect(h.splashDelays).toEqual(splashDelays);
      expect(failures(h.log)).toHaveLength(fails ? 1 : 0);
      // Holds for the failing cases too: a bad answer must not end the series of pings.
      expect(h.timers.pending.size).toBe(1);
    },
  );

  // The bounds 1000 and 1002 leave three whole values. A draw of 0 gives the lowest, and 0.9999 ×
  // 3 = 2.9997 has the whole part 2, which gives 1000 + 2.
  it.each([
    [0, 1000],
    [0.9999, 1002],
  ])(
    'draws the splash delay uniformly with both bounds included (random %d → %d)',
    async (random, expected) => {
      const h = harness({
        random: () => random,
        http: vi.fn(async () => answer('{"splashDelayMin":1000,"splashDelayMax":1002}')),
      });
      await h.telemetry.start();
      expect(h.splashDelays).toEqual([expected]);
    },
  );

  it('logs a failure as its text form only', async () => {
    const h = harness({ http: vi.fn(async () => answer('[]')) });
    await h.telemetry.start();
    expect(h.log.mock.calls.at(-1)).toEqual(['TypeError: The ping answer is not a JSON object: []']);
  });
});

describe('body decoding', () => {
  // The é takes two bytes in UTF-8, so reading the body byte by byte would log two wrong
  // characters in its place.
  const utf8 = new TextEncoder().encode('{"name":"é"}');
  it('applies what the decoded text says', async () => {
    const h = harness({
      http: vi.fn(async () => answer(utf8, { contentType: 'application/json; charset=utf-8' })),
    });
    await h.telemetry.start();
    expect(h.log).toHaveBeenCalledWith({ name: 'é' });
  });
});

describe('impression report', () => {
  // Computes the signature independently with Node's crypto: HMAC-SHA1 with the key taken as plain
  // text, written as base64url without padding and then put in lower case.
  const expectedSignature = (key: string, message: string) =>
    createHmac('sha1', key).update(message, 'utf8').digest('base64url').toLowerCase();

  it('sends the signed report with its query in order, and logs the URL', async () => {
    const h = harness();
    await h.telemetry.reportImpression();
    // The signed text joins app key, time, network and event with colons. The query carries the
    // same values in another order, with the time after the event.
    const signature = expectedSignature(CONFIGURATION.signingKey, `${CONFIGURATION.appKey}:${NOW}:admob:i`);
    const url = `${HOST}/v3/event/?_v=3&a=${CONFIGURATION.appKey}&n=admob&e=i&t=${NOW}&_s=${signature}`;
    expect(h.http).toHaveBeenCalledExactlyOnceWith(url);
    expect(h.log).toHaveBeenCalledExactlyOnceWith(`Report url -> ${url}`);
    // A report stands apart from the pings and arms no timer.
    expect(h.timers.pending.size).toBe(0);
  });

  it('logs a failed report and does not throw', async () => {
    const h = harness({ http: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) });
    await expect(h.telemetry.reportImpression()).resolves.toBeUndefined();
    // The report's promise can resolve before its request has failed, so the log line is waited
    // for and not expected at once.
    await vi.waitFor(() => expect(h.log.mock.calls.at(-1)).toEqual(['TypeError: Failed to fetch']));
  });

  it('is on its way once its URL is logged, while its request is still unanswered', async () => {
    // This request never settles. If reportImpression waited for the answer, the next line would
    // hang until the test timed out.
    const h = harness({ http: vi.fn(() => new Promise<HttpResponse>(() => {})) });
    await h.telemetry.reportImpression();
    expect(h.http).toHaveBeenCalledTimes(1);
    expect(h.log.mock.calls.map(([line]) => line)).toEqual([expect.stringMatching(/^Report url -> /)]);
  });
});
