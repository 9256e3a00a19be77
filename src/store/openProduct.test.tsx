/*
 * Drives the product page through a failed load of its own screen code and the recovery from it. A
 * module-wide flag makes the mocked screen module throw on access, the page's error boundary turns
 * that into the alert panel, and "Try again" asks for the code once more. The storefront service
 * and query client are stubbed before rendering, so the product itself is available throughout and
 * only the code load can fail.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeActivity } from '../model/Activity';
import type { StoreSettings } from '../model/records';
import { makeConfiguration } from '../testing/makeConfiguration';
import { makeTheme } from '../testing/makeTheme';
import { renderApp } from '../testing/renderApp';
import { TestServices } from '../testing/TestServices';
import { StoreProductScreen } from './openProduct';
import { makeProduct } from './productScreen/productFixture';
import { createStoreQueryClient } from './productScreen/productQueries';
import type { StorefrontService } from './storefront/StorefrontService';
import { StorefrontServiceProvider } from './storefront/StorefrontServiceProvider';
import { storeProductSettings } from './storeProductSettings';

/**
 * Whether the Product screen's code fails to load, as it does without a connection: the import rejects
 * with the engine's own TypeError.
 */
const chunk = vi.hoisted(() => ({ offline: false }));
vi.mock(import('./productScreen/ProductScreenWithLoaders'), async (original) => {
  const module = await original();
  return {
    // A getter rather than a plain property: the flag is read at the moment the page's loader
    // takes the export, so flipping it between two attempts takes effect without mocking again.
    get ProductScreenWithLoaders() {
      if (chunk.offline) throw new TypeError('Failed to fetch dynamically imported module');
      return module.ProductScreenWithLoaders;
    },
  };
});

const SETTINGS: StoreSettings = {
  shopAddress: 'shop.example/',
  storefrontAccessToken: 't',
  cacheEnabled: true,
};

beforeEach(() => {
  // React writes every error an error boundary catches to the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The flag outlives a test, so a case that fails while offline would otherwise pass that state
  // on.
  chunk.offline = false;
});

describe('the product page', () => {
  it('shows the network failure with "Try again" while its code cannot load, and the product once it can', async () => {
    chunk.offline = true;
    const product = makeProduct({ id: 'gid://shopify/Product/42', title: 'Stoneware mug' });
    const settings = storeProductSettings('Shop', product.id);
    const configuration = makeConfiguration({
      activities: [makeActivity(settings, StoreProductScreen)],
      initialRoute: settings.route,
      appTheme: makeTheme(),
      storeSettings: SETTINGS,
    });
    const services = new TestServices(configuration);
    const service = { fetchProducts: async () => [product], fetchRecommendations: async () => [] };
    // Both store fields are replaced before renderApp, because the first render already starts
    // loading.
    services.store._storefront = new StorefrontServiceProvider(
      () => SETTINGS,
      () => service as unknown as StorefrontService,
    );
    services.store._queryClient = createStoreQueryClient();
    renderApp(configuration, { services });
    const top = () => within(document.querySelector('section.is-top') as HTMLElement);

    // The first press happens while still offline and must bring the panel back; the second comes
    // after the flag is cleared, so its load succeeds.
    for (const attempt of [1, 2]) {
      const panel = await top().findByRole('alertdialog');
      expect(panel).toHaveTextContent('Network error. Failed to load product. Is the device online?');
      if (attempt === 2) chunk.offline = false;
      fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    }

    expect(await top().findByRole('heading', { name: 'Stoneware mug', level: 2 })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
