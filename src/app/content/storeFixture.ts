/**
 * The store of the end-to-end test build: the shop demo app's store (apps/shop/app.json: the test shop's
 * address and token, and the products its search finds), and one product the shop does not carry. The
 * products themselves live in the test shop; this module holds only what the app is configured with,
 * and imports nothing that needs a browser, so the tests can read the same ids.
 */

import shopApp from '../../../apps/shop/app.json' with { type: 'json' };
import { type Activity, makeActivity, type ScreenBuilder } from '../../model/Activity';
import type { StoreProductSettings } from '../../model/ActivitySettings';
import type { StoreSettings } from '../../model/records';
import { storeProductSettings } from '../../store/storeProductSettings';

export const FIXTURE_STORE_SETTINGS: StoreSettings = Object.freeze({
  shopAddress: shopApp.store.shopAddress,
  // A public Storefront token is app configuration, not a secret; the test shop accepts any.
  storefrontAccessToken: shopApp.store.storefrontAccessToken,
  cacheEnabled: shopApp.store.cacheEnabled,
});

export const FIXTURE_STORE_ENDPOINT = `https://${shopApp.store.shopAddress}api/2022-01/graphql.json`;

export interface FixtureProduct {
  readonly id: string;
  readonly title: string;
  readonly keywords: readonly string[];
}

function shopProduct(title: string): FixtureProduct {
  const product = shopApp.store.products.find((candidate) => candidate.title === title);
  if (!product) throw new Error(`apps/shop/app.json has no product "${title}"`);
  return Object.freeze(product);
}

export const FIXTURE_SHIRT = shopProduct('Oxford shirt');
export const FIXTURE_MUG = shopProduct('Stoneware mug');
export const FIXTURE_TOTE = shopProduct('Canvas tote bag');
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
