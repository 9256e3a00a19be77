import { Capacitor } from '@capacitor/core';
import { retryingImport } from '../chunkImport';
import { lazyAds } from './lazyAds';
import type { AdsFacility } from './types';
import { initializeWebAds } from './webAdsStart';
import { loadWebInterstitial } from './webInterstitialLoad';

export type * from './types';
export { BANNER_HEIGHT, BANNER_WIDTH } from './types';

const platform = Capacitor.getPlatform();

/**
 * The browser's test ads. Their SDK start and their interstitial loads need none of the drawing code: the
 * start-up waits for the one and makes the other, so neither waits for a chunk, nor brings one onto the
 * start path. The code comes with the first banner (made once the app is live) or the first ad shown.
 */
function browserAds(): AdsFacility {
  let code: typeof import('./web') | undefined;
  const load = retryingImport(() =>
    import('./web').then((loaded) => {
      code = loaded;
      return loaded;
    }),
  );
  return {
    ...lazyAds(() => load().then(({ webAds }) => webAds)),
    initialize: initializeWebAds,
    loadInterstitial: (adUnitId, callbacks) => loadWebInterstitial(adUnitId, callbacks, load),
    // An ad on screen means its code is in, whichever asked for it.
    closeFullScreenAd: () => code?.webAds.closeFullScreenAd() ?? false,
  };
}

/**
 * The browser draws its own test ads; Android and iOS use AdMob. Either is loaded when first used: the
 * browser build never loads AdMob's adapter, and no build carries ads' drawing on the start path.
 */
export const ads: AdsFacility =
  platform === 'web'
    ? browserAds()
    : lazyAds(() =>
        import('./native').then(({ createNativeAds }) =>
          createNativeAds(undefined, { platform: platform === 'ios' ? 'ios' : 'android' }),
        ),
      );
