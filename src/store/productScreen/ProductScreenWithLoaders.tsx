import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentProps } from 'react';
import { MuiThemeScope } from '../../ui/muiTheme';
import { useStoreServices } from '../storeServices';
import { ProductScreen } from './ProductScreen';
import { createStoreQueryClient } from './productQueries';

/**
 * The Product screen with the store's query client above it; loaded with the first product page. The
 * client is one for the app's life, so screens of the same product share its loaders.
 */
function ProductScreenLoaded(props: ComponentProps<typeof ProductScreen>) {
  const client = useStoreServices().queryClient(createStoreQueryClient);
  return (
    <QueryClientProvider client={client}>
      <ProductScreen {...props} />
    </QueryClientProvider>
  );
}

/** Drawn with the material kit, under the kit's theme made from the screen's theme. */
export function ProductScreenWithLoaders(props: Parameters<typeof ProductScreenLoaded>[0]) {
  return (
    <MuiThemeScope>
      <ProductScreenLoaded {...props} />
    </MuiThemeScope>
  );
}
