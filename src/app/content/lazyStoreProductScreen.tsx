/**
 * A store product's screen, for a product page opened by its route (an address, a link), with its code
 * loaded on first use. An app without a store never refers to it, so none of the store's code (nor what
 * it shares with the product screen) is on that app's start path.
 */
import type { Activity } from '../../model/Activity';
import { ARCHIVE_UNAVAILABLE } from '../../screens/htmlArchive/lazyHtmlArchive';
import { PageCodeBoundary } from '../../screens/scaffold/PageCodeBoundary';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { lazyComponent } from '../../ui/lazyComponent';

const StoreProductScreen = lazyComponent(
  async () => (await import('../../store/openProduct')).StoreProductScreen,
);

export function LazyStoreProductScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity);
  return (
    <PageCodeBoundary settings={settings} message={ARCHIVE_UNAVAILABLE}>
      <StoreProductScreen activity={activity} />
    </PageCodeBoundary>
  );
}
