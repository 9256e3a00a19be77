import type { AppConfiguration } from '../src/model/AppConfiguration';
import {
  makeConfiguration,
  makeHtmlArchiveSettings,
  makeTestActivity,
} from '../src/testing/makeConfiguration';

export { SearchController } from '../src/screens/search/SearchController';
export { SearchEngine } from '../src/screens/search/SearchEngine';

const WORDS = [
  'bacon',
  'beef',
  'chicken',
  'lamb',
  'pork',
  'turkey',
  'duck',
  'venison',
  'sausage',
  'chorizo',
  'roast',
  'braised',
  'grilled',
  'slow cooked',
  'air fryer',
  'one pot',
  'stew',
  'curry',
  'madras',
  'pie',
  'salad',
  'soup',
  'burger',
  'meatballs',
  'bolognese',
  'jambalaya',
  'casserole',
  'skewers',
  'gravy',
  'onion',
  'garlic',
  'mushroom',
  'cabbage',
  'carrots',
  'potatoes',
  'rice',
  'pasta',
  'family',
  'quick',
  'weeknight',
];

/** The same query mix at every size: hits, a typo, a miss, and one longer than a 32-character pattern. */
export const SEARCH_QUERIES: readonly string[] = [
  'chicken',
  'beef stew',
  'chiken madras',
  'slow cooked',
  'salmon',
  'bolognese',
  'slow cooked pork belly with apple sauce and greens',
];

/** Deterministic, so every run and every machine searches the same keyword sets. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A configuration of `count` recipe pages, each with two to four search keywords. */
export function searchConfiguration(count: number, seed = 1): AppConfiguration {
  const random = seeded(seed);
  const pick = () => WORDS[Math.floor(random() * WORDS.length)] ?? 'recipe';
  const activities = Array.from({ length: count }, (_, index) => {
    const searchKeywords = Array.from({ length: 2 + Math.floor(random() * 3) }, pick);
    return makeTestActivity(makeHtmlArchiveSettings({ title: `Recipe ${index + 1}`, searchKeywords }));
  });
  return makeConfiguration({ activities });
}
