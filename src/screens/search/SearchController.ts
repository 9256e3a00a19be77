import { createStore } from 'zustand/vanilla';
import type { SearchResult } from './SearchEngine';

export type SearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'results'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'error' };

export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}

const IDLE: SearchState = Object.freeze({ kind: 'idle' });
const ERROR: SearchState = Object.freeze({ kind: 'error' });

/** Whether the screen shows the results view in place of its own content. */
export function hasResultsView(state: SearchState): boolean {
  return state.kind !== 'idle';
}

/**
 * Turns each edit of the search field into a result state. Every edit starts its own search and nothing is
 * cancelled, so whichever search finishes last sets the state; only a search started before the field was
 * last emptied is ignored, so that the screen's own content stays once the search is cleared or closed.
 * `subscribe` and `getState` are bound, for React's useSyncExternalStore.
 */
export class SearchController {
  private readonly store = createStore<SearchState>(() => IDLE);
  private lastFinished: readonly SearchResult[] = Object.freeze([]);
  private clearings = 0;

  constructor(private readonly engine: SearchSource) {}

  readonly getState = (): SearchState => this.store.getState();

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  /** Settles, never rejecting, once the state this edit leads to has been set. */
  queryChanged(text: string): Promise<void> {
    if (text === '') {
      this.clearings += 1;
      this.set(IDLE);
      return Promise.resolve();
    }
    // Typing the space between two words searches nothing new; a lone space is still a query.
    if (text.length > 1 && text.endsWith(' ')) return Promise.resolve();
    this.set({ kind: 'results', results: this.lastFinished, loading: true });
    return this.run(text, this.clearings);
  }

  private async run(text: string, clearings: number): Promise<void> {
    let results: readonly SearchResult[];
    try {
      results = Object.freeze([...(await this.engine.search(text))]);
    } catch {
      if (clearings === this.clearings) this.set(ERROR);
      return;
    }
    if (clearings !== this.clearings) return;
    this.lastFinished = results;
    this.set({ kind: 'results', results, loading: false });
  }

  private set(state: SearchState): void {
    this.store.setState(state, true);
  }
}
