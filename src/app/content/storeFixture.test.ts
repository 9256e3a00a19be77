/*
 * Checks that the fixture configuration carries the test shop's settings and that a search through
 * it reaches the shop's products. One configuration and one search engine serve all the cases.
 */
import { describe, expect, it } from 'vitest';
import type { StoreProductSettings } from '../../model/ActivitySettings';
import { SearchEngine } from '../../screens/search/SearchEngine';
import { buildFixtureConfiguration } from './fixtureContent';
import { FIXTURE_MUG, FIXTURE_SHIRT, FIXTURE_STORE_SETTINGS } from './storeFixture';

describe('the store of the test build', () => {
  const configuration = buildFixtureConfiguration();
  const engine = new SearchEngine(() => configuration);

  it('configures the test shop', () => {
    // Compared by identity: the configuration must hold the shared fixture object itself, not an
    // equal copy.
    expect(configuration.storeSettings).toBe(FIXTURE_STORE_SETTINGS);
    expect(configuration.storeSettings?.shopAddress).toBe('shop.pelmora.example/');
  });

  it.each([
    ['shirt', FIXTURE_SHIRT],
    ['mug', FIXTURE_MUG],
  ])('lets the search find %j as a Store product activity', async (query, product) => {
    const [first, ...rest] = await engine.search(query);
    // The query must match one activity alone, so a second activity that answers to "shirt" or
    // "mug" fails the case.
    expect(rest).toEqual([]);
    const settings = first?.settings as StoreProductSettings;
    expect(settings).toMatchObject({
      kind: 'storeProduct',
      route: '/shopifyproduct',
      title: product.title,
      productId: product.id,
    });
  });
});
