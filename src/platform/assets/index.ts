import manifest from 'virtual:pelmora-archive-manifest';
import { probeDocument } from './documentProbe';
import { FileList } from './fileList';

export { APP_SHELL_MARKER, probeDocument } from './documentProbe';
export { FileList, type FileListData } from './fileList';

/** The app's asset bundle: files shipped with the app, served beside its index page. */
export interface AssetBundle {
  /** Resolves an asset path against the app's base URL. */
  url(path: string): string;
  /** True when the asset can be read. */
  exists(path: string): Promise<boolean>;
}

/** The files shipped with this build, listed when it was made. */
export const shippedFiles = new FileList(manifest);

/**
 * Whether the document at `url` can be shown: from the build's file list for the app's own archives (no
 * request, so the frame can start loading at once), else by asking the server.
 */
export function documentAvailable(url: string, signal?: AbortSignal): Promise<boolean> {
  const listed = shippedFiles.hasUrl(url, document.baseURI);
  return listed === undefined ? probeDocument(url, signal) : Promise.resolve(listed);
}

export const assets: AssetBundle = {
  url(path) {
    return new URL(path, document.baseURI).href;
  },
  exists(path) {
    return documentAvailable(new URL(path, document.baseURI).href);
  },
};
