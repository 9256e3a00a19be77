import type { ActivitySettings } from '../../model/ActivitySettings';
import type { AppConfiguration } from '../../model/AppConfiguration';

export interface SearchResult {
  readonly settings: ActivitySettings;
  /** Never set by the engine; results from other sources may carry a picture. */
  readonly pictureUrl?: string;
}

// The matching loads with the first search, not with the first screen. One promise for every search: the
// browser may settle separate import() calls for a module still loading in any order, which would let the
// first keystroke's search finish after the last one's.
let matching: Promise<typeof import('./searchMatching')> | undefined;

function loadMatching(): Promise<typeof import('./searchMatching')> {
  // A load that failed (offline, say) is tried again by the next search.
  matching ??= import('./searchMatching').catch((error: unknown) => {
    matching = undefined;
    throw error;
  });
  return matching;
}

/**
 * Matches a query against the search keywords of every configured activity (approximate substring matching
 * of the Bitap kind, see searchMatching.ts). Holds no state of its own.
 */
export class SearchEngine {
  constructor(private readonly readConfiguration: () => AppConfiguration) {}

  /**
   * Loads the matching and prepares the keys of the configuration, so the first keystroke pays only for
   * its match: called when the search bar opens, while the person moves to type. Never rejects; a failure
   * is met again, and shown, by the first search.
   */
  async prepare(): Promise<void> {
    try {
      const { prepareMatching } = await loadMatching();
      await prepareMatching(this.readConfiguration());
    } catch {
      // The search itself reports it.
    }
  }

  async search(query: string): Promise<SearchResult[]> {
    const { matchActivities } = await loadMatching();
    return (await matchActivities(this.readConfiguration(), query)).map((settings) => ({ settings }));
  }
}
