/** How long a hold keeps idle work back at most, whatever it waits for. */
export const IDLE_HOLD_MAX_MS = 3000;

let holds = 0;
const heldBack: (() => void)[] = [];

/**
 * Keeps idle work (`whenIdle`) back while something the person is waiting for is on its way, such as
 * the first paint of a page being opened: the browser's idle moments while that page loads are not the
 * app's to fill, since a task started in one delays what comes next. Returns the release; a hold not
 * released ends by itself after `IDLE_HOLD_MAX_MS`.
 */
export function holdIdleWork(maxMs = IDLE_HOLD_MAX_MS): () => void {
  holds += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    holds -= 1;
    if (holds === 0) for (const resume of heldBack.splice(0)) resume();
  };
  const timer = setTimeout(release, maxMs);
  return release;
}

/**
 * Runs work that the first screen does not need once the page has loaded (its first pictures
 * included), nothing holds idle work back and the browser is idle. Returns a function that cancels it.
 */
export function whenIdle(callback: () => void): () => void {
  let cancelled = false;
  let cancelScheduled = () => {};
  const run = () => {
    if (cancelled) return;
    // A hold may have begun since the work was scheduled.
    if (holds > 0) heldBack.push(schedule);
    else callback();
  };
  const schedule = () => {
    if (cancelled) return;
    if (holds > 0) {
      heldBack.push(schedule);
      return;
    }
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: 3000 });
      cancelScheduled = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, 200);
      cancelScheduled = () => clearTimeout(handle);
    }
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    cancelled = true;
    cancelScheduled();
    window.removeEventListener('load', schedule);
  };
}

/**
 * Runs work once the next frame has been painted: what the screen shows now is on screen first, and the
 * work comes before the browser is idle. Returns a function that cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves in a task of its own, next in line (a message, not a clamped timer): long work split in two. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
