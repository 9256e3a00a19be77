import type { BrowserHistory } from '../../platform/address/types';
import type { Navigator, Page, PageAddress, PageMemoryRecord, PageSpec } from '../Navigator';
import type { PageMemory } from './PageMemory';
import { formatHash, parseHash } from './pageAddress';

/** A page as its history entry keeps it. */
export interface SavedPage {
  readonly address: PageAddress;
  /** Pushed by its route (an activity's page); otherwise rebuilt by the page restorer. */
  readonly named: boolean;
  readonly memory: PageMemoryRecord;
  /** Its own back steps (its web view's entries behind the current one). */
  readonly depth: number;
  /** The file it showed, when not the one its address names. */
  readonly file?: string;
}

/** What one entry of the session history holds: where it sits among the app's entries, and the stack. */
interface SavedEntry {
  /** Grows along the list of the app's entries: an entry before another has a smaller one. */
  readonly serial: number;
  /** The entry under the app's first: back to it is the back from the first page, never a way out. */
  readonly floor?: true;
  readonly pages: readonly SavedPage[];
}

const STATE_KEY = 'pelmoraAddress';

function readEntry(state: unknown): SavedEntry | undefined {
  const entry = (state as Record<string, unknown> | null)?.[STATE_KEY] as SavedEntry | undefined;
  if (typeof entry?.serial !== 'number' || !Array.isArray(entry.pages)) return undefined;
  const valid = entry.pages.every(
    (page) =>
      typeof page?.address?.route === 'string' &&
      typeof page.depth === 'number' &&
      typeof page.memory === 'object' &&
      page.memory !== null,
  );
  return valid ? entry : undefined;
}

/** Builds an unnamed page (an archive file) from its address; undefined when it cannot be. */
export type PageRestorer = (
  address: PageAddress,
  restored: PageMemoryRecord | undefined,
) => PageSpec | undefined;

export interface AddressOpening {
  readonly navigator: Navigator;
  readonly initialRoute: string;
  readonly restorePage?: PageRestorer;
  /** Opens an activity's page as an opening of that activity (the Navigation hub, interstitials and all). */
  readonly openActivity: (route: string, restored: PageMemoryRecord | undefined) => void;
}

/**
 * Opens the page an address names over what is shown: an activity through its opening, a file of an
 * archive as a page of its own. False when the address names nothing the app has.
 */
export function openAddress(address: PageAddress, opening: AddressOpening): boolean {
  const { navigator } = opening;
  if (address.file !== undefined) {
    const pageToPush = opening.restorePage?.(address, undefined);
    if (!pageToPush) return false;
    navigator.push(pageToPush);
    return true;
  }
  if (address.route === opening.initialRoute) return true;
  if (!navigator.hasRoute(address.route)) return false;
  opening.openActivity(address.route, undefined);
  return true;
}

export interface AddressSyncDependencies extends AddressOpening {
  readonly history: BrowserHistory;
  readonly memory: PageMemory;
}

/**
 * Keeps the browser's address and session history in step with the app. The page on top (and the file
 * its web view shows) is in the address, as a fragment ("#/<route>[/<file>]"), so any static host and
 * the offline copy serve every address with the app's one document; the whole stack, with what each
 * page keeps of itself, is in the entry's state, which a reload keeps.
 *
 * Each step forward in the app (a page pushed, a link followed in a web view) is a new entry; every
 * other change rewrites the current one. The browser's back runs the app's back (the same one as the
 * system back, announcements and interstitials included); its forward opens again what the entry ahead
 * held. Only `pushState` and `replaceState` write: the app never loads its document anew.
 */
export class AddressSync {
  private serial = 0;
  private written = { hash: '', depth: -1, keys: '' };
  /** A browser move being carried out: the changes it makes are written when it is done. */
  private busy = false;
  /** The browser moved forward onto an entry: the step it asks for is written there, not after it. */
  private forwardPending = false;
  private moves: Promise<void> = Promise.resolve();
  /** Pages brought back by the reload, until their parts have registered what they keep. */
  private readonly restoredPages = new Map<string, SavedPage>();
  private stopped = false;
  private opened = false;

  constructor(private readonly deps: AddressSyncDependencies) {}

  /** The address put a page over the initial route when the app opened (a reload, a shared address). */
  get openedPage(): boolean {
    return this.opened;
  }

  /**
   * The memory of the first page as the current entry kept it (a reload), read before that page is
   * pushed.
   */
  rootMemory(): PageMemoryRecord | undefined {
    const entry = this.openedEntry();
    return entry?.pages[0]?.memory;
  }

  /**
   * Puts back what the address names, over the first page (already pushed): the whole stack the entry
   * kept on a reload, or the page of a shared address over the initial route. An address naming nothing
   * of the app leaves the initial route alone. Once, before the app is drawn.
   */
  open(): void {
    const { history } = this.deps;
    const entry = this.openedEntry();
    if (entry) {
      for (const saved of entry.pages.slice(1)) if (!this.restore(saved)) break;
      this.opened = this.deps.navigator.pages.length > 1;
      this.serial = entry.serial;
      // Never left on the floor: the next back must reach the app again.
      this.write(entry.floor ? 'push' : 'replace');
      return;
    }
    const address = parseHash(history.hash);
    // The first entry of the app is the floor under its first page; its own entry comes after it.
    history.replace(this.state(true), formatHash(undefined, this.deps.initialRoute));
    this.serial = 0;
    this.write('push');
    if (address && address.route !== this.deps.initialRoute) this.opened = openAddress(address, this.deps);
  }

  /** Follows the app and the browser from now on; `back` runs the app's back. Returns a stop function. */
  listen(back: () => Promise<void>): () => void {
    const { history, navigator, memory } = this.deps;
    this.stopped = false;
    const unsubscribes = [
      navigator.subscribe(() => this.sync()),
      memory.subscribe(() => this.sync()),
      history.onPop((state) => {
        this.moves = this.moves.then(() => this.onPop(state, back));
      }),
      // A reload or a discarded tab brings back what the entry says: it must say what is shown now.
      history.onHide(() => this.write('replace')),
    ];
    // What changed before the app was listening (a page opened from the first screen).
    this.sync();
    return () => {
      this.stopped = true;
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }

  /** The entry the app was opened at, when it is one of the app's own for this initial route. */
  private openedEntry(): SavedEntry | undefined {
    const entry = readEntry(this.deps.history.state);
    if (!entry || entry.pages[0]?.address.route !== this.deps.initialRoute) return undefined;
    return entry;
  }

  private restore(saved: SavedPage): boolean {
    const { navigator, restorePage } = this.deps;
    if (saved.named) {
      if (!navigator.hasRoute(saved.address.route)) return false;
      navigator.pushNamed(saved.address.route, { restored: saved.memory, atOnce: true });
    } else {
      const pageToPush = restorePage?.(saved.address, saved.memory);
      if (!pageToPush) return false;
      navigator.push({ ...pageToPush, address: saved.address, restored: saved.memory, atOnce: true });
    }
    const top = navigator.top;
    if (top) this.restoredPages.set(top.key, saved);
    return true;
  }

  /** The pages that can be found again, from the first: a page without an address ends the list. */
  private addressedPages(): readonly Page[] {
    const pages = this.deps.navigator.pages;
    const end = pages.findIndex((page) => page.address === undefined);
    return end < 0 ? pages : pages.slice(0, end);
  }

  private savePage(page: Page): SavedPage {
    const { memory } = this.deps;
    const address = page.address as PageAddress;
    // Its parts have not registered yet (it is still being drawn): what it was brought back with holds.
    if (!memory.has(page.key)) {
      const restored = this.restoredPages.get(page.key);
      return restored ?? { address, named: page.name !== undefined, memory: page.restored ?? {}, depth: 0 };
    }
    this.restoredPages.delete(page.key);
    const place = memory.place(page.key);
    return {
      address,
      named: page.name !== undefined,
      memory: memory.save(page.key),
      depth: place.depth,
      ...(place.file === undefined ? {} : { file: place.file }),
    };
  }

  private state(floor = false): unknown {
    const pages = this.addressedPages().map((page) => this.savePage(page));
    const entry: SavedEntry = { serial: this.serial, pages, ...(floor ? { floor: true } : {}) };
    return { [STATE_KEY]: entry };
  }

  /** The address, the app's depth (back steps to its first page) and the stack, as they are now. */
  private currentWrite(): { hash: string; depth: number; keys: string } {
    const { navigator, initialRoute } = this.deps;
    const pages = navigator.pages;
    let depth = pages.length - 1;
    for (const page of pages) depth += this.placeOf(page).depth;
    const addressed = this.addressedPages();
    const top = addressed.at(-1);
    const place = top ? this.placeOf(top) : undefined;
    const address =
      top?.address && place?.file !== undefined
        ? { route: top.address.route, file: place.file }
        : top?.address;
    return { hash: formatHash(address, initialRoute), depth, keys: pages.map((page) => page.key).join() };
  }

  private placeOf(page: Page): { depth: number; file?: string } {
    const restored = this.restoredPages.get(page.key);
    if (restored && !this.deps.memory.has(page.key)) return restored;
    return this.deps.memory.place(page.key);
  }

  private sync(): void {
    if (this.busy || this.stopped) return;
    const now = this.currentWrite();
    const { written } = this;
    if (now.hash === written.hash && now.depth === written.depth && now.keys === written.keys) return;
    if (now.depth > written.depth && !this.forwardPending) this.write('push');
    else this.write('replace');
    if (now.depth > written.depth) this.forwardPending = false;
  }

  private write(how: 'push' | 'replace'): void {
    if (this.stopped) return;
    const now = this.currentWrite();
    if (how === 'push') this.serial += 1;
    if (how === 'push') this.deps.history.push(this.state(), now.hash);
    else this.deps.history.replace(this.state(), now.hash);
    this.written = now;
  }

  private async onPop(state: unknown, back: () => Promise<void>): Promise<void> {
    if (this.stopped) return;
    const entry = readEntry(state);
    this.forwardPending = false;
    if (!entry) {
      // An address typed in, or a fragment link followed: its page opens over the initial route.
      this.serial += 1;
      const address = parseHash(this.deps.history.hash);
      this.deps.navigator.removeAboveRoot();
      this.written = { hash: '\u0000', depth: this.currentWrite().depth, keys: '' };
      if (address) {
        this.forwardPending = true;
        openAddress(address, this.deps);
      }
      this.sync();
      return;
    }
    if (entry.serial < this.serial) {
      this.busy = true;
      try {
        await back();
      } finally {
        this.busy = false;
      }
      this.serial = entry.serial;
      // Never left on the floor: the next back must reach the app again.
      this.write(entry.floor ? 'push' : 'replace');
      return;
    }
    if (entry.serial > this.serial) {
      this.serial = entry.serial;
      // Set before the step: a page pushed at once is written while the step is still being taken.
      this.forwardPending = true;
      if (!this.stepForward(entry)) this.forwardPending = false;
      this.written = { ...this.written, hash: '\u0000' };
      this.sync();
    }
  }

  /** Carries out the step the entry ahead holds over what is shown now; false when it holds none. */
  private stepForward(entry: SavedEntry): boolean {
    const { navigator, memory } = this.deps;
    const shown = this.addressedPages();
    const same = (a: PageAddress, b: PageAddress) => a.route === b.route && a.file === b.file;
    const prefix = shown.every((page, index) => {
      const saved = entry.pages[index];
      return saved !== undefined && page.address !== undefined && same(page.address, saved.address);
    });
    if (!prefix || shown.length !== navigator.pages.length) return false;
    const next = entry.pages[shown.length];
    if (entry.pages.length === shown.length + 1 && next) {
      if (next.named) this.deps.openActivity(next.address.route, next.memory);
      else {
        const pageToPush = this.deps.restorePage?.(next.address, next.memory);
        if (!pageToPush) return false;
        navigator.push({ ...pageToPush, address: next.address, restored: next.memory });
      }
      return true;
    }
    const top = navigator.top;
    const savedTop = entry.pages.at(-1);
    if (entry.pages.length === shown.length && top && savedTop && savedTop.depth > this.placeOf(top).depth) {
      return memory.forward(top.key);
    }
    return false;
  }
}
