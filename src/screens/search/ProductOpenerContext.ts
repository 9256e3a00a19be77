import { createContext, useContext } from 'react';
import type { ProductOpener } from './openResult';

/** The store's way of showing a product found by the search; absent while the app has no store. */
export const ProductOpenerContext = createContext<ProductOpener | undefined>(undefined);

export function useProductOpener(): ProductOpener | undefined {
  return useContext(ProductOpenerContext);
}
