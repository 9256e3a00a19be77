import type { CSSProperties } from 'react';
import type { WebViewHistorySnapshot } from './WebViewHistory';

export type { HistoryEntry, WebViewHistorySnapshot } from './WebViewHistory';

/** What the host answers for a navigation the page is about to make. */
export type NavigationDecision = 'allow' | 'cancel';

/** Drives one web view. Every method is a no-op once the view is gone. */
export interface WebViewController {
  /** Loads an asset file of the app (a path relative to the app's base, e.g. "downloaded_assets/x/index.html"). */
  loadFile(path: string): void;
  /**
   * Shows a document made from `html`, fetching nothing, in place of the current history entry (or as
   * the first one). The entry's URL ends in `#` + `name`, so it can be told apart from a loaded file.
   */
  showHtml(html: string, name: string): void;
  /** The URL of the current history entry, or undefined before anything was loaded. */
  currentUrl(): string | undefined;
  /** Whether the view's own history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  reload(): void;
  /**
   * The view's history as it stands, with the reader's scroll in the current document read now unless
   * `withScroll` is false (reading it may make the browser lay the document out).
   */
  historySnapshot(options?: { readonly withScroll?: boolean }): WebViewHistorySnapshot;
}

/** State of the pull-to-refresh gesture, shared between the view (which draws it) and its host. */
export interface PullToRefreshState {
  /** How far the indicator is pulled, 0 to 1 (1 or more means a release refreshes). */
  readonly pull: number;
  readonly refreshing: boolean;
}

export interface PullToRefreshHandle {
  readonly enabled: boolean;
  subscribe(listener: () => void): () => void;
  getState(): PullToRefreshState;
  /** The view reports the drag distance while the user pulls. */
  setPull(pull: number): void;
  /** The view calls this when a pull is released far enough: shows the spinner and runs the refresh action. */
  beginRefreshing(): void;
  /** The host calls this when the reload has finished. */
  endRefreshing(): void;
}

export interface WebViewProps {
  /** Asset path loaded when the view is created. */
  readonly initialFile: string;
  /**
   * A history to take up in place of the initial file (a page brought back by a reload): its current
   * entry is loaded and scrolled to where the reader left it.
   */
  readonly restoredHistory?: WebViewHistorySnapshot;
  /** The view moved in its history, or its current entry's address changed. */
  readonly onHistoryChange?: () => void;
  /** Accessible name of the frame. */
  readonly title: string;
  readonly onCreated?: (controller: WebViewController) => void;
  /** 0 to 100; 100 when the document and its subresources have loaded. */
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  /** The document at `url` could not be loaded (missing file, network failure, server error). */
  readonly onLoadError?: (url: string) => void;
  /**
   * Asked before every navigation the page attempts (links, `window.open`, forms, script-driven
   * location changes), with the absolute URL. Not asked for the host's own loads and history steps.
   */
  readonly shouldOverrideNavigation?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  readonly pullToRefresh?: PullToRefreshHandle;
  /**
   * The root font size of the shown documents as a factor of their own (the system text size, where the
   * app applies it itself); 1 by default. Pages that size their text in rem follow it.
   */
  readonly textZoom?: number;
  readonly style?: CSSProperties;
}
