/**
 * Where the app is, as the world outside it names it: the browser's address and session history, or the
 * links that open the native app.
 */
export interface AddressFacility {
  /** The browser's session history; undefined in the native shells, which have no address bar. */
  readonly history: BrowserHistory | undefined;
  /**
   * Calls the handler with each link that opens the app: the one it was launched with (once), then each
   * one opened while it runs. Returns an unsubscribe function. The browser has none.
   */
  subscribeToLinks(handler: (url: string) => void): () => void;
}

/** The session history of the app's document, moved without a page load. */
export interface BrowserHistory {
  /** The fragment of the current address, with its `#` ("" when there is none). */
  readonly hash: string;
  /** The state stored with the current entry (it survives a reload). */
  readonly state: unknown;
  /** A new entry after the current one (entries ahead of it are dropped). */
  push(state: unknown, hash: string): void;
  /** Changes the current entry in place. */
  replace(state: unknown, hash: string): void;
  /** The browser moved to another entry of this document (back, forward, an address typed in). */
  onPop(listener: (state: unknown) => void): () => void;
  /** The document may be gone before it is seen again (a reload, a tab put away or discarded). */
  onHide(listener: () => void): () => void;
}
