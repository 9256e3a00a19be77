/*
 * Checks that the store's services hand out the same member on every read, and that missing Store
 * settings show up as a failed storefront read rather than when the services are created.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoreSettings } from '../model/records';
import { makeConfiguration } from '../testing/makeConfiguration';
import { TestServices } from '../testing/TestServices';
import { STORE_SERVICES } from './storeServices';

const SHOP: StoreSettings = { shopAddress: 'shop.example/', storefrontAccessToken: 't', cacheEnabled: false };

describe('the store services', () => {
  it('build each member on its first read and keep it', () => {
    const store = STORE_SERVICES.create(new TestServices());
    for (const member of ['storefront', 'cart', 'optionSelections', 'productReviews'] as const) {
      expect(store[member], member).toBe(store[member]);
    }
    // The client is only stored and returned, never used, so an empty object will do. The second
    // call must return the kept one without running create again.
    const create = vi.fn(() => ({}) as never);
    expect(store.queryClient(create)).toBe(store.queryClient(create));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('read the Store settings for their one storefront accessor; without them every read fails', async () => {
    const withShop = STORE_SERVICES.create(new TestServices(makeConfiguration({ storeSettings: SHOP })));
    expect(withShop.storefront).toBe(withShop.storefront);
    const noShop = STORE_SERVICES.create(new TestServices());
    await expect(noShop.storefront.get()).rejects.toThrow('No store settings are configured');
    // Asked a second time because a failed read must not leave the accessor in a state that
    // answers differently.
    await expect(noShop.storefront.get()).rejects.toThrow('No store settings are configured');
  });
});
