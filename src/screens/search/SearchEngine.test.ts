/*
 * Runs the engine over small made-up configurations and checks which titles come back, and in what
 * order. The behaviour tests state their expected titles by hand, while the two suites over many
 * keys compare the engine with a plain Fuse search over every distinct key. That reference ranks
 * keys first and only then expands each into its activities, so agreement covers grouping and ties
 * as well as matches. Tests that need a changing, counted or failing configuration build the
 * engine themselves, since the shared helper hands back one fixed configuration.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlArchiveSettings } from '../../model/ActivitySettings';
import {
  makeConfiguration,
  makeHtmlArchiveSettings,
  makeTestActivity,
} from '../../testing/makeConfiguration';
import { SearchEngine } from './SearchEngine';

function engineOver(...settings: HtmlArchiveSettings[]): SearchEngine {
  const configuration = makeConfiguration({ activities: settings.map(makeTestActivity) });
  return new SearchEngine(() => configuration);
}

/**
 * Keywords are joined with a space to form the key, so 'chicken', 'madras' and the single keyword
 * 'chicken madras' give the same one.
 */
const withKeywords = (title: string, ...searchKeywords: string[]) =>
  makeHtmlArchiveSettings({ title, searchKeywords });

async function titlesFor(engine: SearchEngine, query: string): Promise<string[]> {
  return (await engine.search(query)).map((result) => result.settings.title);
}

/** What matching every key in one go gives: the activities of each matched key, best key first. */
async function matchedAtOnce(settings: readonly HtmlArchiveSettings[], query: string): Promise<string[]> {
  const { default: Fuse } = await import('fuse.js');
  // A Map keeps insertion order, so keys reach Fuse by first appearance; Fuse breaks equal scores
  // by that position.
  const byKey = new Map<string, string[]>();
  for (const entry of settings) {
    const key = entry.searchKeywords.join(' ');
    byKey.set(key, [...(byKey.get(key) ?? []), entry.title]);
  }
  // With these options an exact match may begin at most 30 characters in: 30 / 100 is just 0.3,
  // while 31 / 100 is over. Ignoring the field norm keeps a key's length out of its score.
  const matches = new Fuse([...byKey.keys()], {
    threshold: 0.3,
    location: 0,
    distance: 100,
    includeScore: true,
    shouldSort: true,
    ignoreFieldNorm: true,
  }).search(query);
  // Repeated activities are not removed here, so the suites using this give every activity its own
  // title.
  return matches.flatMap((match) => byKey.get(match.item) ?? []);
}

describe('SearchEngine', () => {
  it('prepares the keys ahead of the first search, reading each activity once, and then answers from them', async () => {
    const activities = [withKeywords('Madras', 'chicken madras'), withKeywords('Stew', 'beef stew')].map(
      makeTestActivity,
    );
    let reads = 0;
    const counted = activities.map((activity) => ({
      ...activity,
      settings: () => {
        reads += 1;
        return activity.settings();
      },
    }));
    const configuration = makeConfiguration({ activities: counted });
    const engine = new SearchEngine(() => configuration);
    await engine.prepare();
    // Noted before the search, so the last check shows that searching read no settings again.
    const prepared = reads;
    expect(prepared).toBe(activities.length);
    expect(await titlesFor(engine, 'stew')).toEqual(['Stew']);
    expect(reads).toBe(prepared);
  });

  it.each(['chicken', ' ', 'a', 'x'.repeat(40)])(
    'finds nothing for %j when no activity has keywords',
    async (query) => {
      const engine = engineOver(withKeywords('Plain'), withKeywords('Also plain'));
      expect(await engine.search(query)).toEqual([]);
    },
  );

  it('returns activities sharing a joined key together, in configuration order', async () => {
    const engine = engineOver(
      withKeywords('Madras A', 'chicken', 'madras'),
      withKeywords('Curry', 'curry'),
      withKeywords('Madras B', 'chicken madras'),
    );
    expect(await titlesFor(engine, 'chicken madras')).toEqual(['Madras A', 'Madras B']);
  });

  // At 6 letters 'chiken' may have one edit (1 / 6 is about 0.17, 2 / 6 is over 0.3), and the
  // missing 'c' is that one.
  it.each([
    ['a near miss', 'chiken', ['Madras']],
    ['another case', 'CHICKEN MADRAS', ['Madras']],
    ['a far miss', 'salmon', []],
    ['a far miss longer than 32 characters', 'x'.repeat(45), []],
  ])('applies the match threshold to %s', async (_, query, expected) => {
    const engine = engineOver(
      withKeywords('Madras', 'chicken', 'madras'),
      withKeywords('Curry', 'lamb curry'),
    );
    expect(await titlesFor(engine, query)).toEqual(expected);
  });

  // The query has 44 characters, then 53. Fuse cuts it into chunks of 32 and needs only one to
  // match, so the unchanged first chunk still finds the key after the extra words.
  it('matches a query over 32 characters without throwing', async () => {
    const long = 'slow cooked chicken madras with basmati rice';
    const engine = engineOver(withKeywords('Long', long), withKeywords('Curry', 'lamb curry'));
    expect(await titlesFor(engine, long)).toEqual(['Long']);
    expect(await titlesFor(engine, `${long} and naan`)).toEqual(['Long']);
  });

  // 'chicken' begins at 0 in one key and at 7 in the other, scoring about 0 against 0.07. The
  // second query reverses the ranking, so configuration order alone cannot satisfy both checks.
  it('orders by score, best first, over configuration order', async () => {
    const engine = engineOver(
      withKeywords('Late chicken', 'madras chicken'),
      withKeywords('Early chicken', 'chicken madras'),
    );
    expect(await titlesFor(engine, 'chicken')).toEqual(['Early chicken', 'Late chicken']);
    expect(await titlesFor(engine, 'madras')).toEqual(['Late chicken', 'Early chicken']);
  });

  // The spread makes a separate object with equal contents, so object identity cannot reveal the
  // repeat. 'Other madras' shares the key but has another title, and must stay.
  it('keeps an activity listed twice once, at its first place', async () => {
    const madras = withKeywords('Madras', 'chicken madras');
    const engine = engineOver(
      withKeywords('Curry', 'chicken curry'),
      madras,
      { ...madras },
      withKeywords('Other madras', 'chicken madras'),
    );
    const results = await engine.search('chicken');
    expect(results.map((result) => result.settings.title)).toEqual(['Curry', 'Madras', 'Other madras']);
    expect(results.every((result) => result.pictureUrl === undefined)).toBe(true);
  });

  // A one-character pattern allows no edit (1 / 1 is over 0.3), so a key must really contain a
  // space.
  it('matches a lone space as a pattern instead of returning every key', async () => {
    const engine = engineOver(withKeywords('Two words', 'chicken madras'), withKeywords('One word', 'curry'));
    expect(await titlesFor(engine, ' ')).toEqual(['Two words']);
  });

  it('reads the configuration at every search', async () => {
    let configuration = makeConfiguration();
    const engine = new SearchEngine(() => configuration);
    expect(await engine.search('curry')).toEqual([]);
    configuration = makeConfiguration({ activities: [makeTestActivity(withKeywords('Curry', 'curry'))] });
    expect(await titlesFor(engine, 'curry')).toEqual(['Curry']);
  });

  it('rejects when the configuration cannot be read', async () => {
    const engine = new SearchEngine(() => {
      throw new Error('no configuration');
    });
    // A getter that throws must surface as a rejected promise: a synchronous throw would escape
    // before `expect` received anything.
    await expect(engine.search('curry')).rejects.toThrow('no configuration');
  });
});

describe('SearchEngine over many activities', () => {
  // The words picked repeat with the index, so many activities share a key: Recipe 0 and Recipe 33
  // both get 'bacon lamb bacon'. Each key's titles must then come out together, in configuration
  // order.
  const WORDS = [
    'bacon',
    'beef',
    'chicken',
    'lamb',
    'pork',
    'duck',
    'stew',
    'curry',
    'madras',
    'pie',
    'rice',
  ];
  // Deterministic keyword sets, more keys than one slice holds.
  const settings = Array.from({ length: 2500 }, (_, index) =>
    withKeywords(
      `Recipe ${index}`,
      WORDS[index % WORDS.length] ?? '',
      WORDS[(index * 7 + 3) % WORDS.length] ?? '',
      ...(index % 3 === 0 ? [WORDS[(index * 13) % WORDS.length] ?? ''] : []),
    ),
  );
  const engine = engineOver(...settings);

  // The last query has 31 characters, so it stays a single chunk, with room for nine edits.
  it.each([
    'c',
    'ch',
    'chicken',
    'chiken madras',
    'beef stew',
    'pie',
    'salmon',
    'duck curry rice pork bacon lamb',
  ])('finds for %j what matching every key at once finds, in the same order', async (query) => {
    expect(await titlesFor(engine, query)).toEqual(await matchedAtOnce(settings, query));
  });
});

// Up to three characters, one edit already costs 1 / 3, over the threshold, so only exact
// occurrences count.
describe('SearchEngine on queries too short for an edit', () => {
  // Where the pattern first occurs decides the score: at the start, near the threshold's reach (30 places
  // from the start) and past it, more than once, as the whole key, in capitals and in a character whose
  // lower case is longer; and more keys than one slice holds.
  const keys = [
    ...[0, 1, 28, 29, 30, 31, 32].map((at) => `${'x'.repeat(at)}ab`),
    'ab',
    'AB',
    'Ab Ab ab',
    'ba ab',
    'a',
    'abc',
    'cab',
    'İstanbul kebab',
    ' a',
    'a b',
    ...Array.from(
      { length: 450 },
      (_, index) => `${'cab'.slice(index % 3)} ${'x'.repeat(index % 40)}ab ${index}`,
    ),
  ];
  // Titles carry the index because keys can repeat: Key 0 and Key 7 are both 'ab'.
  const settings = keys.map((key, index) => withKeywords(`Key ${index}`, key));
  const engine = engineOver(...settings);

  it.each([
    'a',
    'b',
    'ab',
    'AB',
    'ba',
    'abc',
    'x',
    'xa',
    'xxa',
    'i',
    'İ',
    'i̇s',
    ' a',
    'a ',
    'keb',
    'zz',
    '1',
    '44',
  ])('finds for %j what the matcher finds over every key, in the same order', async (query) => {
    expect(await titlesFor(engine, query)).toEqual(await matchedAtOnce(settings, query));
  });
});
