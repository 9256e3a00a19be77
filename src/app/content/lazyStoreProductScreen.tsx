/**
 * A store product's screen, for a product page opened by its route (an address, a link), with its code
 * loaded on first use. An app without a store never refers to it, so none of the store's code (nor what
 * it shares with the product screen) is on that app's start path.
 */
import { Suspense } from 'react';
import type { Activity } from '../../model/Activity';
import { ARCHIVE_UNAVAILABLE } from '../../screens/htmlArchive/lazyHtmlArchive';
import { ActivityScaffold } from '../../screens/scaffold/ActivityScaffold';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { LoadRetry } from '../../ui/LoadRetry';
import { isChunkLoadError, lazyComponent } from '../../ui/lazyComponent';

const StoreProductScreen = lazyComponent(
  async () => (await import('../../store/openProduct')).StoreProductScreen,
);

export function LazyStoreProductScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity);
  return (
    <ErrorBoundary
      catches={isChunkLoadError}
      fallback={(retry) => (
        <ActivityScaffold settings={settings}>
          <LoadRetry message={ARCHIVE_UNAVAILABLE} onRetry={retry} />
        </ActivityScaffold>
      )}
    >
      <Suspense fallback={<ActivityScaffold settings={settings}>{null}</ActivityScaffold>}>
        <StoreProductScreen activity={activity} />
      </Suspense>
    </ErrorBoundary>
  );
}
