import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

/** What observers see of a route: its name, absent for unnamed pages (archive files, product pages). */
export interface RouteInfo {
  readonly name?: string;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}

/** Answers true when it has handled the back action, so nothing older is asked. */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * Where a page can be found again (a reload, a shared address): its activity's route and, for a file of
 * an archive pushed as a page of its own, that file.
 */
export interface PageAddress {
  readonly route: string;
  readonly file?: string;
}

/** What a page's parts kept of themselves when it was last shown (a reload brings it back), by part. */
export type PageMemoryRecord = Readonly<Record<string, unknown>>;

export interface PageSpec {
  readonly name?: string;
  readonly build: () => ReactNode;
  /** Named pages are found again by their route; an unnamed page without an address is not. */
  readonly address?: PageAddress;
  readonly restored?: PageMemoryRecord;
  /** Shown at once, without an entrance: a page brought back by a reload was never left. */
  readonly atOnce?: boolean;
}

export interface Page extends RouteInfo {
  readonly key: string;
  readonly build: () => ReactNode;
  readonly address?: PageAddress;
  readonly restored?: PageMemoryRecord;
  readonly atOnce?: boolean;
}

/** How a named page is pushed: with what it kept before a reload, and whether it enters or is just there. */
export type PushOptions = Pick<PageSpec, 'restored' | 'atOnce'>;

export interface NavigatorState {
  readonly pages: readonly Page[];
  /** Pages popped but still animating out. */
  readonly exiting: readonly Page[];
  /** Keys of pushed pages still moving in. */
  readonly entering: readonly string[];
}

/** Route → screen: a `Map`, or anything that answers as one. */
export type RouteTable = Pick<ReadonlyMap<string, () => ReactNode>, 'get' | 'has'>;

export class UnknownRouteError extends Error {
  constructor(route: string) {
    super(`Could not find a route named "${route}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

interface LocalHistoryEntry {
  readonly pageKey: string;
  readonly onRemove: () => void;
}

// The lengths of the pages' entrance and exit animations (index.css).
const ENTER_MS = 250;
const EXIT_MS = 200;

/**
 * A stack navigator. Covered pages stay mounted (their state, scroll and frame history survive);
 * a page's local history entries (an open drawer) are removed by pop before the page itself.
 */
export class Navigator {
  private readonly store = createStore<NavigatorState>(() => ({ pages: [], exiting: [], entering: [] }));
  private readonly localHistory: LocalHistoryEntry[] = [];
  private readonly backHandlers = new Map<string, { handler: BackHandler; priority: number }[]>();
  private nextKey = 0;
  private firstState: NavigatorState | undefined;

  constructor(
    private readonly routes: RouteTable,
    private readonly observers: readonly NavigatorObserver[] = [],
    private readonly onExitRoot: () => void = () => {},
    private readonly schedule: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  readonly getState = (): NavigatorState => this.store.getState();

  /**
   * The stack as it was with its first page alone: what a screen drawn ahead of time (at build time)
   * shows, and so what the app's first render must draw to take that drawing over, even when a page was
   * pushed since (a tile tapped before the app was live).
   */
  readonly getFirstState = (): NavigatorState => this.firstState ?? this.store.getState();

  private get state(): NavigatorState {
    return this.store.getState();
  }

  get pages(): readonly Page[] {
    return this.state.pages;
  }

  get top(): Page | undefined {
    return this.state.pages.at(-1);
  }

  pushNamed(route: string, options: PushOptions = {}): void {
    const build = this.routes.get(route);
    if (!build) throw new UnknownRouteError(route);
    this.push({ ...options, name: route, build });
  }

  hasRoute(route: string): boolean {
    return this.routes.has(route);
  }

  push(pageSpec: PageSpec): void {
    const previous = this.top;
    this.nextKey += 1;
    const page: Page = {
      key: `page-${this.nextKey}`,
      name: pageSpec.name,
      build: pageSpec.build,
      address: pageSpec.address ?? (pageSpec.name === undefined ? undefined : { route: pageSpec.name }),
      restored: pageSpec.restored,
      atOnce: pageSpec.atOnce,
    };
    this.setState({
      ...this.state,
      pages: [...this.state.pages, page],
      entering: page.atOnce ? this.state.entering : [...this.state.entering, page.key],
    });
    this.firstState ??= this.state;
    this.schedule(() => this.settled(page.key), ENTER_MS);
    for (const observer of this.observers)
      observer.didPush?.(routeInfo(page), previous && routeInfo(previous));
  }

  /** A route lies below the top page. */
  canPop(): boolean {
    return this.state.pages.length > 1;
  }

  /** Removes the top page's newest local history entry, or else the top page itself. */
  pop(): void {
    const top = this.top;
    if (!top) return;
    const entryIndex = this.localHistory.findLastIndex((entry) => entry.pageKey === top.key);
    if (entryIndex >= 0) {
      const [entry] = this.localHistory.splice(entryIndex, 1);
      entry?.onRemove();
      return;
    }
    if (!this.canPop()) return;
    const pages = this.state.pages.slice(0, -1);
    this.backHandlers.delete(top.key);
    this.setState({ pages, exiting: [...this.state.exiting, top], entering: this.without(top.key) });
    this.schedule(() => {
      this.setState({ ...this.state, exiting: this.state.exiting.filter((page) => page !== top) });
    }, EXIT_MS);
    const previous = pages.at(-1);
    for (const observer of this.observers) observer.didPop?.(routeInfo(top), previous && routeInfo(previous));
  }

  /**
   * Opens a popup (a menu) as a route without a name over the top page. Its opener draws it; observers
   * see it pushed and popped like any unnamed route, and back closes it (calling `onRemove`) before
   * anything else. The returned function pops it; once popped, by back or by that function, it is gone.
   */
  pushPopup(onRemove: () => void): () => void {
    const top = this.top;
    if (!top) return () => {};
    const popup: RouteInfo = {};
    let open = true;
    const popped = () => {
      if (!open) return;
      open = false;
      const below = this.top;
      for (const observer of this.observers) observer.didPop?.(popup, below && routeInfo(below));
    };
    const drop = this.addLocalHistoryEntry(() => {
      popped();
      onRemove();
    });
    for (const observer of this.observers) observer.didPush?.(popup, routeInfo(top));
    return () => {
      drop();
      popped();
    };
  }

  /**
   * Removes every page above the first one at once, their local history entries and handlers with them,
   * and tells no observer: a link that opens the app puts its page straight over the initial route.
   */
  removeAboveRoot(): void {
    const [root, ...above] = this.state.pages;
    if (!root || above.length === 0) return;
    const removed = new Set(above.map((page) => page.key));
    for (const page of above) this.backHandlers.delete(page.key);
    for (let index = this.localHistory.length - 1; index >= 0; index -= 1) {
      if (removed.has(this.localHistory[index]?.pageKey ?? '')) this.localHistory.splice(index, 1);
    }
    this.setState({ pages: [root], exiting: this.state.exiting, entering: this.without(...removed) });
  }

  /** Registers an entry (an open drawer) on the top page; the returned function drops it silently. */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const top = this.top;
    if (!top) return () => {};
    const entry: LocalHistoryEntry = { pageKey: top.key, onRemove };
    this.localHistory.push(entry);
    return () => {
      const index = this.localHistory.indexOf(entry);
      if (index >= 0) this.localHistory.splice(index, 1);
    };
  }

  /**
   * Registers a back handler for a page. Higher priorities are asked first (a page's own web view
   * history before its search overlay), and among equals the newest.
   */
  addBackHandler(pageKey: string, handler: BackHandler, priority = 0): () => void {
    const handlers = this.backHandlers.get(pageKey) ?? [];
    const entry = { handler, priority };
    handlers.push(entry);
    this.backHandlers.set(pageKey, handlers);
    return () => {
      const current = this.backHandlers.get(pageKey);
      if (!current) return;
      const index = current.indexOf(entry);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /**
   * One back chain for the system back, the browser's back and the app bar's back button: the top
   * page's local history first, then its handlers newest first, then the pop. At the root it leaves the
   * app, unless `exitAtRoot` is false (a key press is no reason to close the app).
   */
  async back({ exitAtRoot = true }: { readonly exitAtRoot?: boolean } = {}): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (this.localHistory.some((entry) => entry.pageKey === top.key)) {
      this.pop();
      return;
    }
    const handlers = [...(this.backHandlers.get(top.key) ?? [])]
      .reverse()
      .sort((a, b) => b.priority - a.priority);
    for (const { handler } of handlers) {
      if (await handler()) return;
    }
    if (this.top !== top) return;
    if (this.canPop()) this.pop();
    else if (exitAtRoot) this.onExitRoot();
  }

  private settled(key: string): void {
    if (this.state.entering.includes(key)) this.setState({ ...this.state, entering: this.without(key) });
  }

  private without(...keys: string[]): readonly string[] {
    return this.state.entering.filter((entering) => !keys.includes(entering));
  }

  private setState(state: NavigatorState): void {
    this.store.setState(state, true);
  }
}

function routeInfo(page: Page): RouteInfo {
  return page.name === undefined ? {} : { name: page.name };
}
