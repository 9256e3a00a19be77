import { STORE_PRODUCT_ROUTE, type StoreProductSettings } from '../model/ActivitySettings';
import { materialIcon } from '../model/IconReference';

export const STORE_PRODUCT_ICON = materialIcon(0xe59c);

/**
 * The settings of a product page opened at run time (from a search result): no drawer, no banner,
 * no interstitial, and the back button whenever a route lies below it.
 */
export function storeProductSettings(title: string, productId: string): StoreProductSettings {
  return Object.freeze({
    kind: 'storeProduct',
    route: STORE_PRODUCT_ROUTE,
    icon: STORE_PRODUCT_ICON,
    title,
    searchType: 'none',
    searchKeywords: Object.freeze([]),
    actions: Object.freeze([]),
    bannerSlotEnabled: false,
    bannerFeatures: Object.freeze([]),
    interstitialFeatures: Object.freeze([]),
    productId,
  });
}
