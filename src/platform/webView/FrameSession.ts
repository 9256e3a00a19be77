import { APP_SHELL_MARKER, assets, documentAvailable } from '../assets';
import { holdIdleWork } from '../idle';
import { rootFontSize } from '../textZoom/rootFontSize';
import { PullGesture } from './PullGesture';
import { isMadeUpDocument, isScriptableFile, isScriptUrl } from './pageAddresses';
import type { NavigationDecision, WebViewController, WebViewProps } from './types';
import { WebViewHistory, type WebViewHistorySnapshot } from './WebViewHistory';

export type FrameSessionHost = Pick<
  WebViewProps,
  | 'onProgress'
  | 'onLoadStop'
  | 'onLoadError'
  | 'shouldOverrideNavigation'
  | 'pullToRefresh'
  | 'onHistoryChange'
>;

/** Resolves true when the document at `url` can be shown; `signal` aborts a superseded check. */
export type DocumentProbe = (url: string, signal: AbortSignal) => Promise<boolean>;

const PROGRESS_STARTED = 10;
const PROGRESS_DONE = 100;

function resolve(href: string | null | undefined, base: string): string | undefined {
  if (href === null || href === undefined) return undefined;
  try {
    return new URL(href, base).href;
  } catch {
    return undefined;
  }
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** The anchor a click landed in, found through shadow roots and wrapping elements alike. */
function anchorOf(event: Event): Element | undefined {
  for (const target of event.composedPath()) {
    const element = target as Partial<Element>;
    if (typeof element.getAttribute !== 'function') continue;
    const name = element.localName;
    if ((name === 'a' || name === 'area') && element.hasAttribute?.('href')) return element as Element;
  }
  return undefined;
}

/** A document that is not the page that was asked for: the app's own shell, or a server error page. */
function isFailedDocument(doc: Document): boolean {
  if (doc.querySelector(`meta[name="${APP_SHELL_MARKER}"]`)) return true;
  const performance = doc.defaultView?.performance;
  if (typeof performance?.getEntriesByType !== 'function') return false;
  const timing = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return (timing?.responseStatus ?? 0) >= 400;
}

/**
 * Calls `painted` once the document in `win` has painted its first text or picture, as the browser's own
 * paint timing reports it. False where the browser does not report it (nothing is observed then).
 */
function onFirstContentfulPaint(win: Window, painted: () => void): (() => void) | false {
  const Observer = (win as Window & typeof globalThis).PerformanceObserver;
  if (typeof Observer !== 'function' || !Observer.supportedEntryTypes?.includes('paint')) return false;
  const observer = new Observer((list) => {
    if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) {
      observer.disconnect();
      painted();
    }
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
}

interface Attachment {
  readonly doc: Document;
  readonly release: () => void;
}

/**
 * Drives one same-origin iframe as an embedded web view. The frame is only ever moved with
 * `location.replace`, so the browser's session history never grows; the back/forward list lives in
 * `WebViewHistory`. Every navigation the page attempts is stopped, offered to the host's policy and,
 * when allowed, carried out here. Fragment changes scroll in place and replace the current entry.
 */
export class FrameSession implements WebViewController {
  private readonly history = new WebViewHistory(() => {
    if (!this.disposed) this.host().onHistoryChange?.();
  });
  /** Where the document of the load with this sequence is scrolled once it has loaded (a step back). */
  private pendingScroll: { readonly sequence: number; readonly top: number } | undefined;
  private disposed = false;
  private loadSequence = 0;
  private abort: AbortController | undefined;
  /** The load sent to the frame and not yet finished, with the load sequence it belongs to. */
  private committed: { readonly url: string; readonly sequence: number } | undefined;
  /** Set while this session itself moves the frame, so its own navigations pass the navigate listener. */
  private ownNavigation = false;
  private watchHandle = 0;
  private attached: Attachment | undefined;
  /** Documents made by showHtml, released with the session. */
  private readonly documentUrls: string[] = [];
  private textZoom = 1;
  /** Ends the hold on the app's idle work that the load under way keeps (see `holdIdleWork`). */
  private releaseIdleWork: (() => void) | undefined;
  /** The shown document's first paint is observed: that, not its load, ends the hold. */
  private paintObserved = false;
  /**
   * The first load's document was already in the frame when the view took it (a press began it): it may
   * have been drawn first while its page faded in from transparent, which the browser does not report as
   * a paint, so its load ends the hold.
   */
  private documentBeforeView = false;
  private readonly zoomedRoots = new WeakSet<HTMLElement>();
  private readonly pullGesture = new PullGesture(
    () => this.host().pullToRefresh,
    () => this.attached?.doc.scrollingElement?.scrollTop ?? 0,
  );

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly host: () => FrameSessionHost,
    private readonly probe: DocumentProbe = documentAvailable,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  loadFile(path: string): void {
    if (this.disposed) return;
    this.navigate(assets.url(path));
  }

  /**
   * Takes over a load of the asset `path` that the frame has already begun (a frame made ahead of time
   * starts before the view exists), as the view's first entry. `from` is the document the frame showed
   * before that load. Only for a file the app ships: no check is made.
   */
  continueLoad(path: string, from: Document | null): void {
    if (this.disposed) return;
    const url = assets.url(path);
    this.loadSequence += 1;
    this.holdIdleWork();
    this.host().onProgress?.(PROGRESS_STARTED);
    this.history.push(url, false);
    this.committed = { url, sequence: this.loadSequence };
    const shown = this.shownDocument();
    this.documentBeforeView = shown !== from;
    // Its load event may already have gone by, unheard.
    if (shown !== from && shown?.readyState === 'complete') this.onFrameLoad();
    else this.watchForDocument(from);
  }

  showHtml(html: string, name: string): void {
    if (this.disposed) return;
    // A blob document has the app's origin, so it is driven like any file; it lives as long as the session.
    const documentUrl = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
    this.documentUrls.push(documentUrl);
    const url = `${documentUrl}#${name}`;
    this.load(url, 'replace', (failed) => {
      if (this.history.current) this.history.updateCurrent({ url, failed });
      else this.history.push(url, failed);
    });
  }

  currentUrl(): string | undefined {
    return this.disposed ? undefined : this.history.current?.url;
  }

  canGoBackOrForward(steps: number): boolean {
    return !this.disposed && this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    if (this.disposed) return;
    if (steps === 0) {
      this.reload();
      return;
    }
    const left = this.scrollTop();
    if (left !== undefined && this.history.canGo(steps)) this.history.updateCurrent({ scroll: left });
    const entry = this.history.go(steps);
    if (entry) this.loadEntry(entry.url, entry.scroll);
  }

  historySnapshot({ withScroll = true }: { readonly withScroll?: boolean } = {}): WebViewHistorySnapshot {
    const top = withScroll ? this.scrollTop() : undefined;
    if (top !== undefined && !this.disposed) this.history.updateCurrent({ scroll: top });
    return this.history.snapshot();
  }

  /**
   * Takes up a history kept from an earlier view (a reload): loads its current entry and scrolls it to
   * where the reader left it. False, with nothing loaded, when the snapshot holds no current entry.
   */
  restoreHistory(snapshot: WebViewHistorySnapshot): boolean {
    if (this.disposed || !this.history.restore(snapshot)) return false;
    const entry = this.history.current;
    if (entry) this.loadEntry(entry.url, entry.scroll);
    return true;
  }

  /** Loads an entry of the history again, scrolled to where the reader left it. */
  private loadEntry(url: string, scroll: number | undefined): void {
    this.load(url, 'replace');
    this.pendingScroll = scroll === undefined ? undefined : { sequence: this.loadSequence, top: scroll };
  }

  /** How far the document on show is scrolled, when it is the current entry's and can be read. */
  private scrollTop(): number | undefined {
    const doc = this.attached?.doc;
    const current = this.history.current;
    if (!doc || !current || withoutFragment(doc.URL) !== withoutFragment(current.url)) return undefined;
    return doc.scrollingElement?.scrollTop;
  }

  reload(): void {
    const entry = this.history.current;
    if (this.disposed || !entry) return;
    this.load(entry.url, 'reload');
  }

  /** The root font size of this and every later document, as a factor of the document's own. */
  setTextZoom(zoom: number): void {
    this.textZoom = zoom;
    this.applyTextZoom();
  }

  private applyTextZoom(): void {
    const root = this.attached?.doc.documentElement ?? this.shownDocument()?.documentElement;
    if (this.disposed || !root) return;
    const size = rootFontSize(this.textZoom);
    // At the normal size a document keeps whatever root size it gave itself.
    if (size === '' && !this.zoomedRoots.has(root)) return;
    root.style.fontSize = size;
    this.zoomedRoots.add(root);
  }

  /** Releases the frame's document, its listeners and every pending load; the session is dead after. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadSequence += 1;
    this.letIdleWorkGo();
    this.abort?.abort();
    this.abort = undefined;
    cancelAnimationFrame(this.watchHandle);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.release();
    for (const url of this.documentUrls) URL.revokeObjectURL(url);
  }

  /** A navigation that makes a new history entry (a same URL or a fragment change replaces instead). */
  private navigate(url: string): void {
    const current = this.history.current;
    if (current && this.isFragmentOfShownDocument(url)) {
      this.scrollToFragment(url);
      return;
    }
    if (current && url === current.url) {
      this.load(url, 'replace');
      return;
    }
    // The reader comes back to where they were when they step back to this entry.
    const left = this.scrollTop();
    this.load(url, 'replace', (failed) => {
      if (left !== undefined) this.history.updateCurrent({ scroll: left });
      this.history.push(url, failed);
    });
  }

  /**
   * Checks the document, then records the entry (when `record` is given; a revisit updates the current
   * one) and moves the frame, or reports the load error. A later load supersedes this one.
   */
  private load(url: string, how: 'replace' | 'reload', record?: (failed: boolean) => void): void {
    const sequence = ++this.loadSequence;
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    this.holdIdleWork();
    this.host().onProgress?.(PROGRESS_STARTED);
    void this.probe(url, abort.signal).then((ok) => {
      if (sequence !== this.loadSequence || this.disposed) return;
      this.abort = undefined;
      if (record) record(!ok);
      else this.history.updateCurrent({ failed: !ok });
      if (ok) this.commit(url, how);
      else this.failLoad(url);
    });
  }

  private commit(url: string, how: 'replace' | 'reload'): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    if (how === 'replace' && this.isFragmentOfShownDocument(url)) {
      this.scrollToFragment(url);
      this.finishLoad(url);
      return;
    }
    const shown = this.shownDocument();
    this.committed = { url, sequence: this.loadSequence };
    this.ownNavigation = true;
    try {
      if (how === 'reload' && shown?.URL === url) win.location.reload();
      else win.location.replace(url);
    } finally {
      this.ownNavigation = false;
    }
    this.watchForDocument(shown);
  }

  private finishLoad(url: string): void {
    if (!this.paintObserved || this.documentBeforeView) this.letIdleWorkGo();
    this.documentBeforeView = false;
    const host = this.host();
    host.onProgress?.(PROGRESS_DONE);
    host.onLoadStop?.(url);
  }

  private failLoad(url: string): void {
    this.letIdleWorkGo();
    this.host().onLoadError?.(url);
  }

  /**
   * From the start of a load until its document has painted its first text or picture (or the load
   * failed, or the view is gone), the app's idle work waits: the page is what the reader is waiting for.
   */
  private holdIdleWork(): void {
    this.releaseIdleWork?.();
    this.releaseIdleWork = holdIdleWork();
  }

  private letIdleWorkGo(): void {
    this.releaseIdleWork?.();
    this.releaseIdleWork = undefined;
  }

  private scrollToFragment(url: string): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    this.ownNavigation = true;
    try {
      win.location.replace(url);
    } finally {
      this.ownNavigation = false;
    }
    this.history.updateCurrent({ url });
  }

  private shownDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private isFragmentOfShownDocument(url: string): boolean {
    const doc = this.shownDocument();
    if (!doc || !url.includes('#') || doc.URL === 'about:blank') return false;
    return withoutFragment(doc.URL) === withoutFragment(url);
  }

  /** Attaches to the incoming document as soon as it exists, so links work before its pictures load. */
  private watchForDocument(previous: Document | null): void {
    cancelAnimationFrame(this.watchHandle);
    const tick = () => {
      if (this.disposed || this.committed === undefined) return;
      const doc = this.shownDocument();
      if (doc && doc !== previous) {
        this.attach(doc);
        return;
      }
      this.watchHandle = requestAnimationFrame(tick);
    };
    this.watchHandle = requestAnimationFrame(tick);
  }

  private onFrameLoad = (): void => {
    if (this.disposed) return;
    const doc = this.shownDocument();
    const committed = this.committed;
    if (committed === undefined) {
      // A load nobody here started (a page moving itself where the engine has no Navigation API, or a
      // posted form): record it so the history stays exact. The frame's first empty document is not one.
      const url = doc?.URL;
      if (!url || (url === 'about:blank' && this.history.length === 0)) return;
      if (url !== this.history.current?.url) this.history.push(url);
    } else {
      this.committed = undefined;
      cancelAnimationFrame(this.watchHandle);
      if (committed.sequence !== this.loadSequence) {
        // The frame was still loading a document when a later load began: it is shown until that load
        // moves the frame, and it is no entry of its own (that load records and reports).
        if (doc) this.attach(doc);
        return;
      }
      // A server redirect lands elsewhere than asked.
      if (doc && doc.URL !== committed.url && withoutFragment(doc.URL) !== withoutFragment(committed.url)) {
        this.history.updateCurrent({ url: doc.URL });
      }
    }
    if (doc) this.attach(doc);
    // The root may not have existed yet when the incoming document was first seen.
    this.applyTextZoom();
    const url = this.history.current?.url ?? doc?.URL ?? '';
    // A load of ours that ends on a document the app cannot read is the browser's own error page: the
    // file was listed as shipped, but could not be fetched (no network, a broken offline copy).
    const unreadable = committed !== undefined && doc === null;
    if (unreadable || (doc && isFailedDocument(doc))) {
      this.history.updateCurrent({ failed: true });
      this.failLoad(url);
      return;
    }
    const scroll = this.pendingScroll;
    this.pendingScroll = undefined;
    // Once its pictures are in, the document has its full height to scroll in.
    if (scroll && committed?.sequence === scroll.sequence) doc?.defaultView?.scrollTo(0, scroll.top);
    this.finishLoad(url);
  };

  private attach(doc: Document): void {
    if (this.attached?.doc === doc) return;
    this.release();
    const win = doc.defaultView;
    if (!win) return;
    const listeners: [EventTarget, string, EventListener, AddEventListenerOptions][] = [
      [doc, 'click', this.onClick as EventListener, { capture: true }],
      // Bubble phase on the window: a page that handles its own form (and cancels it) keeps it.
      [win, 'submit', this.onSubmit as EventListener, {}],
      // Likewise a key the page does not take for itself goes on to the host.
      [win, 'keydown', this.onKeyDown as EventListener, {}],
    ];
    if ('navigation' in win && win.navigation) {
      listeners.push([win.navigation, 'navigate', this.onNavigate as EventListener, {}]);
    }
    for (const [target, type, listener, options] of listeners)
      target.addEventListener(type, listener, options);
    // No second window exists in a web view: a new window loads in place, after the policy.
    win.open = ((url?: string | URL) => {
      const resolved =
        url === undefined || url === '' ? undefined : resolve(String(url), win.document.baseURI);
      if (resolved !== undefined && !isScriptUrl(resolved)) void this.attempt(resolved);
      return null;
    }) as typeof win.open;
    // The frame's own history steps walk this view's list, never the app's session history.
    win.history.back = () => this.goBackOrForward(-1);
    win.history.forward = () => this.goBackOrForward(1);
    win.history.go = (delta?: number) => this.goBackOrForward(delta ?? 0);
    const detachPull = this.pullGesture.attach(doc);
    const stopObserving = onFirstContentfulPaint(win, () => this.letIdleWorkGo());
    this.paintObserved = stopObserving !== false;
    this.attached = {
      doc,
      release: () => {
        for (const [target, type, listener, options] of listeners) {
          target.removeEventListener(type, listener, options);
        }
        detachPull();
        if (stopObserving) stopObserving();
      },
    };
    this.applyTextZoom();
  }

  private release(): void {
    this.attached?.release();
    this.attached = undefined;
  }

  /**
   * Offers a navigation the page attempted to the host and carries it out when allowed. The host sees
   * every one; a made-up document, or a file that could run script of its own, it allows is still not
   * shown (the page stays as it is).
   */
  private async attempt(url: string): Promise<void> {
    if (!(await this.decide(url)) || this.disposed || isMadeUpDocument(url) || isScriptableFile(url)) return;
    this.navigate(url);
  }

  private async decide(url: string): Promise<boolean> {
    // The page's window.open outlives the session: a dead view asks its host nothing.
    if (this.disposed) return false;
    const policy = this.host().shouldOverrideNavigation;
    if (!policy) return true;
    try {
      return (await policy(url)) === ('allow' satisfies NavigationDecision);
    } catch (error) {
      // A failing policy stops the navigation; the fault goes to the window's error handler.
      queueMicrotask(() => {
        throw error;
      });
      return false;
    }
  }

  private onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = anchorOf(event);
    if (!anchor || anchor.hasAttribute('download')) return;
    const url = resolve(anchor.getAttribute('href'), anchor.ownerDocument.baseURI);
    if (url === undefined) return;
    event.preventDefault();
    // A javascript: link (in any spelling: the parser trims and lower-cases the scheme) never runs.
    if (isScriptUrl(url)) return;
    void this.attempt(url);
  };

  /**
   * Escape that the page leaves alone reaches the host as if pressed on the frame element, so the app's
   * own keys (Escape as back) work while focus is inside the page.
   */
  private onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || this.disposed) return;
    const view = this.frame.ownerDocument.defaultView;
    if (!view) return;
    const { key, code, altKey, ctrlKey, metaKey, shiftKey, repeat, isComposing } = event;
    const forwarded = new view.KeyboardEvent('keydown', {
      key,
      code,
      altKey,
      ctrlKey,
      metaKey,
      shiftKey,
      repeat,
      isComposing,
      bubbles: true,
      cancelable: true,
      composed: true,
    });
    if (!this.frame.dispatchEvent(forwarded)) event.preventDefault();
  };

  private onSubmit = (event: SubmitEvent): void => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const win = form.ownerDocument.defaultView;
    const submitter = event.submitter;
    const method = (
      submitter?.getAttribute('formmethod') ??
      form.getAttribute('method') ??
      'get'
    ).toLowerCase();
    if (method === 'dialog' || !win) return;
    const action = resolve(
      submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '',
      form.ownerDocument.baseURI,
    );
    if (action === undefined) return;
    event.preventDefault();
    if (method === 'post') {
      void this.attemptPost(action, form);
      return;
    }
    const target = new URL(action);
    const query = new win.URLSearchParams();
    for (const [name, value] of new win.FormData(form, submitter)) {
      query.append(name, typeof value === 'string' ? value : value.name);
    }
    target.search = query.toString();
    void this.attempt(target.href);
  };

  /** A posted form cannot be replayed with `location.replace`: once allowed it is submitted natively. */
  private async attemptPost(url: string, form: HTMLFormElement): Promise<void> {
    if (!(await this.decide(url)) || this.disposed) return;
    const win = form.ownerDocument.defaultView;
    if (!win || !form.isConnected) return;
    this.host().onProgress?.(PROGRESS_STARTED);
    this.ownNavigation = true;
    try {
      win.HTMLFormElement.prototype.submit.call(form);
    } finally {
      this.ownNavigation = false;
    }
  }

  private onNavigate = (event: NavigateEvent): void => {
    if (this.ownNavigation || !event.cancelable || event.downloadRequest !== null) return;
    if (event.navigationType === 'traverse') return;
    // pushState and replaceState: the page rearranging itself, not a navigation.
    if (event.destination.sameDocument && !event.hashChange) return;
    event.preventDefault();
    if (event.navigationType === 'reload') {
      this.reload();
      return;
    }
    if (event.formData) {
      const source = event.sourceElement;
      const form = source?.localName === 'form' ? source : source?.closest('form');
      if (form) void this.attemptPost(event.destination.url, form as HTMLFormElement);
      return;
    }
    void this.attempt(event.destination.url);
  };
}
