/**
 * Runs work that the first screen does not need once the page has loaded (its first pictures
 * included) and the browser is idle. Returns a function that cancels it.
 */
export function whenIdle(callback: () => void): () => void {
  let cancelled = false;
  let cancelScheduled = () => {};
  const schedule = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => callback(), { timeout: 3000 });
      cancelScheduled = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(callback, 200);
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
