export interface HistoryEntry {
  readonly url: string;
  /** The document at this URL could not be loaded when the entry was last visited. */
  readonly failed: boolean;
}

/**
 * The web view's own back/forward list. The frame itself is only ever navigated with
 * `location.replace`, so the browser's session history never grows and this list is the truth.
 */
export class WebViewHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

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
  }

  /** Changes the current entry in place (a fragment change, a redirect, the outcome of a revisit). */
  updateCurrent(changes: Partial<HistoryEntry>): void {
    const entry = this.current;
    if (entry) this.entries[this.index] = { ...entry, ...changes };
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
    return this.current;
  }
}
