/*
 * Follows one opener through a failed load and a good one: the load begins at creation, the tap
 * that meets the failure reports it and opens nothing, and later taps open the product.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../shell/Navigator';
import { storeProductSettings } from '../store/storeProductSettings';
import { lazyProductOpener } from './lazyProductOpener';

const settings = storeProductSettings('Oxford shirt', 'gid://shopify/Product/1');
const navigator = {} as Navigator;

describe('the search product opener whose code comes on first use', () => {
  it('asks for its code when made, and opens with it; a failed load is reported and asked for again', async () => {
    const open = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(open);
    const report = vi.fn();
    const opener = lazyProductOpener(load, report);
    expect(load).toHaveBeenCalledTimes(1);

    // The mock rejects once only, so this tap can report "offline" only by sharing the load begun
    // at creation.
    opener(settings, navigator);
    await vi.waitFor(() =>
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' })),
    );
    expect(open).not.toHaveBeenCalled();

    // Two taps open twice but share one load: the failed call and this one make the two expected
    // below.
    opener(settings, navigator);
    opener(settings, navigator);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenCalledWith(settings, navigator);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
