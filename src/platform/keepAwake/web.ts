import { debugLog } from '../logs';
import type { KeepAwakeFacility } from './types';

/** The part of the Screen Wake Lock API this facility uses. */
export interface WakeLockSentinelLike extends EventTarget {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock by itself when the page is hidden; asking again on
 * return is the caller's part (keepAwake() after the page is shown again requests a new lock).
 */
export function createWebKeepAwake(
  wakeLock: () => WakeLockLike | undefined = () => (navigator as { wakeLock?: WakeLockLike }).wakeLock,
): KeepAwakeFacility {
  let sentinel: WakeLockSentinelLike | undefined;
  let pending: Promise<void> | undefined;
  // Whether the last word was keepAwake(): a request that resolves after allowSleep() is let go at once.
  let wanted = false;

  const request = async (api: WakeLockLike): Promise<void> => {
    try {
      const lock = await api.request('screen');
      if (!wanted) {
        await lock.release();
        return;
      }
      sentinel = lock;
      lock.addEventListener('release', () => {
        if (sentinel === lock) sentinel = undefined;
      });
    } catch (error) {
      debugLog(`Screen not kept awake: ${String(error)}`);
    }
  };

  return {
    keepAwake() {
      wanted = true;
      if (sentinel && !sentinel.released) return Promise.resolve();
      if (pending) return pending;
      const api = wakeLock();
      if (!api) {
        debugLog('Screen not kept awake: this browser has no Screen Wake Lock API');
        return Promise.resolve();
      }
      const attempt = request(api);
      pending = attempt;
      void attempt.finally(() => {
        if (pending === attempt) pending = undefined;
      });
      return attempt;
    },
    async allowSleep() {
      wanted = false;
      const lock = sentinel;
      sentinel = undefined;
      try {
        await lock?.release();
      } catch (error) {
        debugLog(`Screen wake lock not released: ${String(error)}`);
      }
    },
  };
}
