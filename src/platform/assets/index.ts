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

let list: FileList | undefined;
let loading: Promise<FileList | undefined> | undefined;

/**
 * The files shipped with this build, listed when it was made. The list is a chunk of its own, not part of
 * the start: an app of thousands of pages lists tens of thousands of files, and the start asks nothing of
 * it. It is asked for once the app is idle, or at the first question before that. A load that fails leaves
 * the questions to the server, and the next question tries again.
 */
export function loadShippedFiles(): Promise<FileList | undefined> {
  loading ??= import('virtual:pelmora-archive-manifest').then(
    ({ default: data }) => {
      list = new FileList(data);
      return list;
    },
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/** The list if it is in; if not, it is asked for. */
function listIfIn(): FileList | undefined {
  if (!list) void loadShippedFiles();
  return list;
}

/** The shipped files' list as far as it is in: no answer (undefined) until it is. */
export const shippedFiles: Pick<FileList, 'hasPath' | 'hasUrl'> = {
  hasPath: (path) => listIfIn()?.hasPath(path),
  hasUrl: (url, base) => listIfIn()?.hasUrl(url, base),
};

/**
 * Whether the document at `url` can be shown: from the build's file list for the app's own archives (no
 * request to the server, so the frame can start loading at once), else by asking the server.
 */
export function documentAvailable(url: string, signal?: AbortSignal): Promise<boolean> {
  const answer = (files: FileList | undefined) => {
    const listed = files?.hasUrl(url, document.baseURI);
    return listed === undefined ? probeDocument(url, signal) : listed;
  };
  // With the list in, the answer is there in this task.
  return list ? Promise.resolve(answer(list)) : loadShippedFiles().then(answer);
}

export const assets: AssetBundle = {
  url(path) {
    return new URL(path, document.baseURI).href;
  },
  exists(path) {
    return documentAvailable(new URL(path, document.baseURI).href);
  },
};
