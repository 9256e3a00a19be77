/** The app's asset bundle: files shipped with the app, served beside its index page. */
export interface AssetBundle {
  /** Resolves an asset path against the app's base URL. */
  url(path: string): string;
  /** True when the asset can be read. */
  exists(path: string): Promise<boolean>;
}

/** Marks the app's own index page, so a server's fallback to it is never taken for an asset. */
export const APP_SHELL_MARKER = 'pelmora-app-shell';

export const assets: AssetBundle = {
  url(path) {
    return new URL(path, document.baseURI).href;
  },
  async exists(path) {
    try {
      const response = await fetch(new URL(path, document.baseURI).href, { cache: 'no-cache' });
      if (!response.ok) return false;
      const type = response.headers.get('content-type') ?? '';
      if (type.includes('text/html')) return !(await response.text()).includes(APP_SHELL_MARKER);
      return true;
    } catch {
      return false;
    }
  },
};
