import { QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { useServices } from '../../shell/Services';
import type { Product } from '../product';
import type { StorefrontServiceProvider } from '../storefront/StorefrontServiceProvider';

export const productKey = (productId: string) => ['product', productId] as const;
export const recommendationsKey = (productId: string) => ['recommendations', productId] as const;

/**
 * The loaders keep a result while any screen uses it and never refetch on their own (no retries, no
 * refetch on focus or reconnect): the only way to load again is the user's "Try again".
 */
const LOADER_DEFAULTS = {
  retry: false,
  staleTime: Number.POSITIVE_INFINITY,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/** The client the store's loaders live in; made once, outside React. */
export function createStoreQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: LOADER_DEFAULTS } });
}

export function productQuery(storefront: StorefrontServiceProvider, productId: string) {
  return queryOptions({
    ...LOADER_DEFAULTS,
    queryKey: productKey(productId),
    queryFn: async (): Promise<Product> => {
      // The service is read here, so missing Store settings fail this load, not the render.
      const [product] = await (await storefront.get()).fetchProducts([productId]);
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
  return useQuery(productQuery(useServices().storefront, productId));
}

export function useRecommendationsQuery(productId: string) {
  return useQuery(recommendationsQuery(useServices().storefront, productId));
}
