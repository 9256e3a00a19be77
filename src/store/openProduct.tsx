import { Suspense } from 'react';
import type { Activity } from '../model/Activity';
import type { StoreProductSettings } from '../model/ActivitySettings';
import { ActivityScaffold } from '../screens/scaffold/ActivityScaffold';
import type { ProductOpener } from '../screens/search/openResult';
import type { Navigator } from '../shell/Navigator';
import { useNavigator } from '../shell/NavigatorView';
import { useActivitySettings } from '../shell/useActivitySettings';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { type ChunkLoadError, isChunkLoadError, lazyComponent } from '../ui/lazyComponent';
import { Spinner } from '../ui/Spinner';
import { LoadErrorPanel } from './productScreen/LoadErrorPanel';
import {
  isNetworkFailure,
  LOAD_FAILURE_TITLE,
  NETWORK_FAILURE_TITLE,
  ProductLoadFailure,
} from './storefront/ProductLoadFailure';
import { storeProductSettings } from './storeProductSettings';

// Loaded with the first product page, so apps that never reach the store do not load its gallery,
// carousel and HTML sanitiser at start. A load that failed is tried again on "Try again".
const ProductScreen = lazyComponent(
  async () => (await import('./productScreen/ProductScreenWithLoaders')).ProductScreenWithLoaders,
);

/** The screen's code could not be loaded: shown as a load failure, with the network title when offline. */
function chunkFailure(error: ChunkLoadError): ProductLoadFailure {
  return new ProductLoadFailure(
    isNetworkFailure(error.cause) ? NETWORK_FAILURE_TITLE : LOAD_FAILURE_TITLE,
    null,
  );
}

/** The page of a product: the scaffold of the settings with the Product screen as its body. */
export function ProductPage({
  navigator,
  settings,
  productId,
}: {
  readonly navigator: Navigator;
  readonly settings: StoreProductSettings;
  readonly productId: string;
}) {
  return (
    <ActivityScaffold settings={settings}>
      <ErrorBoundary
        catches={isChunkLoadError}
        fallback={(retry, error) => (
          <LoadErrorPanel error={chunkFailure(error as ChunkLoadError)} onTryAgain={retry} />
        )}
      >
        <Suspense
          fallback={
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner aria-label="Loading product" />
            </div>
          }
        >
          <ProductScreen
            productId={productId}
            // A recommended product opens with these settings unchanged, so the app bar keeps its title.
            onOpenProduct={(id) => openProduct(navigator, settings, id)}
          />
        </Suspense>
      </ErrorBoundary>
    </ActivityScaffold>
  );
}

/** Pushes a full page for the product; it stays mounted, with its state, while covered. */
export function openProduct(navigator: Navigator, settings: StoreProductSettings, productId: string): void {
  navigator.push({
    build: () => <ProductPage navigator={navigator} settings={settings} productId={productId} />,
  });
}

/** How the search shows a product it found: a fresh page titled as the result. */
export const openProductOpener: ProductOpener = (settings, navigator) =>
  openProduct(navigator, storeProductSettings(settings.title, settings.productId), settings.productId);

/** The screen builder of a configured Store product activity, for when its route is opened by name. */
export function StoreProductScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity as Activity<StoreProductSettings>);
  const navigator = useNavigator();
  return <ProductPage navigator={navigator} settings={settings} productId={settings.productId} />;
}
