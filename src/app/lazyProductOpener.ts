import type { ProductOpener } from '../screens/search/openResult';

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
  let loading: Promise<ProductOpener> | undefined;
  const opener = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  // Started now; a failure here is met again (and reported) by the tap that needs the code.
  opener().catch(() => {});
  return (settings, navigator) => {
    opener().then((open) => open(settings, navigator), report);
  };
}
