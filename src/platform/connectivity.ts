/** Calls `listener` each time the device gets its network back; returns the function that stops it. */
export function onNetworkBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
