/*
 * Checks first the plain functions that build the release text and tag events, then the whole
 * reporting path with the real Sentry SDK posting to a local HTTP server. The server keeps each
 * request body it accepts, and the tests search those bodies for events, breadcrumbs or sessions.
 * That list, the address of the server and the switch that makes it drop connections are shared,
 * so a test that reads the list empties it first. The loader, the transport and the scheduler are
 * passed in where a test has to control when the SDK arrives or how a report travels.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  browserOfflineTransport,
  createSentryReporting,
  loadBrowserSdk,
} from '../platform/errorReporting/web';
import { makeConfiguration } from '../testing/makeConfiguration';
import { beforeSend, releaseText, reportingOptions, scopeValues } from './errorReportingSetup';

const configuration = makeConfiguration({
  applicationId: 'example.pelmora.meatrecipes',
  appVersion: '1.0.0',
  versionCode: 1002,
  builderVersion: '2.38.1',
});

describe('error-reporting options', () => {
  it('joins the release text without spaces, version code in decimal', () => {
    // The parts are joined as applicationId+appVersion+versionCode@builderVersion, so the number
    // 1002 stands as plain digits.
    expect(releaseText(configuration)).toBe('example.pelmora.meatrecipes+1.0.0+1002@2.38.1');
  });

  // The hint is unknown because only a text one becomes the activity tag. Expected tags of
  // undefined mean that an event without tags must come out still without them.
  type Case = {
    name: string;
    event: { tags?: Record<string, unknown> };
    hint: unknown;
    tags: Record<string, unknown> | undefined;
  };
  const cases: Case[] = [
    {
      name: 'a text hint on an event without tags',
      event: {},
      hint: 'dashboard',
      tags: { activity: 'dashboard' },
    },
    {
      name: 'a text hint on an event with tags',
      event: { tags: { appId: 'x' } },
      hint: 'about',
      tags: { appId: 'x', activity: 'about' },
    },
    { name: 'no hint', event: { tags: { appId: 'x' } }, hint: undefined, tags: { appId: 'x' } },
    { name: 'a hint that is not text', event: {}, hint: { route: '/about' }, tags: undefined },
  ];
  it.each(cases)('tags the event for $name', ({ event, hint, tags }) => {
    // The clone keeps the shared case table unchanged, whatever beforeSend does to the event it is
    // given.
    const result = beforeSend(structuredClone(event), hint);
    expect(result).not.toBeNull();
    expect(result.tags).toEqual(tags);
  });
});

describe('Sentry, for real', () => {
  let server: Server;
  const envelopes: string[] = [];
  let dsn = '';
  /** While set, the endpoint drops every connection, as when there is no network. */
  let unreachable = false;

  beforeAll(async () => {
    server = createServer((request: IncomingMessage, response) => {
      if (unreachable) {
        // Cutting the socket without an answer makes the request itself fail, which an HTTP error
        // status would not do.
        request.socket.destroy();
        return;
      }
      let body = '';
      request.on('data', (chunk) => {
        body += chunk;
      });
      request.on('end', () => {
        envelopes.push(body);
        response.writeHead(200, { 'access-control-allow-origin': '*' });
        response.end('{}');
      });
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, so the
    // dsn is put together after this wait and must be read inside the tests, not while they are
    // being declared.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${(server.address() as AddressInfo).port}/42`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // An envelope is text with one item per line. Each line is parsed on its own and kept only if it
  // has an exception; a line that is not JSON, or is JSON but no object, ends in the catch and
  // counts for nothing.
  function eventLines(): Record<string, unknown>[] {
    return envelopes
      .flatMap((envelope) => envelope.split('\n'))
      .flatMap((line) => {
        try {
          const item = JSON.parse(line) as Record<string, unknown>;
          return 'exception' in item ? [item] : [];
        } catch {
          return [];
        }
      });
  }

  it('keeps what is raised before the SDK has loaded, in order, and sends it once it has', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.01);
    envelopes.length = 0;
    let releaseSdk = () => {};
    const gate = new Promise<void>((resolve) => {
      releaseSdk = resolve;
    });
    // The scheduled load is collected but never run here, so the SDK has to be brought in by the
    // calls made on the reporting itself.
    const scheduled: (() => void)[] = [];
    const reporting = createSentryReporting(
      async () => {
        await gate;
        return loadBrowserSdk();
      },
      undefined,
      (load) => scheduled.push(load),
    );
    // Start-up goes on at once: the facade is ready before its SDK.
    await reporting.init({ ...reportingOptions(configuration), dsn });
    reporting.configureScope(
      scopeValues({ ...configuration, errorReporting: { reportingUserId: '77', dsn } }),
    );
    reporting.addNavigationBreadcrumb('push', undefined, '/dashboard');
    reporting.addNavigationBreadcrumb('push', '/dashboard', '/about');
    // The promise is kept and awaited later, because the gate that holds back the SDK is still
    // closed at this point.
    const captured = reporting.captureException(new Error('early fault'), 'about');
    // The pause gives anything sent too early time to reach the server, so the empty list below
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(envelopes).toEqual([]);
    expect(scheduled).toHaveLength(1);

    releaseSdk();
    await captured;
    await reporting.flush(5000);
    const [event] = eventLines();
    expect(event).toMatchObject({
      user: { id: '77' },
      tags: { appId: 'example.pelmora.meatrecipes', activity: 'about' },
      exception: { values: [{ value: 'early fault' }] },
    });
    // Breadcrumbs with another message are left out, so that only the two navigations are
    // compared, in their order.
    const crumbs = ((event?.breadcrumbs ?? []) as { message?: string; data?: unknown }[]).filter(
      (crumb) => crumb.message === 'push',
    );
    expect(crumbs.map((crumb) => crumb.data)).toEqual([
      { to: '/dashboard' },
      { from: '/dashboard', to: '/about' },
    ]);
  });

  it('keeps the scope when more waits than the queue holds, giving up the oldest breadcrumbs', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.01);
    envelopes.length = 0;
    const scheduled: (() => void)[] = [];
    const reporting = createSentryReporting(loadBrowserSdk, undefined, (load) => scheduled.push(load));
    await reporting.init({ ...reportingOptions(configuration), dsn });
    reporting.configureScope(
      scopeValues({ ...configuration, errorReporting: { reportingUserId: '77', dsn } }),
    );
    // With the scope before them and the capture after them, 152 calls wait for 100 places. The 52
    // too many are taken from the oldest breadcrumbs, /p0 to /p51, which leaves /p52 to /p149.
    for (let page = 0; page < 150; page++) reporting.addNavigationBreadcrumb('push', undefined, `/p${page}`);
    await reporting.captureException(new Error('after a long session'));
    await reporting.flush(5000);
    const [event] = eventLines();
    expect(event).toMatchObject({ user: { id: '77' }, tags: { appId: 'example.pelmora.meatrecipes' } });
    const crumbs = ((event?.breadcrumbs ?? []) as { message?: string; data?: { to?: string } }[])
      .map((crumb) => crumb.data?.to)
      // The SDK's scope is shared with the other tests here, which left breadcrumbs of their own.
      .filter((to) => to?.startsWith('/p'));
    // 100 in the queue: the scope, the capture and the 98 newest breadcrumbs.
    expect(crumbs).toHaveLength(98);
    expect(crumbs.at(-1)).toBe('/p149');
    expect(crumbs[0]).toBe('/p52');
  });

  it('on native, sets the SDK up at init, which waits for it', async () => {
    let releaseSdk = () => {};
    const gate = new Promise<void>((resolve) => {
      releaseSdk = resolve;
    });
    const init = vi.fn();
    const reporting = createSentryReporting(
      async () => {
        await gate;
        const { sentry } = await loadBrowserSdk();
        // The real SDK is paired with a mocked init, so the test can count the set-up call without
        // setting the SDK up again.
        return { sentry, init };
      },
      undefined,
      () => {
        // Throwing here makes the test fail if the load is handed to the scheduler instead of
        // being started by init.
        throw new Error('not scheduled on native');
      },
      'init',
    );
    let ready = false;
    const initialised = reporting.init({ ...reportingOptions(configuration), dsn }).then(() => {
      ready = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The gate is still closed after 20 ms, so init must not have resolved yet; it may do so only
    // after releaseSdk.
    expect(ready).toBe(false);
    releaseSdk();
    await initialised;
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('sends the release, the user, the four tags and the activity tag of a text hint', async () => {
    // The sample rate is 0.1; pin the dice so this one event is among the sent ones.
    vi.spyOn(Math, 'random').mockReturnValue(0.01);
    envelopes.length = 0;
    const reporting = createSentryReporting();
    await reporting.init({ ...reportingOptions(makeConfiguration({ ...configuration })), dsn });
    // The scope gives the user and four of the tags, with versionCode turned into the text 1002;
    // the fifth tag, activity, comes from the hint of the capture below.
    reporting.configureScope(
      scopeValues({ ...configuration, errorReporting: { reportingUserId: '4821937', dsn } }),
    );
    await reporting.captureException(new Error('tile broke'), 'htmlarchive_1666574962_4887469054');
    await reporting.flush(5000);
    const eventLine = envelopes
      .flatMap((envelope) => envelope.split('\n'))
      .map((line) => {
        try {
          return JSON.parse(line) as Record<string, unknown>;
        } catch {
          return undefined;
        }
      })
      .find((item) => item && 'exception' in item);
    expect(eventLine).toMatchObject({
      release: 'example.pelmora.meatrecipes+1.0.0+1002@2.38.1',
      user: { id: '4821937' },
      tags: {
        builderVersion: '2.38.1',
        appId: 'example.pelmora.meatrecipes',
        appVersion: '1.0.0',
        versionCode: '1002',
        activity: 'htmlarchive_1666574962_4887469054',
      },
    });
  });

  it('counts a launch as one session: the pages opened after it (address changes) send none', async () => {
    const reporting = createSentryReporting();
    await reporting.init({ ...reportingOptions(configuration), dsn });
    // Flushing before the list is emptied gets the session of the launch itself out of the way, so
    // a session found afterwards could only come from the address changes.
    await reporting.flush(5000);
    envelopes.length = 0;
    history.pushState(null, '', '#/htmlarchive_1666574962_4887469054');
    history.pushState(null, '', '#/about');
    await reporting.flush(5000);
    expect(envelopes.filter((envelope) => envelope.includes('"type":"session"'))).toEqual([]);
  });

  it('keeps a report made with no network and sends it when the network is back', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.01);
    envelopes.length = 0;
    unreachable = true;
    const reporting = createSentryReporting(undefined, browserOfflineTransport);
    await reporting.init({ ...reportingOptions(configuration), dsn });
    await reporting.captureException(new Error('made offline'));
    await reporting.flush(2000);
    // The flush has ended and nothing was accepted, so the report can arrive later only if the
    // offline transport kept it.
    expect(envelopes).toEqual([]);
    // The server must accept connections again before the online event is sent, or a retry set off
    // by that event would be dropped too.
    unreachable = false;
    window.dispatchEvent(new Event('online'));
    // The resend runs on its own after the event, with no promise to await, so the list is polled
    // for up to 3 seconds.
    await vi.waitFor(() => expect(envelopes.join('\n')).toContain('made offline'), { timeout: 3000 });
  });
});
