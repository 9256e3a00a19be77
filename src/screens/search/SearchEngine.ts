import type { IFuseOptions } from 'fuse.js';
import { type ActivitySettings, settingsEqual } from '../../model/ActivitySettings';
import type { AppConfiguration } from '../../model/AppConfiguration';

export interface SearchResult {
  readonly settings: ActivitySettings;
  /** Never set by the engine; results from other sources may carry a picture. */
  readonly pictureUrl?: string;
}

/**
 * Approximate substring matching (Bitap) of the whole query against each key text. Scores run from 0 (exact)
 * to 1; a key matches at 0.3 or below. Patterns longer than 32 characters are matched in 32-character
 * chunks instead of throwing. The field-length norm is ignored so that results are ordered by the Bitap
 * score alone.
 */
const MATCH_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  useExtendedSearch: false,
  useTokenSearch: false,
  includeScore: true,
  shouldSort: true,
  ignoreFieldNorm: true,
};

/** Matches a query against the search keywords of every configured activity. Holds no state of its own. */
export class SearchEngine {
  constructor(private readonly readConfiguration: () => AppConfiguration) {}

  async search(query: string): Promise<SearchResult[]> {
    const byKey = keywordMap(this.readConfiguration());
    if (byKey.size === 0) return [];
    // Settings compare by value, so an activity listed twice is one result, at its first place.
    const found: ActivitySettings[] = [];
    // Equal settings share their route, so each candidate is compared only with those of its route.
    const seenByRoute = new Map<string, ActivitySettings[]>();
    for (const key of await matchingKeys([...byKey.keys()], query)) {
      // A matcher may report a key other than the one given (e.g. trimmed); such a key finds nothing.
      for (const settings of byKey.get(key) ?? []) {
        const seen = seenByRoute.get(settings.route) ?? [];
        if (seen.some((other) => settingsEqual(other, settings))) continue;
        seen.push(settings);
        seenByRoute.set(settings.route, seen);
        found.push(settings);
      }
    }
    return found.map((settings) => ({ settings }));
  }
}

/** Key text (the keywords joined with one space) → the activities sharing it, both in configuration order. */
function keywordMap(configuration: AppConfiguration): Map<string, ActivitySettings[]> {
  const byKey = new Map<string, ActivitySettings[]>();
  for (const activity of configuration.activities) {
    const settings = activity.settings();
    if (settings.searchKeywords.length === 0) continue;
    const key = settings.searchKeywords.join(' ');
    const shared = byKey.get(key);
    if (shared) shared.push(settings);
    else byKey.set(key, [settings]);
  }
  return byKey;
}

// The matcher loads with the first search, not with the first screen. One promise for every search: the
// browser may settle separate import() calls for a module still loading in any order, which would let the
// first keystroke's search finish after the last one's.
let matcher: Promise<typeof import('fuse.js')> | undefined;

/** The matching key texts, best score first; equal scores keep the keys' order. */
async function matchingKeys(keys: readonly string[], query: string): Promise<string[]> {
  // A load that failed (offline, say) is tried again by the next search.
  matcher ??= import('fuse.js').catch((error: unknown) => {
    matcher = undefined;
    throw error;
  });
  const { default: Fuse } = await matcher;
  if (query.trim() !== '') {
    return new Fuse(keys, MATCH_OPTIONS).search(query).map((match) => match.item);
  }
  // Fuse answers a blank query with every item unscored; a blank query is still a pattern to match
  // (a single space finds keys with a space near the start), so score each key directly.
  return keys
    .map((key, index) => ({ key, index, result: Fuse.match(query, key, MATCH_OPTIONS) }))
    .filter(({ result }) => result.isMatch)
    .sort((a, b) => a.result.score - b.result.score || a.index - b.index)
    .map(({ key }) => key);
}
