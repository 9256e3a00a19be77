import type { Timers } from './types';

/** Work that took longer than it was given. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * Settles as `work` does, unless `ms` pass first: then it fails with a TimeoutError of `message`, after
 * `onTimeout` has run (to call the work off). The timer is cleared as soon as the work settles.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  timers: Timers,
  message: string,
  onTimeout?: (error: TimeoutError) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const handle = timers.setTimeout(() => {
      const error = new TimeoutError(message);
      onTimeout?.(error);
      reject(error);
    }, ms);
    work.then(
      (value) => {
        timers.clearTimeout(handle);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(handle);
        reject(error);
      },
    );
  });
}
