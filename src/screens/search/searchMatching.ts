/**
 * The matching behind the search engine, loaded with the matcher at the first search (not with the first
 * screen): the key map and its prefilter per configuration, and the matcher run over them in short slices.
 */
import type { IFuseOptions } from 'fuse.js';
import { type ActivitySettings, settingsEqual } from '../../model/ActivitySettings';
import type { AppConfiguration } from '../../model/AppConfiguration';
import { nextTask } from '../../platform/idle';
import { KeyIndex } from './KeyIndex';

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

/** The activities whose joined keywords match the query, best match first, each once. */
export async function matchActivities(
  configuration: AppConfiguration,
  query: string,
): Promise<ActivitySettings[]> {
  const prepared = await preparedFor(configuration);
  if (prepared.keys.length === 0) return [];
  const found: ActivitySettings[] = [];
  for (const place of await matchingPlaces(prepared, query)) {
    for (const settings of prepared.activities[place] ?? []) found.push(settings);
  }
  return found;
}

/**
 * Prepares the configuration's keys and loads the matcher, as the first search would, ahead of it; then runs
 * one match over them, unseen, so the first letter typed runs code the engine has already compiled.
 */
export async function prepareMatching(configuration: AppConfiguration): Promise<void> {
  const prepared = await preparedFor(configuration);
  if (warmed.has(prepared)) return;
  warmed.add(prepared);
  const sample = prepared.keys.find((key) => key.trim() !== '');
  if (sample) await matchingPlaces(prepared, sample.trim().slice(0, 1));
}

const warmed = new WeakSet<Prepared>();

interface Prepared {
  /** The key texts, in configuration order. */
  readonly keys: readonly string[];
  /**
   * The activities of each key, in configuration order, each once. Settings compare by value, and equal
   * settings have equal keywords, so an activity listed twice is one result, at its first place.
   */
  readonly activities: readonly (readonly ActivitySettings[])[];
  readonly index: KeyIndex;
  /** Each key's record for the matcher, made once (none for a blank key, which the matcher never lists). */
  readonly records: readonly (FuseIndexRecord | undefined)[];
}

type FuseIndexRecord = ReturnType<typeof import('fuse.js').default.createIndex>['records'][number];

/**
 * The keys, their prefilter and their records for the matcher, made once per configuration (an immutable
 * record) ahead of its first search, so a keystroke pays only for matching.
 */
const preparedByConfiguration = new WeakMap<AppConfiguration, Promise<Prepared>>();

function preparedFor(configuration: AppConfiguration): Promise<Prepared> {
  let entry = preparedByConfiguration.get(configuration);
  if (!entry) {
    entry = (async () => {
      const budget = new TaskBudget();
      const byKey = await keywordMap(configuration, budget);
      const keys = [...byKey.keys()];
      const index = await KeyIndex.create(keys, BOUNDS, SLICE, () => budget.check());
      const { default: Fuse } = await loadMatcher();
      const records: (FuseIndexRecord | undefined)[] = new Array(keys.length);
      for (let start = 0; start < keys.length; start += SLICE) {
        if (start > 0) await budget.check();
        for (const record of Fuse.createIndex([], keys.slice(start, start + SLICE)).records) {
          records[start + record.i] = { ...record, i: start + record.i };
        }
      }
      return { keys, activities: [...byKey.values()], index, records };
    })();
    // A failure is not kept: the next search prepares again.
    entry.catch(() => preparedByConfiguration.delete(configuration));
    preparedByConfiguration.set(configuration, entry);
  }
  return entry;
}

/**
 * Work is done in slices of this many keys (or activities). Between slices the task gives the browser its
 * turn once it has run for a while, so a search in flight never holds the main thread for long:
 * keystrokes are handled and frames drawn meanwhile. The while is long enough for most searches to end
 * in the keystroke's own task, so that their answer is drawn in the frame that shows the letter typed,
 * not one frame later; still far below what the browser counts as a long task (50 ms).
 */
const SLICE = 200;
const TASK_MS = 12;
const THRESHOLD = MATCH_OPTIONS.threshold ?? 0.3;
const DISTANCE = MATCH_OPTIONS.distance ?? 100;
const BOUNDS = { threshold: THRESHOLD, location: MATCH_OPTIONS.location ?? 0, distance: DISTANCE };
/** The longest pattern the matcher takes in one piece. */
const MAX_PATTERN = 32;

class TaskBudget {
  private started = performance.now();

  /** A pause when this task has run its share, else nothing (and the work goes straight on). */
  check(): Promise<void> | undefined {
    if (performance.now() - this.started < TASK_MS) return undefined;
    return nextTask().then(() => {
      this.started = performance.now();
    });
  }
}

/**
 * Key text (the keywords joined with one space) → the activities sharing it, both in configuration order;
 * an activity equal to one before it under the same key is left out.
 */
async function keywordMap(
  configuration: AppConfiguration,
  budget: TaskBudget,
): Promise<Map<string, ActivitySettings[]>> {
  const byKey = new Map<string, ActivitySettings[]>();
  let seen = 0;
  for (const activity of configuration.activities) {
    seen += 1;
    if (seen % SLICE === 0) await budget.check();
    const settings = activity.settings();
    if (settings.searchKeywords.length === 0) continue;
    const key = settings.searchKeywords.join(' ');
    const shared = byKey.get(key);
    if (!shared) byKey.set(key, [settings]);
    // Equal settings share their route, so each is compared only with those of its route.
    else if (!shared.some((other) => other.route === settings.route && settingsEqual(other, settings))) {
      shared.push(settings);
    }
  }
  return byKey;
}

// The matcher itself is a chunk of its own. One promise for every search: the browser may settle separate
// import() calls for a module still loading in any order, which would let the first keystroke's search
// finish after the last one's.
let matcher: Promise<typeof import('fuse.js')> | undefined;

function loadMatcher(): Promise<typeof import('fuse.js')> {
  // A load that failed (offline, say) is tried again by the next search.
  matcher ??= import('fuse.js').catch((error: unknown) => {
    matcher = undefined;
    throw error;
  });
  return matcher;
}

/** The places of the matching keys, best score first; equal scores keep the keys' order. */
async function matchingPlaces({ keys, index, records }: Prepared, query: string): Promise<number[]> {
  const { default: Fuse } = await loadMatcher();
  if (query.trim() !== '') {
    const folded = query.toLowerCase();
    if (folded.length <= MAX_PATTERN && 1 / folded.length > THRESHOLD) {
      return exactPlaces(folded, index, records);
    }
    // Only keys that can match are scored; their scores and order are the same as over all keys.
    const candidates: FuseIndexRecord[] = [];
    for (const place of index.candidatePlaces(query)) {
      const record = records[place];
      if (record) candidates.push(record);
    }
    // Each record keeps its key's place, so the matcher reports that place and breaks ties by it: slices
    // scored apart and merged by (score, place) give its own order over the whole list.
    const scoreSlice = (slice: FuseIndexRecord[]) =>
      new Fuse(keys, MATCH_OPTIONS, Fuse.parseIndex({ keys: [], records: slice })).search(query);
    if (candidates.length <= SLICE) return scoreSlice(candidates).map((match) => match.refIndex);
    const scored: { score: number; place: number }[] = [];
    const budget = new TaskBudget();
    for (let start = 0; start < candidates.length; start += SLICE) {
      if (start > 0) await budget.check();
      for (const match of scoreSlice(candidates.slice(start, start + SLICE))) {
        scored.push({ score: match.score ?? 1, place: match.refIndex });
      }
    }
    return scored.sort((a, b) => a.score - b.score || a.place - b.place).map(({ place }) => place);
  }
  // Fuse answers a blank query with every item unscored; a blank query is still a pattern to match
  // (a single space finds keys with a space near the start), so score each key directly.
  return keys
    .map((key, place) => ({ place, result: Fuse.match(query, key, MATCH_OPTIONS) }))
    .filter(({ result }) => result.isMatch)
    .sort((a, b) => a.result.score - b.result.score || a.place - b.place)
    .map(({ place }) => place);
}

/**
 * The matcher's own answer for a pattern too short to allow a single edit (one edit already costs more than
 * the threshold: a one- to three-letter query), worked out directly: such a pattern matches only where the
 * key holds it, and the matcher scores the first place it occurs, by its distance from the start (a key
 * equal to the pattern scores 0, the start itself 0.001). The first letter of a query lists most keys, and
 * this answers it in a fraction of the matcher's time; the scores, and so the order, are the same.
 */
function exactPlaces(
  pattern: string,
  index: KeyIndex,
  records: readonly (FuseIndexRecord | undefined)[],
): number[] {
  const farthest = Math.floor(THRESHOLD * DISTANCE) + 1;
  // Places by score: the keys equal to the pattern, then by where it first occurs; each in key order.
  const byScore: number[][] = Array.from({ length: farthest + 1 }, () => []);
  // Each key is looked at once, here: the prefilter would only look for the same pattern first.
  for (let place = 0; place < records.length; place += 1) {
    if (!records[place]) continue;
    const key = index.foldedAt(place);
    if (key === pattern) {
      byScore[0]?.push(place);
      continue;
    }
    const at = key.indexOf(pattern);
    // The matcher's score for it, in its own arithmetic.
    if (at < 0 || at / DISTANCE > THRESHOLD) continue;
    byScore[at + 1]?.push(place);
  }
  return byScore.flat();
}
