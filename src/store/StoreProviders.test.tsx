/*
 * Renders StoreProviders around a probe that reads both hooks, and checks which settings and which
 * accessor reach it. The cases are an accessor passed in, one made from the settings, no settings,
 * and no provider at all.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StoreSettings } from '../model/records';
import { StoreProviders, useStorefrontService, useStoreSettings } from './StoreProviders';
import { StorefrontServiceProvider } from './storefront/StorefrontServiceProvider';

const SETTINGS: StoreSettings = {
  shopAddress: 'pelmora-demo.example/',
  storefrontAccessToken: 'public-token-123',
  cacheEnabled: false,
};

function Probe({ onRender }: { onRender: (storefront: StorefrontServiceProvider) => void }) {
  // Reports the accessor on every render, so a test can compare them. This hook runs before
  // useStoreSettings, so outside the provider its message is the one thrown.
  onRender(useStorefrontService());
  return <p>{useStoreSettings()?.shopAddress ?? 'no shop'}</p>;
}

function renderTwice(settings: StoreSettings | undefined, storefront?: StorefrontServiceProvider) {
  const seen: StorefrontServiceProvider[] = [];
  // Builds new elements on each call; handed the very same element again, React could skip
  // rendering the probe.
  const tree = () => (
    <StoreProviders storeSettings={settings} storefront={storefront}>
      <Probe onRender={(value) => seen.push(value)} />
    </StoreProviders>
  );
  const { rerender } = render(tree());
  rerender(tree());
  return seen;
}

describe('StoreProviders', () => {
  it('gives the screens below the Store settings and the application-wide service accessor', () => {
    const storefront = new StorefrontServiceProvider(() => SETTINGS);

    const seen = renderTwice(SETTINGS, storefront);

    expect(screen.getByText('pelmora-demo.example/')).toBeInTheDocument();
    expect(seen).toEqual([storefront, storefront]);
  });

  it('makes one lazy accessor of its own from the Store settings, kept across renders', async () => {
    const [first, second] = renderTwice(SETTINGS);

    expect(second).toBe(first);
    // toBe compares identity: two reads of the accessor must give one and the same service.
    expect(await first?.get()).toBe(await second?.get());
  });

  it('without Store settings provides an accessor whose every read fails', async () => {
    const [first] = renderTwice(undefined);

    expect(screen.getByText('no shop')).toBeInTheDocument();
    await expect(first?.get()).rejects.toThrow('No store settings are configured');
    // The failure is not limited to the first read. The render itself succeeded, because the
    // settings are looked at only in get().
    await expect(first?.get()).rejects.toThrow('No store settings are configured');
  });

  it('refuses the hooks outside StoreProviders', () => {
    // React logs an error thrown while rendering; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});

    expect(() => render(<Probe onRender={() => {}} />)).toThrow(
      'useStorefrontService must be used inside StoreProviders',
    );
  });
});
