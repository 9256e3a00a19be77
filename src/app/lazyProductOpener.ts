import type { ProductOpener } from '../screens/search/openResult';
import { retryingImport } from '../ui/lazyComponent';

/**
 * The search's product opener, its code loaded when first asked for: the product page (and the store
 * code it shares with the product screen) stays off the start path. The loading starts when the opener is
 * made, that is when the search first shows its results, so a tap on a product rarely waits for it. A
 * load that failed is reported and tried again by the next tap.
 */
export function lazyProductOpener(
  load: () => Promise<ProductOpener>,
  report: (error: unknown) => void,
): ProductOpener {
  const opener = retryingImport(load);
  // Started now; a failure here is met again (and reported) by the tap that needs the code.
  opener().catch(() => {});
  return (settings, navigator) => {
    opener().then((open) => open(settings, navigator), report);
  };
}
