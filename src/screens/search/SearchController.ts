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
 * Turns each edit of the search field into a result state. Every edit that is a query starts its own
 * search and nothing is cancelled, but only the latest query accepted is answered: each search carries
 * its ticket, and a search that finishes after a newer query was typed (or after the field was emptied)
 * is dropped, results and failure alike, whatever order the searches finish in. A word followed by a
 * space is not a new query, so the word's own search still answers.
 * `subscribe` and `getState` are bound, for React's useSyncExternalStore.
 */
export class SearchController {
  private readonly store = createStore<SearchState>(() => IDLE);
  private lastFinished: readonly SearchResult[] = Object.freeze([]);
  /** Ticket of the latest query accepted; emptying the field takes one too, so that nothing answers. */
  private latest = 0;

  constructor(private readonly engine: SearchSource) {}

  readonly getState = (): SearchState => this.store.getState();

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  /** Settles, never rejecting, once this edit's search has finished: answered, or dropped as overtaken. */
  queryChanged(text: string): Promise<void> {
    if (text === '') {
      this.latest += 1;
      this.set(IDLE);
      return Promise.resolve();
    }
    // Typing the space between two words searches nothing new; a lone space is still a query.
    if (text.length > 1 && text.endsWith(' ')) return Promise.resolve();
    this.latest += 1;
    this.set({ kind: 'results', results: this.lastFinished, loading: true });
    return this.run(text, this.latest);
  }

  private async run(text: string, ticket: number): Promise<void> {
    let results: readonly SearchResult[];
    try {
      results = Object.freeze([...(await this.engine.search(text))]);
    } catch {
      if (ticket === this.latest) this.set(ERROR);
      return;
    }
    if (ticket !== this.latest) return;
    this.lastFinished = results;
    this.set({ kind: 'results', results, loading: false });
  }

  private set(state: SearchState): void {
    this.store.setState(state, true);
  }
}
