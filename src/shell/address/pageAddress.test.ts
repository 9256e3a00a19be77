/*
 * Runs tables of addresses through formatHash, parseHash and parseAppLink, pinning which strings
 * name a page and which give undefined. Both parsers hand their path to parseAddressPath, so its
 * rules are exercised from each side.
 */
import { describe, expect, it } from 'vitest';
import { formatHash, parseAppLink, parseHash } from './pageAddress';

const HOME = '/dashboard_1666574793_159bc812f8';
const RECIPE = '/htmlarchive_1666576011_4b4d980b0a';

describe('page addresses', () => {
  it.each([
    [{ route: HOME }, ''],
    [{ route: RECIPE }, `#${RECIPE}`],
    [{ route: RECIPE, file: 'step2.html' }, `#${RECIPE}/step2.html`],
    [{ route: '/about' }, '#/about'],
  ])('%o is written %s and read back', (address, hash) => {
    expect(formatHash(address, HOME)).toBe(hash);
    // The initial route is written as '', which parseHash answers with undefined, so that row
    // cannot be read back.
    if (hash !== '') expect(parseHash(hash)).toEqual(address);
  });

  // Escapes are decoded before segments are checked, so %2e%2e fails as "..", while the cut-off
  // %E0%A4%A makes decodeURIComponent throw, which also ends as undefined.
  it.each([
    '',
    '#',
    '#/',
    '#method',
    `#${RECIPE}/../../index.html`,
    `#${RECIPE}/%2e%2e/secret.html`,
    `#${RECIPE}//step2.html`,
    '#/javascript:alert(1)',
    '#/%E0%A4%A',
  ])('%s names no page', (hash) => {
    expect(parseHash(hash)).toBeUndefined();
  });

  // The scheme matches in either case, the query is cut off, and a trailing slash adds no file.
  it.each([
    ['recipes://open/about', { route: '/about' }],
    [`Recipes://open${RECIPE}`, { route: RECIPE }],
    [`recipes://open${RECIPE}/step2.html?from=share`, { route: RECIPE, file: 'step2.html' }],
    [`recipes://open${RECIPE}/`, { route: RECIPE }],
    ['recipes://other/about', undefined],
    ['https://open/about', undefined],
    [`recipes://open${RECIPE}/../x.html`, undefined],
  ])('the app link %s opens %o', (url, address) => {
    expect(parseAppLink(url, 'recipes')).toEqual(address);
  });
});
