import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentProps } from 'react';
import { once } from '../../model/once';
import { ProductScreen } from './ProductScreen';
import { createStoreQueryClient } from './productQueries';

/** One query client for the app's life, so screens of the same product share its loaders. */
const storeQueryClient = once(createStoreQueryClient);

/** The Product screen with the store's query client above it; loaded with the first product page. */
export function ProductScreenWithLoaders(props: ComponentProps<typeof ProductScreen>) {
  return (
    <QueryClientProvider client={storeQueryClient()}>
      <ProductScreen {...props} />
    </QueryClientProvider>
  );
}
