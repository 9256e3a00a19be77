/*
 * Checks which of two routes a tapped result takes, the product opener or the hub, by spying on
 * both. The hub's `openActivity` is stubbed, so nothing is really opened and a navigator with no
 * routes is enough.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { NavigationHub } from '../../shell/NavigationHub';
import { Navigator } from '../../shell/Navigator';
import { makeHtmlArchiveSettings, makeStoreProductSettings } from '../../testing/makeConfiguration';
import { openResult } from './openResult';

const product = makeStoreProductSettings({ title: 'Apron', productId: 'gid://shopify/Product/1' });

describe('openResult', () => {
  const hub = new NavigationHub();
  let opened: MockInstance<NavigationHub['openActivity']>;
  const navigator = new Navigator(new Map());
  beforeEach(() => {
    opened = vi.spyOn(hub, 'openActivity').mockImplementation(() => {});
  });

  // The opener is passed on purpose: its presence alone must not divert a result that isn't a
  // store product.
  it('opens an activity through the hub, even when a product opener is present', () => {
    const settings = makeHtmlArchiveSettings();
    const openProduct = vi.fn();
    openResult({ settings }, navigator, hub, openProduct);
    expect(opened).toHaveBeenCalledExactlyOnceWith(settings, navigator);
    expect(openProduct).not.toHaveBeenCalled();
  });

  it('hands a store product to the product opener, not to the hub', () => {
    const openProduct = vi.fn();
    openResult({ settings: product }, navigator, hub, openProduct);
    expect(openProduct).toHaveBeenCalledExactlyOnceWith(product, navigator);
    expect(opened).not.toHaveBeenCalled();
  });

  // The fourth argument is left out, so even a store product has to reach the hub.
  it('falls back to the hub for a store product when no store supplies an opener', () => {
    openResult({ settings: product }, navigator, hub);
    expect(opened).toHaveBeenCalledExactlyOnceWith(product, navigator);
  });
});
