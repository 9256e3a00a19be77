import type { StoreProductSettings } from '../../model/ActivitySettings';
import type { NavigationHub } from '../../shell/NavigationHub';
import type { Navigator } from '../../shell/Navigator';
import type { SearchResult } from './SearchEngine';

/** Shows a store product found by the search; the store supplies it, as only it can build the page. */
export type ProductOpener = (settings: StoreProductSettings, navigator: Navigator) => void;

/**
 * Opens a tapped result: a store product through the store's opener, anything else (and a product
 * when no store is present) through the Navigation hub, so its listeners can hold the opening back.
 */
export function openResult(
  result: SearchResult,
  navigator: Navigator,
  hub: NavigationHub,
  openProduct?: ProductOpener,
): void {
  const { settings } = result;
  if (settings.kind === 'storeProduct' && openProduct) {
    openProduct(settings, navigator);
    return;
  }
  hub.openActivity(settings, navigator);
}
