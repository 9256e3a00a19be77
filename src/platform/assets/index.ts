import { probeDocument } from './documentProbe';

export { APP_SHELL_MARKER, probeDocument } from './documentProbe';

/** The app's asset bundle: files shipped with the app, served beside its index page. */
export interface AssetBundle {
  /** Resolves an asset path against the app's base URL. */
  url(path: string): string;
  /** True when the asset can be read. */
  exists(path: string): Promise<boolean>;
}

export const assets: AssetBundle = {
  url(path) {
    return new URL(path, document.baseURI).href;
  },
  exists(path) {
    return probeDocument(new URL(path, document.baseURI).href);
  },
};
