/*
 * Runs the link policy and its handler over 3000 generated URLs and compares the classification
 * with a second, separately written statement of the rules. One seeded generator feeds the whole
 * list, which is built once and shared by the tests, so each run works on the same URLs.
 */
import { describe, expect, it } from 'vitest';
import { parseInternalLink } from './internalLink';
import { createLinkHandler, linkDecision } from './linkPolicy';

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (at most about 7.1e15), so the multiplication is exact
    // before >>> 0 keeps the low 32 bits. A much larger multiplier would bring in rounding and
    // alter the sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 ** 32 keeps the result under 1, so an index such as Math.floor(next() *
    // PIECES.length) stays in range.
    return state / 2 ** 32;
  };
}

const SCHEMES = [
  'pelmoraV3://',
  'pelmorav3://',
  'PELMORAV3://',
  'http://',
  'HTTPS://',
  'hTtP:',
  'javascript:',
  'data:text/html,',
  'about:',
  'file:///',
  'tel:',
  'Tel:',
  'sms:',
  'mailto:',
  'market://',
  'intent://',
  'blob:',
  '',
  '//',
  '../',
];
const PIECES = [
  '/',
  '//',
  '://',
  '%00',
  '%2F',
  '?',
  '#',
  '&',
  '=',
  ' ',
  '\u0000',
  '\u202e',
  'é',
  '🍲',
  '<script>',
  '"',
  "'",
  '..',
  'htmlarchive_1666574962_4887469054',
  'about',
  'x'.repeat(300),
];

function expected(url: string, base: string): string {
  if (url === '') return 'allow';
  if (url.startsWith('pelmoraV3://') || url.startsWith('pelmorav3://')) return 'internal';
  // The base itself starts with "http", so this check has to come before the web-link check, or
  // local pages would count as external.
  if (url.startsWith(base)) return 'allow';
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) return 'external';
  if (['sms:', 'mailto:', 'market://', 'tel:'].some((prefix) => lower.startsWith(prefix))) return 'external';
  return 'allow';
}

describe('link policy under hostile input', () => {
  const base = 'http://127.0.0.1:4173/downloaded_assets/';
  const next = random(20261222);
  const urls = Array.from({ length: 3000 }, () => {
    let url = SCHEMES[Math.floor(next() * SCHEMES.length)] ?? '';
    const parts = Math.floor(next() * 8);
    for (let i = 0; i < parts; i++) url += PIECES[Math.floor(next() * PIECES.length)] ?? '';
    // Roughly one URL in ten ends in an arbitrary UTF-16 unit, which may be half of a surrogate
    // pair.
    if (next() < 0.1) url += String.fromCharCode(Math.floor(next() * 0xffff));
    return url;
  });

  it('classifies every URL by the rules without throwing', () => {
    for (const url of urls) expect(linkDecision(url, base), url).toBe(expected(url, base));
  });

  it('never lets a javascript: or data: URL leave the app or reach the internal links', () => {
    for (const url of urls.filter((u) => /^(javascript|data):/i.test(u))) {
      expect(linkDecision(url, base)).toBe('allow');
    }
  });

  it('parses every internal link without throwing and always answers the handler', async () => {
    const handle = createLinkHandler({
      localBase: base,
      openInternalLink: (url) => {
        parseInternalLink(url);
      },
      launchExternally: async () => {},
      log: () => {},
    });
    for (const url of urls) {
      const decision = await handle(url);
      expect(['allow', 'cancel']).toContain(decision);
    }
  });
});
