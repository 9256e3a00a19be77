/*
 * Checks the prefilter against Fuse itself: searching only the candidates must give the same
 * items, scores and order as searching every key. The keys come from a seeded generator, so a
 * failing seed fails again on the next run. Exact candidate lists are checked separately, because
 * an index that returned every key would pass the comparison too.
 */
import Fuse, { type IFuseOptions } from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { KeyIndex } from './KeyIndex';

/**
 * The threshold has to equal the 0.3 given to KeyIndex: a lower one there could drop keys that
 * Fuse accepts.
 */
const OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  ignoreFieldNorm: true,
};

const WORDS = [
  'bacon',
  'beef',
  'chicken',
  'lamb',
  'pork',
  'duck',
  'slow cooked',
  'air fryer',
  'one pot',
  'stew',
  'curry',
  'madras',
  'pie',
  'jambalaya',
  'meatballs',
  'bolognese',
  'Crème brûlée',
  'Ragoût',
  'Äpfel',
  'naïve',
  'BBQ',
  'rice',
  'onion',
  'garlic',
  '🌶 chilli',
  'a',
  'aa',
  'x y z',
];

/**
 * `>>> 0` keeps the state an unsigned 32-bit integer, so the quotient is at least 0 and below 1
 * and keysOf never indexes past WORDS.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function keysOf(count: number, random: () => number): string[] {
  const pick = () => WORDS[Math.floor(random() * WORDS.length)] ?? 'x';
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(random() * 4) }, pick).join(' '),
  );
}

/**
 * The last three exceed 32 characters and are matched in chunks: the final one, 37 long, gives its
 * first 32 and its last 32.
 */
const QUERIES = [
  'c',
  'ch',
  'chi',
  'chic',
  'chick',
  'chicke',
  'chicken',
  'chiken',
  'chikcen madras',
  'CHICKEN',
  'beef stew',
  'bef',
  'sl',
  'slow cooked',
  'slwo coked',
  'salmon',
  'zz',
  'q',
  'creme',
  'crème brûlée',
  'ragout',
  'äpfel',
  '🌶',
  'chilli',
  'aaaa',
  'x y',
  ' a',
  'a ',
  'pie pie pie',
  'slow cooked pork belly with apple sauce and greens',
  'chicken madras with rice and garlic naan bread on the side, slow cooked',
  'abcdefghijklmnopqrstuvwxyzabcdefghijk',
];

describe('key prefilter', () => {
  it.each([1, 2, 3])(
    'leaves the matcher the same matches, scores and order as over every key (seed %i)',
    (seed) => {
      const keys = keysOf(600, seeded(seed));
      const index = new KeyIndex(keys, 0.3);
      for (const query of QUERIES) {
        const everything = new Fuse(keys, OPTIONS).search(query);
        const filtered = new Fuse(index.candidates(query), OPTIONS).search(query);
        expect(filtered.map((match) => [match.item, match.score])).toEqual(
          everything.map((match) => [match.item, match.score]),
        );
      }
    },
  );

  it('keeps only the keys that can match', () => {
    const index = new KeyIndex(['chicken curry', 'beef stew', 'duck', 'pork pie'], 0.3);
    expect(index.candidates('chicken')).toEqual(['chicken curry']);
    // One edit is allowed, as 1/4 is within 0.3 and 2/4 is not, so a key needs three of the four
    // letters; "beef stew" holds all four, in another order.
    expect(index.candidates('stwe')).toEqual(['beef stew']);
    // Too short for any edit: only keys holding it.
    expect(index.candidates('e')).toEqual(['chicken curry', 'beef stew', 'pork pie']);
    expect(index.candidates('a')).toEqual([]);
  });
});
