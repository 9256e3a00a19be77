import { STORE_PRODUCT_ROUTE, type StoreProductSettings } from '../model/ActivitySettings';
import { baseSettings } from '../model/baseSettings';
import { materialIcon } from '../model/IconReference';

export const STORE_PRODUCT_ICON = materialIcon(0xe59c);

/**
 * The settings of a product page opened at run time (from a search result): no drawer, no banner,
 * no interstitial, and the back button whenever a route lies below it.
 */
export function storeProductSettings(title: string, productId: string): StoreProductSettings {
  return Object.freeze({
    ...baseSettings({ route: STORE_PRODUCT_ROUTE, icon: STORE_PRODUCT_ICON, title }),
    kind: 'storeProduct',
    productId,
  });
}
