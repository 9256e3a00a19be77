/** Marks the app's own index page, so a server's fallback to it is never taken for an asset. */
export const APP_SHELL_MARKER = 'pelmora-app-shell';

/**
 * Resolves true when the document at `url` can be shown. A same-origin miss must never reach a frame: a
 * server that falls back to the app's own index page would boot a second app inside it. `signal` aborts a
 * check that a later one has superseded.
 */
export async function probeDocument(url: string, signal?: AbortSignal): Promise<boolean> {
  const scheme = url.slice(0, url.indexOf(':') + 1).toLowerCase();
  if (scheme === 'about:' || scheme === 'data:' || scheme === 'blob:') return true;
  const local = url.startsWith(`${location.protocol}//${location.host}/`);
  if (!local && scheme !== 'http:' && scheme !== 'https:') return false;
  try {
    // The ordinary cache mode, so the frame's own load of the same file can be answered from it.
    const response = await fetch(url, { cache: 'default', signal, mode: local ? 'same-origin' : 'no-cors' });
    // A cross-origin answer is opaque: only a network failure can be told apart.
    if (!local) return true;
    if (!response.ok) return false;
    if ((response.headers.get('content-type') ?? '').includes('text/html')) {
      return !(await response.text()).includes(APP_SHELL_MARKER);
    }
    return true;
  } catch {
    return false;
  }
}
