/** The app's own files as listed at build time: folder (with its trailing slash) → file names. */
export interface FileListData {
  readonly roots: readonly string[];
  readonly folders: Readonly<Record<string, readonly string[]>>;
}

/**
 * Answers "does this shipped file exist" without a request, for the folders the build listed. A path
 * outside them gets no answer from `hasPath`; a URL outside the app (another host, another path) none from
 * `hasUrl`, and the caller asks the server as before.
 */
export class FileList {
  private set: ReadonlySet<string> | undefined;

  constructor(private readonly data: FileListData) {}

  // Made at the first question, not when the app starts: an app of thousands of pages lists tens of
  // thousands of files, and the start has no question for the list.
  private get files(): ReadonlySet<string> {
    this.set ??= new Set(
      Object.entries(this.data.folders).flatMap(([folder, names]) => names.map((name) => folder + name)),
    );
    return this.set;
  }

  /** True or false for a path (relative to the app's base) inside a listed folder; undefined elsewhere. */
  hasPath(path: string): boolean | undefined {
    const clean = path.replace(/^\.\//, '');
    if (!this.data.roots.some((root) => clean.startsWith(root))) return undefined;
    return this.files.has(clean);
  }

  /**
   * The same for an absolute URL, resolved against the app's base URL; query and fragment are ignored. The
   * app's own files outside the listed folders (its index page, scripts, the service worker, the file list)
   * are no pages to show: false.
   */
  hasUrl(url: string, base: string): boolean | undefined {
    let target: URL;
    let root: URL;
    try {
      target = new URL(url);
      root = new URL('./', base);
    } catch {
      return undefined;
    }
    if (target.origin !== root.origin || !target.pathname.startsWith(root.pathname)) return undefined;
    let path: string;
    try {
      path = decodeURIComponent(target.pathname.slice(root.pathname.length));
    } catch {
      return undefined;
    }
    return this.hasPath(path) ?? false;
  }
}
