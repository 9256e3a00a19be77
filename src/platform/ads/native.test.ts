import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from './types';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (payload?: unknown) => void>();
  return {
    listeners,
    emit: (event: string, payload?: unknown) => listeners.get(event)?.(payload),
    AdMob: {
      addListener: vi.fn(async (event: string, listener: (payload?: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: async () => {} };
      }),
      initialize: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
      showInterstitial: vi.fn(async () => {}),
      showBanner: vi.fn(async () => {}),
      removeBanner: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  BannerAdPluginEvents: { AdImpression: 'bannerAdImpression' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAdPluginEvents: {
    Showed: 'interstitialAdShowed',
    Dismissed: 'interstitialAdDismissed',
    FailedToShow: 'interstitialAdFailedToShow',
  },
}));

const { bannerMarginFor, nativeAds } = await import('./native');

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/** Lets the plugin's promise chains run; they only take microtasks. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function load(): Promise<InterstitialAd> {
  const loaded = new Promise<InterstitialAd>((resolve, reject) =>
    nativeAds.loadInterstitial(UNIT, { onLoaded: resolve, onFailed: reject }),
  );
  return loaded;
}

afterEach(() => {
  vi.clearAllMocks();
});

describe('native ads', () => {
  it('initialises the SDK; the plugin reports no adapter statuses', async () => {
    await expect(nativeAds.initialize()).resolves.toEqual(new Map());
    expect(plugin.AdMob.initialize).toHaveBeenCalledWith();
  });

  it('routes the plugin events of the ad on screen to its callbacks', async () => {
    const ad = await load();
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: UNIT });
    const events = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setFullScreenCallbacks(events);
    plugin.emit('interstitialAdShowed'); // not shown yet: not this ad's event
    ad.show();
    await settle();
    expect(plugin.AdMob.showInterstitial).toHaveBeenCalledWith({ adId: UNIT });
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdDismissed');
    expect(events.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
    expect(events.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
    expect(events.onFailedToShow).not.toHaveBeenCalled();
  });

  it('reports a rejected show once, as a failure to show', async () => {
    plugin.AdMob.showInterstitial.mockRejectedValueOnce({ code: 1, message: 'not ready' });
    const ad = await load();
    const events = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ad.setFullScreenCallbacks(events);
    ad.show();
    await settle();
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'not ready' });
    expect(events.onFailedToShow).toHaveBeenCalledExactlyOnceWith(ad, new Error('not ready (code 1)'));
  });

  it('places the banner over its box, reports one impression and removes it on detach', async () => {
    const onImpression = vi.fn();
    const banner = nativeAds.createBanner(UNIT, { onImpression });
    const box = document.createElement('div');
    box.getBoundingClientRect = () => ({ bottom: window.innerHeight - 56 }) as DOMRect;
    const detach = banner.mount(box);
    await settle();
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({
      adId: UNIT,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 56,
    });
    plugin.emit('bannerAdImpression');
    plugin.emit('bannerAdImpression');
    expect(onImpression).toHaveBeenCalledExactlyOnceWith(banner);
    detach();
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(1);
  });

  type Case = { box: { bottom: number }; viewportHeight: number; safeInset: number; margin: number };
  const cases: Case[] = [
    { box: { bottom: 773 }, viewportHeight: 823, safeInset: 0, margin: 50 },
    { box: { bottom: 773 }, viewportHeight: 823, safeInset: 34, margin: 16 },
    { box: { bottom: 900 }, viewportHeight: 823, safeInset: 0, margin: 0 },
  ];
  it.each(cases)(
    'puts a box ending at $box in a $viewportHeight px viewport (inset $safeInset) $margin px above the bottom',
    ({ box, viewportHeight, safeInset, margin }) => {
      expect(bannerMarginFor(box, viewportHeight, safeInset)).toBe(margin);
    },
  );
});
