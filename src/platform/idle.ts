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
