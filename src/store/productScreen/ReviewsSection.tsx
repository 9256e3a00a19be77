/*
 * Draws a product's reviews from a state object kept outside React. The section first checks that
 * the settings name a known reviews source, then gets the state for the product together with its
 * client, and the view subscribes to that state and follows its status. The view takes the state
 * as a prop, so it can be rendered without the configuration or store services.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useSyncExternalStore } from 'react';
import { materialIcon } from '../../model/IconReference';
import { useConfiguration } from '../../shell/ConfigurationContext';
import { IconGlyph } from '../../ui/IconGlyph';
import { useStoreServices } from '../storeServices';
import type { ProductReviewsState } from './ProductReviewsState';
import { lookUpReviewsClient, reviewsAppName, UNKNOWN_REVIEWS_APP } from './reviewsSource';

const REFRESH_ICON = materialIcon(0xe514);
export const REVIEWS_FAILURE_TEXT = 'There was an error while trying to load product reviews';

/** The product's reviews; empty while the store names no reviews source. */
export function ReviewsSection({ productId }: { readonly productId: string }) {
  const settings = useConfiguration().storeSettings;
  if (reviewsAppName(settings) === UNKNOWN_REVIEWS_APP) return null;
  return <ConfiguredReviews productId={productId} />;
}

function ConfiguredReviews({ productId }: { readonly productId: string }) {
  const settings = useConfiguration().storeSettings;
  const { storefront, productReviews } = useStoreServices();
  return (
    <ReviewsView state={productReviews.stateFor(productId, lookUpReviewsClient(settings, storefront))} />
  );
}

export function ReviewsView({ state }: { readonly state: ProductReviewsState }) {
  // Both methods are passed without their object, so they must work when called unbound.
  // getSnapshot must return the same object until something changes, or React would keep rendering
  // again.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  if (snapshot.status === 'loading') {
    return (
      <div className="pelmora-product-centred" style={{ minHeight: 0 }}>
        <CircularProgress aria-label="Loading reviews" />
      </div>
    );
  }
  if (snapshot.status === 'fail') {
    return (
      <p className="pelmora-product-section" style={{ textAlign: 'center' }}>
        {REVIEWS_FAILURE_TEXT}
      </p>
    );
  }
  // The heading counts the reviews in the current snapshot. Ratings are rounded and then held
  // between 0 and 5: 4.4 gives four stars, 7 gives five and -1 none. The lower bound matters
  // because repeat throws on a negative count.
  return (
    <section className="pelmora-product-section" aria-label="Reviews">
      <div className="pelmora-product-reviews-header">
        <span>Reviews ({snapshot.reviews.length})</span>
        <IconButton aria-label="Reload reviews" onClick={() => void state.reload()}>
          <IconGlyph icon={REFRESH_ICON} />
        </IconButton>
      </div>
      {snapshot.reviews.map((review) => (
        <article key={review.id} style={{ padding: '8px 0' }}>
          <strong>{review.author}</strong> · {'★'.repeat(Math.max(0, Math.min(5, Math.round(review.rating))))}
          <p style={{ margin: '4px 0 0' }}>{review.text}</p>
        </article>
      ))}
    </section>
  );
}
