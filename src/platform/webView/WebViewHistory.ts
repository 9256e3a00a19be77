export interface HistoryEntry {
  readonly url: string;
  /** The document at this URL could not be loaded when the entry was last visited. */
  readonly failed: boolean;
  /** How far the reader had scrolled the document down when they left the entry. */
  readonly scroll?: number;
}

/** A copy of the list that outlives the view (a reload brings it back). */
export interface WebViewHistorySnapshot {
  readonly entries: readonly HistoryEntry[];
  readonly index: number;
}

/**
 * The web view's own back/forward list. The frame itself is only ever navigated with
 * `location.replace`, so the browser's session history never grows and this list is the truth.
 */
export class WebViewHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

  /** `onMove` hears every change of the current entry's place or address (not of its scroll). */
  constructor(private readonly onMove: () => void = () => {}) {}

  get position(): number {
    return this.index;
  }

  snapshot(): WebViewHistorySnapshot {
    return { entries: [...this.entries], index: this.index };
  }

  /** Takes the list over from a snapshot; false (and nothing changed) when it holds no current entry. */
  restore(snapshot: WebViewHistorySnapshot): boolean {
    // Kept by an earlier run of the app, perhaps an older version: taken only in the form it has now.
    const { entries, index } = snapshot;
    if (!Array.isArray(entries) || !Number.isInteger(index) || index < 0 || index >= entries.length)
      return false;
    if (!entries.every((entry) => typeof entry?.url === 'string')) return false;
    this.entries = entries.map(({ url, failed, scroll }) => ({
      url,
      failed: failed === true,
      ...(typeof scroll === 'number' ? { scroll } : {}),
    }));
    this.index = index;
    this.onMove();
    return true;
  }

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; entries ahead of the current one are dropped. */
  push(url: string, failed = false): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ url, failed });
    this.index = this.entries.length - 1;
    this.onMove();
  }

  /** Changes the current entry in place (a fragment change, a redirect, the outcome of a revisit). */
  updateCurrent(changes: Partial<HistoryEntry>): void {
    const entry = this.current;
    if (!entry) return;
    this.entries[this.index] = { ...entry, ...changes };
    if (changes.url !== undefined && changes.url !== entry.url) this.onMove();
  }

  canGo(steps: number): boolean {
    if (this.index < 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the entry reached, or undefined (and stays) when there is none. */
  go(steps: number): HistoryEntry | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    if (steps !== 0) this.onMove();
    return this.current;
  }
}
