import { QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { isChunkLoadError } from '../../ui/lazyComponent';
import type { Product } from '../product';
import {
  isNetworkFailure,
  NETWORK_FAILURE_TITLE,
  ProductLoadFailure,
} from '../storefront/ProductLoadFailure';
import type { StorefrontService } from '../storefront/StorefrontService';
import type { StorefrontServiceProvider } from '../storefront/StorefrontServiceProvider';
import { useStoreServices } from '../storeServices';

export const productKey = (productId: string) => ['product', productId] as const;
export const recommendationsKey = (productId: string) => ['recommendations', productId] as const;

/**
 * The loaders keep a result while any screen uses it, and not a moment longer: a product opened again
 * after its screens have closed is loaded anew (the client's own cache decides whether that asks the
 * shop). They never refetch on their own (no retries, no refetch on focus or reconnect): while a screen
 * is open, the only way to load again is the user's "Try again".
 */
const LOADER_DEFAULTS = {
  gcTime: 0,
  retry: false,
  staleTime: Number.POSITIVE_INFINITY,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/** The client the store's loaders live in; made once, outside React. */
export function createStoreQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: LOADER_DEFAULTS } });
}

/**
 * The service, read at each load so missing Store settings fail the load, not the render. Its client's
 * code comes with the first read: when that cannot be fetched, the device is offline as far as the
 * user can tell.
 */
async function serviceFor(storefront: StorefrontServiceProvider): Promise<StorefrontService> {
  try {
    return await storefront.get();
  } catch (error) {
    const offline = isChunkLoadError(error) && isNetworkFailure(error.cause);
    throw offline ? new ProductLoadFailure(NETWORK_FAILURE_TITLE, null) : error;
  }
}

export function productQuery(storefront: StorefrontServiceProvider, productId: string) {
  return queryOptions({
    ...LOADER_DEFAULTS,
    queryKey: productKey(productId),
    queryFn: async (): Promise<Product> => {
      const [product] = await (await serviceFor(storefront)).fetchProducts([productId]);
      if (product === undefined) throw new Error('The shop answered with no product');
      return product;
    },
  });
}

export function recommendationsQuery(storefront: StorefrontServiceProvider, productId: string) {
  return queryOptions({
    ...LOADER_DEFAULTS,
    queryKey: recommendationsKey(productId),
    queryFn: async (): Promise<readonly Product[]> =>
      (await storefront.get()).fetchRecommendations(productId),
  });
}

export function useProductQuery(productId: string) {
  return useQuery(productQuery(useStoreServices().storefront, productId));
}

export function useRecommendationsQuery(productId: string) {
  return useQuery(recommendationsQuery(useStoreServices().storefront, productId));
}
