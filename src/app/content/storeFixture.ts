/**
 * The store of the end-to-end test build: a shop to talk to and products the search finds. The
 * products themselves live in the test shop; this module holds only what the app is configured with,
 * and imports nothing that needs a browser, so the tests can read the same ids.
 */

import { type Activity, makeActivity, type ScreenBuilder } from '../../model/Activity';
import type { StoreProductSettings } from '../../model/ActivitySettings';
import type { StoreSettings } from '../../model/records';
import { storeProductSettings } from '../../store/storeProductSettings';

export const FIXTURE_STORE_SETTINGS: StoreSettings = Object.freeze({
  shopAddress: 'shop.pelmora.example/',
  // A public Storefront token is app configuration, not a secret; the test shop accepts any.
  storefrontAccessToken: 'fixture-storefront-token',
  cacheEnabled: true,
});

export const FIXTURE_STORE_ENDPOINT = 'https://shop.pelmora.example/api/2022-01/graphql.json';

export interface FixtureProduct {
  readonly id: string;
  readonly title: string;
  readonly keywords: readonly string[];
}

export const FIXTURE_SHIRT: FixtureProduct = {
  id: 'gid://shopify/Product/7480237326580',
  title: 'Oxford shirt',
  keywords: ['shirt', 'oxford'],
};
export const FIXTURE_MUG: FixtureProduct = {
  id: 'gid://shopify/Product/7480237326581',
  title: 'Stoneware mug',
  keywords: ['mug', 'stoneware'],
};
export const FIXTURE_TOTE: FixtureProduct = {
  id: 'gid://shopify/Product/7480237326582',
  title: 'Canvas tote bag',
  keywords: ['tote', 'bag'],
};
/** A product the shop does not carry: its page shows the not-found failure. */
export const FIXTURE_MISSING: FixtureProduct = {
  id: 'gid://shopify/Product/7480237326599',
  title: 'Discontinued scarf',
  keywords: ['scarf'],
};

export const FIXTURE_PRODUCTS: readonly FixtureProduct[] = [
  FIXTURE_SHIRT,
  FIXTURE_MUG,
  FIXTURE_TOTE,
  FIXTURE_MISSING,
];

export function storeFixtureSettings(product: FixtureProduct): StoreProductSettings {
  return Object.freeze({
    ...storeProductSettings(product.title, product.id),
    searchKeywords: product.keywords,
  });
}

/** One Store product activity per fixture product, drawn by the given screen builder. */
export function storeFixtureActivities(
  screenBuilder: ScreenBuilder,
): readonly Activity<StoreProductSettings>[] {
  return FIXTURE_PRODUCTS.map((product) => makeActivity(storeFixtureSettings(product), screenBuilder));
}
