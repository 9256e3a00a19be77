/** The members the store adds to the services container (see shell/Services.ts). */
import type { QueryClient } from '@tanstack/react-query';
import type { Cart } from './cart/Cart';
import type { OptionSelections } from './productScreen/optionSelections';
import type { ProductReviewsStates } from './productScreen/reviewsSource';
import type { StorefrontServiceProvider } from './storefront/StorefrontServiceProvider';

declare module '../shell/Services' {
  interface Services {
    /** The one Storefront service, built on its first read. */
    readonly storefront: StorefrontServiceProvider;
    readonly cart: Cart;
    readonly optionSelections: OptionSelections;
    readonly productReviews: ProductReviewsStates;
    /**
     * The store's query client, one for the app's life. The store's own lazily loaded code makes it
     * on first use, so the loader library stays out of the first screen's code.
     */
    storeQueryClient(create: () => QueryClient): QueryClient;
  }
}
