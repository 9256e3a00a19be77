import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import type { StoreSettings } from '../model/records';
import { StorefrontServiceProvider } from './storefront/StorefrontServiceProvider';

export interface StoreContextValue {
  /** The configuration's Store settings; undefined when the app has no shop. */
  readonly storeSettings: StoreSettings | undefined;
  /** The lazy accessor of the one Storefront service. */
  readonly storefront: StorefrontServiceProvider;
}

export const StoreContext = createContext<StoreContextValue | undefined>(undefined);

export interface StoreProvidersProps {
  readonly storeSettings: StoreSettings | undefined;
  /** The application-wide accessor, when start-up made one; otherwise one is made from storeSettings. */
  readonly storefront?: StorefrontServiceProvider;
  readonly children?: ReactNode;
}

/**
 * Provides the Store settings and the Storefront service to everything below. The configuration does
 * not change while the app runs, so an accessor made here keeps the settings of the first render.
 */
export function StoreProviders({ storeSettings, storefront, children }: StoreProvidersProps) {
  // Only an accessor is made while rendering; the service itself is built on its first read.
  const [own] = useState(() => storefront ?? new StorefrontServiceProvider(() => storeSettings));
  const accessor = storefront ?? own;
  const value = useMemo(() => ({ storeSettings, storefront: accessor }), [storeSettings, accessor]);
  return <StoreContext value={value}>{children}</StoreContext>;
}

function useStoreContext(hook: string): StoreContextValue {
  const value = useContext(StoreContext);
  if (value === undefined) throw new Error(`${hook} must be used inside StoreProviders`);
  return value;
}

export function useStoreSettings(): StoreSettings | undefined {
  return useStoreContext('useStoreSettings').storeSettings;
}

/**
 * The Storefront service's accessor. Call `get()` where the store request is made (inside a loader),
 * so that missing Store settings fail that request rather than the render.
 */
export function useStorefrontService(): StorefrontServiceProvider {
  return useStoreContext('useStorefrontService').storefront;
}
