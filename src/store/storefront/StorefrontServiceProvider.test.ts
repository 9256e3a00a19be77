// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { StoreSettings } from '../../model/records';
import { ProductLoadFailure } from './ProductLoadFailure';
import { StorefrontService } from './StorefrontService';
import { StorefrontServiceProvider } from './StorefrontServiceProvider';

/**
 * The trailing slash in shopAddress is needed, since storefrontEndpoint appends the API path with
 * nothing in between. Building the client sends no request, so these tests never reach a shop.
 */
const SETTINGS: StoreSettings = {
  shopAddress: 'pelmora-demo.example/',
  storefrontAccessToken: 'public-token-123',
  cacheEnabled: true,
};

describe('StorefrontServiceProvider', () => {
  it('builds the service on the first read only, and hands out that one service afterwards', async () => {
    const source = vi.fn(() => SETTINGS);
    // Passed in place of the default storefrontBuilder(), so no dynamic import runs and the calls
    // can be counted.
    const build = vi.fn((settings: StoreSettings) => StorefrontService.fromSettings(settings));
    const provider = new StorefrontServiceProvider(source, build);

    expect(build).not.toHaveBeenCalled();
    const first = await provider.get();

    expect(await provider.get()).toBe(first);
    expect(first).toBeInstanceOf(StorefrontService);
    expect(build).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith(SETTINGS);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('fails every read with a plain error, not a load failure, when there are no Store settings', async () => {
    const build = vi.fn((settings: StoreSettings) => StorefrontService.fromSettings(settings));
    const provider = new StorefrontServiceProvider(() => undefined, build);

    // Two reads, because get() keeps nothing when the settings are undefined: the second must fail
    // by itself as well.
    for (let read = 0; read < 2; read += 1) {
      let caught: unknown;
      try {
        await provider.get();
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(Error);
      // The check above accepts any subclass of Error, so this type has to be excluded separately.
      expect(caught).not.toBeInstanceOf(ProductLoadFailure);
      expect((caught as Error).message).toBe('No store settings are configured');
    }
    expect(build).not.toHaveBeenCalled();
  });

  it('builds again at the next read after a build that failed', async () => {
    // Only the first call rejects; later calls fall through to the implementation given to vi.fn.
    const build = vi
      .fn<(settings: StoreSettings) => StorefrontService | Promise<StorefrontService>>((settings) =>
        StorefrontService.fromSettings(settings),
      )
      .mockImplementationOnce(() =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      );
    const provider = new StorefrontServiceProvider(() => SETTINGS, build);

    // Awaited before the next read: the provider drops its kept promise while passing the
    // rejection on, and a get() made earlier would share the failing promise.
    await expect(provider.get()).rejects.toThrow(TypeError);
    const service = await provider.get();

    expect(service).toBeInstanceOf(StorefrontService);
    expect(await provider.get()).toBe(service);
    // One failed build and one good one; the third read reuses the kept promise.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
