/*
 * Checks the ad facility that loads its real implementation on first use. Fakes stand in for the
 * facility and its banners and record their calls, while the loader is a plain async function the
 * cases can count or make fail. The cases cover forwarding after the load, banners used or dropped
 * before it arrives, and a load that fails once and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAds } from './lazyAds';
import type { AdsFacility, BannerAd } from './types';

function fakeBanner(adUnitId: string) {
  // Every mount of one fake returns this same spy, so a case can see whether detaching reached the
  // real banner.
  const detach = vi.fn();
  return {
    adUnitId,
    adapterName: null,
    load: vi.fn(),
    mount: vi.fn(() => detach),
    setVisible: vi.fn(),
    dispose: vi.fn(),
    toString: () => `banner ${adUnitId}`,
    detach,
  } satisfies BannerAd & { detach: () => void };
}

function fakeFacility() {
  // Collects the banners in order of creation, since the code under test creates them and a case
  // has no other hold on them.
  const banners: ReturnType<typeof fakeBanner>[] = [];
  const facility: AdsFacility = {
    initialize: vi.fn(async () => new Map([['adapter', { description: 'Ready' }]])),
    loadInterstitial: vi.fn(),
    createBanner: vi.fn((adUnitId: string) => {
      const banner = fakeBanner(adUnitId);
      banners.push(banner);
      return banner;
    }),
    closeFullScreenAd: vi.fn(() => true),
  };
  return { facility, banners };
}

/**
 * A zero timeout runs after the pending promise callbacks, so an already resolved load and what is
 * chained to it have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ad facility loaded on first use', () => {
  it('loads nothing until used, then forwards every call to what it loaded', async () => {
    const { facility } = fakeFacility();
    const load = vi.fn(async () => facility);
    const ads = lazyAds(load);
    // The fake would answer true, so false shows that the wrapper answered by itself without
    // loading.
    expect(ads.closeFullScreenAd()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect([...(await ads.initialize())]).toEqual([['adapter', { description: 'Ready' }]]);
    const callbacks = { onLoaded: vi.fn(), onFailed: vi.fn() };
    ads.loadInterstitial('unit', callbacks);
    // No flush is needed here: once initialize() has been awaited, the call must go through at
    // once.
    expect(facility.loadInterstitial).toHaveBeenCalledWith('unit', callbacks);
    expect(ads.closeFullScreenAd()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands what a banner asked for early was told to the real one, in order', async () => {
    const { facility, banners } = fakeFacility();
    const ads = lazyAds(async () => facility);
    const listener = { onImpression: vi.fn() };
    // The banner is returned synchronously, while the real facility is still on its way.
    const early = ads.createBanner('unit', listener);
    const box = document.createElement('div');
    early.load();
    const detach = early.mount(box);
    early.setVisible(true);
    await flush();
    expect(facility.createBanner).toHaveBeenCalledWith('unit', listener);
    const [real] = banners;
    expect(real?.load).toHaveBeenCalledTimes(1);
    expect(real?.mount).toHaveBeenCalledWith(box);
    expect(real?.setVisible).toHaveBeenLastCalledWith(true);
    // This function was handed out before the real banner existed, yet it must reach the real
    // one's detach.
    detach();
    expect(real?.detach).toHaveBeenCalledTimes(1);
    early.dispose();
    expect(real?.dispose).toHaveBeenCalledTimes(1);
  });

  it('disposes a banner that was let go before it arrived, and never mounts it', async () => {
    const { facility, banners } = fakeFacility();
    const ads = lazyAds(async () => facility);
    const early = ads.createBanner('unit', { onImpression: vi.fn() });
    // The trailing call detaches at once, so by the time the facility arrives no box is left to
    // mount on.
    early.mount(document.createElement('div'))();
    early.dispose();
    await flush();
    // The real banner is still created, and has to be disposed in turn.
    expect(banners[0]?.dispose).toHaveBeenCalledTimes(1);
    expect(banners[0]?.mount).not.toHaveBeenCalled();
  });

  it('reports a failed load to the interstitial asked for, and tries the load again next time', async () => {
    const { facility } = fakeFacility();
    // Only the first call rejects; the later ones resolve with the fake facility.
    const load = vi
      .fn<() => Promise<AdsFacility>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(facility);
    const ads = lazyAds(load);
    const callbacks = { onLoaded: vi.fn(), onFailed: vi.fn() };
    ads.loadInterstitial('unit', callbacks);
    await flush();
    expect(callbacks.onFailed).toHaveBeenCalledWith(new Error('chunk failed'));
    await ads.initialize();
    // Two calls prove that the rejected load was not kept: one for the interstitial, one for
    // initialize().
    expect(load).toHaveBeenCalledTimes(2);
  });
});
