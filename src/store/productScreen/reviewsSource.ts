import type { StoreSettings } from '../../model/records';
import type { StorefrontServiceProvider } from '../storefront/StorefrontServiceProvider';
import { ProductReviewsState, type ReviewsClient } from './ProductReviewsState';

/** The name a store gives its reviews source when none is configured. */
export const UNKNOWN_REVIEWS_APP = 'Unknown';

/** The configured product-reviews source; Store settings name none, so every store reads "Unknown". */
export function reviewsAppName(_settings: StoreSettings | undefined): string {
  return UNKNOWN_REVIEWS_APP;
}

/**
 * The reviews client: from the Store settings first, else from the Storefront service. Neither can
 * provide one (the settings carry no reviews source and the service only reads products), so a
 * reviews section that were shown would report its load as failed.
 */
export function lookUpReviewsClient(
  _settings: StoreSettings | undefined,
  _storefront: StorefrontServiceProvider,
): ReviewsClient | undefined {
  return undefined;
}

/** The reviews of every product shown so far, one state per product id, kept for the life of the app. */
export class ProductReviewsStates {
  private readonly states = new Map<string, ProductReviewsState>();

  /** The product's reviews state, shared by every screen of that product and started on first use. */
  stateFor(productId: string, client: ReviewsClient | undefined): ProductReviewsState {
    let state = this.states.get(productId);
    if (state === undefined) {
      state = ProductReviewsState.start(productId, client);
      this.states.set(productId, state);
    }
    return state;
  }
}
