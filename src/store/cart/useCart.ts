/*
 * Hands components the cart tied to the storefront service and re-renders them on each snapshot it
 * publishes.
 */
import { useSyncExternalStore } from 'react';
import { useStorefrontService } from '../StoreProviders';
import { type Cart, type CartState, cartFor } from './Cart';

/** The application's cart. */
export function useCart(): Cart {
  return cartFor(useStorefrontService());
}

export function useCartState(): CartState {
  const cart = useCart();
  // Both are arrow-function fields of Cart, so they keep their this when passed bare.
  return useSyncExternalStore(cart.subscribe, cart.getState);
}
