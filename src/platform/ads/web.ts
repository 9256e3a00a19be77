/**
 * Test ads drawn by the app itself, for the browser build, demos and end-to-end tests. They fire the same
 * callbacks as the native SDK, asynchronously, so the managers above cannot tell the difference. How they
 * behave (failing, slow) is set in webAdsOptions.ts.
 */
import { closeAllOverlays, closeTopOverlay } from './overlayStack';
import type {
  AdsFacility,
  BannerAd,
  BannerListener,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './types';
import { WebBannerAd } from './WebBannerAd';
import { WebInterstitialAd } from './WebInterstitialAd';
import { afterAdDelay, currentWebAdsOptions, resetWebAdsOptions } from './webAdsOptions';
import { initializeWebAds } from './webAdsStart';

export { WEB_ADAPTER_NAME } from './webAdIds';
export { configureWebAds, parseWebAdsQuery, type WebAdsOptions } from './webAdsOptions';

/** Back to the default behaviour, with no ad on screen. */
export function resetWebAds(): void {
  resetWebAdsOptions();
  closeAllOverlays();
}

/** An interstitial drawn at once when shown: for an ad loaded before this code came (webInterstitialLoad.ts). */
export function webInterstitial(adUnitId: string): InterstitialAd {
  return new WebInterstitialAd(adUnitId);
}

export const webAds: AdsFacility = {
  initialize: initializeWebAds,

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    afterAdDelay(() => {
      if (currentWebAdsOptions().failLoads)
        callbacks.onFailed(new Error('No fill: test ad configured to fail to load'));
      else callbacks.onLoaded(new WebInterstitialAd(adUnitId));
    });
  },

  createBanner(adUnitId: string, listener: BannerListener): BannerAd {
    return new WebBannerAd(adUnitId, listener);
  },

  closeFullScreenAd: closeTopOverlay,
};
