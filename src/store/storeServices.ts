/**
 * The store's services: the storefront accessor, the cart, option selections, product reviews and the
 * query client. They are built by the store's own code, which loads with the first product page, and
 * kept by the app's services container, so there is still one of each for the app's life.
 */
import type { QueryClient } from '@tanstack/react-query';
import { ServiceKey, type Services, useServices } from '../shell/Services';
import { Cart } from './cart/Cart';
import { OptionSelections } from './productScreen/optionSelections';
import { ProductReviewsStates } from './productScreen/reviewsSource';
import { StorefrontServiceProvider, storefrontBuilder } from './storefront/StorefrontServiceProvider';

export class StoreServices {
  // Protected fields, so that a test's store can set its own (see src/testing/TestServices.ts).
  protected _storefront?: StorefrontServiceProvider;
  protected _cart?: Cart;
  protected _optionSelections?: OptionSelections;
  protected _productReviews?: ProductReviewsStates;
  protected _queryClient?: QueryClient;

  constructor(private readonly services: Pick<Services, 'configuration' | 'platform'>) {}

  /** The one Storefront service, built on its first read from the Store settings. */
  get storefront(): StorefrontServiceProvider {
    this._storefront ??= new StorefrontServiceProvider(
      () => this.services.configuration.storeSettings,
      storefrontBuilder(this.services.platform.timers),
    );
    return this._storefront;
  }

  get cart(): Cart {
    this._cart ??= Cart.forStorefront(this.storefront, this.services.platform.timers);
    return this._cart;
  }

  get optionSelections(): OptionSelections {
    this._optionSelections ??= new OptionSelections();
    return this._optionSelections;
  }

  get productReviews(): ProductReviewsStates {
    this._productReviews ??= new ProductReviewsStates();
    return this._productReviews;
  }

  /** The loaders' client, made on first use; one for the app's life, so screens of a product share them. */
  queryClient(create: () => QueryClient): QueryClient {
    this._queryClient ??= create();
    return this._queryClient;
  }
}

export const STORE_SERVICES = new ServiceKey('store', (services) => new StoreServices(services));

/** The store's services of the app's container. */
export function useStoreServices(): StoreServices {
  return useServices().kept(STORE_SERVICES);
}
