import type { Clock, Timers } from './types';

export type * from './types';
export { TimeoutError, withTimeout } from './withTimeout';

export const systemClock: Clock = { now: () => Date.now() };

// Late-bound, so that timers faked after a service was built still apply.
export const systemTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};
