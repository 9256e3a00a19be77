/*
 * Drives createWebOfflineCopy through injected options, so the timing and the failure path can be
 * tested with no real service worker. setUp holds back the callback handed to afterFirstScreen; a
 * test calls start, then painted to release it, and can then post worker messages at the
 * container. A refused registration and a worker's message both end up in the same reported array,
 * whose length shows that a failure is reported once.
 */
import { describe, expect, it, vi } from 'vitest';
import { OFFLINE_COPY_FAILED, offlineCopyFailed } from './messages';
import { createWebOfflineCopy } from './web';

const SCRIPT = 'https://app.example/serviceWorker.js';

/** The browser's service workers as far as the app uses them: registration and the workers' messages. */
class FakeContainer extends EventTarget {
  readonly register = vi.fn<(url: string) => Promise<unknown>>(async () => ({}));

  /** A message from a worker, as the browser hands it to the page. */
  post(data: unknown): void {
    // Dispatch is synchronous, so a listener has already run when post returns and the tests can
    // check reported straight away.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

function setUp(container: FakeContainer | undefined = new FakeContainer()) {
  let firstScreen: (() => void) | undefined;
  const reported: unknown[] = [];
  const copy = createWebOfflineCopy({
    container: () => container as unknown as ServiceWorkerContainer | undefined,
    scriptUrl: () => SCRIPT,
    afterFirstScreen: (run) => {
      firstScreen = run;
    },
  });
  const start = () => copy.start((error) => reported.push(error));
  return {
    container,
    reported,
    start,
    /** The first screen has painted and the page is idle. */
    async painted() {
      firstScreen?.();
      // The registration sits behind a dynamic import, so it happens some time after the callback
      // returns. Waiting for register also ensures the message listener is attached, since
      // registerServiceWorker adds it first; a message posted earlier would be lost.
      await vi.waitFor(() => expect(container?.register).toHaveBeenCalled());
    },
  };
}

describe('the browser offline copy', () => {
  it('registers the service worker once, and only after the first screen has painted', async () => {
    const t = setUp();
    t.start();
    // Comes before the first screen, so it is the started flag, set when the callback is queued
    // and not when the worker registers, that stops this call.
    t.start();
    expect(t.container?.register).not.toHaveBeenCalled();
    await t.painted();
    expect(t.container?.register).toHaveBeenCalledExactlyOnceWith(SCRIPT);
    expect(t.reported).toEqual([]);
  });

  it('stays an online app, reporting nothing, where the browser has no service workers', () => {
    const t = setUp(undefined);
    t.start();
    expect(t.reported).toEqual([]);
  });

  it('reports once that the copy could not be stored, however often it hears so', async () => {
    const t = setUp();
    t.start();
    await t.painted();
    // A foreign message must not use up the single report: the text checked below has to come from
    // the quota error.
    t.container?.post({ type: 'something-else' });
    t.container?.post(
      offlineCopyFailed(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    );
    t.container?.post({ type: OFFLINE_COPY_FAILED, name: 'QuotaExceededError', message: 'again' });
    expect(t.reported).toHaveLength(1);
    expect(String(t.reported[0])).toBe(
      'OfflineCopyError: The offline copy could not be stored: QuotaExceededError: The quota has been exceeded.',
    );
  });

  it('reports a refused registration once', async () => {
    const container = new FakeContainer();
    container.register.mockRejectedValue(new DOMException('The operation is insecure.', 'SecurityError'));
    const t = setUp(container);
    t.start();
    await t.painted();
    await vi.waitFor(() => expect(t.reported).toHaveLength(1));
    // Registration and messages share one reported flag, so this later failure of another kind
    // adds nothing.
    container.post(offlineCopyFailed(new Error('no storage')));
    expect(t.reported).toHaveLength(1);
    expect(String(t.reported[0])).toContain('SecurityError: The operation is insecure.');
  });
});
