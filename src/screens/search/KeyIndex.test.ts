import Fuse, { type IFuseOptions } from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { KeyIndex } from './KeyIndex';

const OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  ignoreFieldNorm: true,
};
const BOUNDS = { threshold: 0.3, location: 0, distance: 100 };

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
  'İzmir',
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

/** `text` with up to `most` random edits: substitutions, insertions, deletions, swaps and repeats. */
function typo(text: string, most: number, random: () => number): string {
  let out = text;
  const edits = Math.floor(random() * (most + 1));
  for (let edit = 0; edit < edits && out.length > 1; edit += 1) {
    const at = Math.floor(random() * out.length);
    const letter = 'aeiocknrst'.charAt(Math.floor(random() * 10));
    switch (Math.floor(random() * 5)) {
      case 0:
        out = out.slice(0, at) + letter + out.slice(at + 1);
        break;
      case 1:
        out = out.slice(0, at) + letter + out.slice(at);
        break;
      case 2:
        out = out.slice(0, at) + out.slice(at + 1);
        break;
      case 3:
        out = out.slice(0, at) + out.charAt(at + 1) + out.charAt(at) + out.slice(at + 2);
        break;
      default:
        out = out.slice(0, at) + out.charAt(at) + out.slice(at);
    }
  }
  return out;
}

/**
 * Keys of one to four words, some with typos, many after a filler that puts them near the farthest place
 * from the start where the matcher still accepts them (30 characters at these options).
 */
function keysOf(count: number, random: () => number): string[] {
  const pick = () => WORDS[Math.floor(random() * WORDS.length)] ?? 'x';
  return Array.from({ length: count }, () => {
    const words = Array.from({ length: 1 + Math.floor(random() * 4) }, () => typo(pick(), 2, random));
    const filler = random() < 0.5 ? 'q'.repeat(22 + Math.floor(random() * 14)) : '';
    return filler + words.join(' ');
  });
}

function queriesOf(count: number, random: () => number): string[] {
  const pick = () => WORDS[Math.floor(random() * WORDS.length)] ?? 'x';
  return Array.from({ length: count }, () => {
    const words = Array.from({ length: 1 + Math.floor(random() * 3) }, pick).join(' ');
    return typo(words.slice(0, 3 + Math.floor(random() * words.length)), 3, random);
  });
}

const QUERIES = [
  'chicken',
  'chiken',
  'chikcen madras',
  'CHICKEN',
  'beef stew',
  'bef',
  'slow cooked',
  'slwo coked',
  'salmon',
  'creme',
  'crème brûlée',
  'ragout',
  'äpfel',
  'izmir',
  'i̇zmir',
  '🌶 chil',
  'aaaa',
  'x y',
  'pie pie pie',
  'qqqqchicken',
  'slow cooked pork belly with apple sauce and greens',
  'chicken madras with rice and garlic naan bread on the side, slow cooked',
  'abcdefghijklmnopqrstuvwxyzabcdefghijk',
  'qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqchicken',
];

describe('key prefilter', () => {
  it.each([1, 2, 3, 4])(
    'leaves the matcher the same matches, scores and order as over every key (seed %i)',
    (seed) => {
      const random = seeded(seed);
      const keys = keysOf(800, random);
      const index = new KeyIndex(keys, BOUNDS);
      const everything = new Fuse(keys, OPTIONS);
      let matched = 0;
      for (const query of [...QUERIES, ...queriesOf(120, random)]) {
        const expected = everything.search(query).map((match) => [match.item, match.score]);
        const filtered = new Fuse(index.candidates(query), OPTIONS).search(query);
        expect(
          filtered.map((match) => [match.item, match.score]),
          query,
        ).toEqual(expected);
        matched += expected.length;
      }
      // The set is made to match often, near the limits, not to pass by matching nothing.
      expect(matched).toBeGreaterThan(2000);
    },
  );

  const far = (at: number, text: string) => 'q'.repeat(at) + text;
  const LETTERS = 'abcdefghijklmnopqrstuvwxyz012345';
  const SECOND = 'chicken madras with rice and pie';
  const TWO_INSERTED = `ab_cde_f${LETTERS.slice(6)}`;

  it.each([
    {
      query: 'chicken',
      keeps: ['chicken curry', far(30, 'chicken')],
      drops: [far(31, 'chicken'), 'beef stew'],
    },
    // Two edits (the most at 7 letters) leave one of its three pieces whole, 'ken', which must then be
    // near the start: two edits leave the match little room to begin later.
    { query: 'chicken', keeps: ['cxixken'], drops: ['cxixkxn', far(20, 'cxixken')] },
    { query: 'stwe', keeps: ['beef stew'], drops: ['duck'] },
    // Too short for any edit: only keys holding it, near enough to the start.
    { query: 'e', keeps: ['pork pie', far(29, 'e')], drops: ['duck', far(31, 'e')] },
    // Two insertions at 23, the farthest place for two edits, into the first two of its ten pieces: the
    // other eight are whole, each two places past its own place from there.
    { query: LETTERS, keeps: [far(23, TWO_INSERTED)], drops: [far(29, TWO_INSERTED)] },
    // Past 32 characters: each chunk near its own place (the second is expected at 32).
    { query: LETTERS + SECOND, keeps: [far(62, SECOND)], drops: [far(63, SECOND)] },
  ])('keeps only the keys that can match "$query"', ({ query, keeps, drops }) => {
    const keys = [...keeps, ...drops];
    const fuse = new Fuse(keys, OPTIONS);
    expect(
      fuse
        .search(query)
        .map((match) => match.item)
        .sort(),
    ).toEqual([...keeps].sort());
    expect(new KeyIndex(keys, BOUNDS).candidates(query)).toEqual(keeps);
  });
});
