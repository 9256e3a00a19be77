/*
 * Exercises the web facility against a fake wake lock that can grant, refuse or delay a request,
 * and counts the locks handed out and those still held. Log lines are captured once for the whole
 * run and emptied after each test, so a test sees just its own. The delayed requests cover the
 * races between keepAwake and allowSleep.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../logs';
import { createWebKeepAwake, type WakeLockLike, type WakeLockSentinelLike } from './web';

/**
 * The Screen Wake Lock API as browsers behave: a request resolves with a sentinel (or is refused with a
 * NotAllowedError, as for a hidden page); the browser releases a sentinel itself when the page is hidden.
 */
class FakeWakeLock implements WakeLockLike {
  readonly sentinels: (EventTarget & { released: boolean; release(): Promise<void> })[] = [];
  /**
   * Read at each request, so a test can refuse one call and grant the next on the same fake.
   */
  refuse = false;
  /** When set, requests wait until the test answers them. */
  private answers: (() => void)[] | undefined;

  hold(): void {
    // Even an empty array switches requests to waiting; undefined means they are answered at once.
    this.answers = [];
  }

  answer(): void {
    for (const answer of this.answers?.splice(0) ?? []) answer();
    this.answers = undefined;
  }

  request(): Promise<WakeLockSentinelLike> {
    if (this.refuse) return Promise.reject(new DOMException('The page is not visible.', 'NotAllowedError'));
    // Object.assign returns the EventTarget itself, so the facility's release listener and the
    // flag live on one object.
    const sentinel = Object.assign(new EventTarget(), {
      released: false,
      async release() {
        // A second release fires no second event.
        if (sentinel.released) return;
        sentinel.released = true;
        sentinel.dispatchEvent(new Event('release'));
      },
    });
    // Recorded before it is answered, so a lock still on its way already counts as held.
    this.sentinels.push(sentinel);
    if (!this.answers) return Promise.resolve(sentinel);
    return new Promise((resolve) => this.answers?.push(() => resolve(sentinel)));
  }

  /** Locks not released. */
  get held(): number {
    return this.sentinels.filter((s) => !s.released).length;
  }

  /** The page is hidden: the browser lets go of every lock. */
  hidePage(): void {
    for (const sentinel of this.sentinels) void sentinel.release();
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, such as the one that clears the
 * facility's pending request.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const lines: string[] = [];
const restore = captureLogs((line) => lines.push(line));

afterEach(() => {
  lines.length = 0;
});
afterAll(() => restore());

describe('web keep awake', () => {
  it('holds one lock however often it is asked, and lets it go on allowSleep', async () => {
    const api = new FakeWakeLock();
    const keepAwake = createWebKeepAwake(() => api);
    await keepAwake.keepAwake();
    await keepAwake.keepAwake();
    expect([api.sentinels.length, api.held]).toEqual([1, 1]);
    await keepAwake.allowSleep();
    expect(api.held).toBe(0);
    expect(lines).toEqual([]);
  });

  it('asks for a new lock after the browser dropped the last one with a hidden page', async () => {
    const api = new FakeWakeLock();
    const keepAwake = createWebKeepAwake(() => api);
    await keepAwake.keepAwake();
    // The release events fire synchronously here, so the facility has forgotten its lock before
    // the next call.
    api.hidePage();
    await keepAwake.keepAwake();
    expect([api.sentinels.length, api.held]).toEqual([2, 1]);
  });

  it.each([
    { when: 'allowSleep comes while the request is on its way', thenAgain: false, held: 0 },
    { when: 'keepAwake follows allowSleep before the answer', thenAgain: true, held: 1 },
  ])('keeps the lock that arrives only if it is still wanted: $when', async ({ thenAgain, held }) => {
    const api = new FakeWakeLock();
    const keepAwake = createWebKeepAwake(() => api);
    api.hold();
    const asked = keepAwake.keepAwake();
    // No lock has arrived yet, so this only withdraws the wish; the request releases the lock
    // itself once it is answered.
    await keepAwake.allowSleep();
    // Joins the request still pending instead of making another, which is why both cases expect a
    // single sentinel.
    if (thenAgain) void keepAwake.keepAwake();
    api.answer();
    await asked;
    await settle();
    expect([api.sentinels.length, api.held]).toEqual([1, held]);
  });

  it.each([
    {
      what: 'a refused lock',
      api: () => Object.assign(new FakeWakeLock(), { refuse: true }),
      line: 'Screen not kept awake: NotAllowedError: The page is not visible.',
    },
    {
      what: 'a browser without the API',
      api: () => undefined,
      line: 'Screen not kept awake: this browser has no Screen Wake Lock API',
    },
  ])('takes $what quietly: one debug line, no failure, and a later request works', async ({ api, line }) => {
    const first = api();
    const keepAwake = createWebKeepAwake(() => first);
    await expect(keepAwake.keepAwake()).resolves.toBeUndefined();
    await expect(keepAwake.allowSleep()).resolves.toBeUndefined();
    // One line although allowSleep ran too: with no lock to release it logs nothing.
    expect(lines).toEqual([line]);
    if (first) {
      first.refuse = false;
      await keepAwake.keepAwake();
      expect(first.held).toBe(1);
    }
  });
});
