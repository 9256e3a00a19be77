import { Capacitor } from '@capacitor/core';
import { lazyAds } from './lazyAds';
import type { AdsFacility } from './types';
import { initializeWebAds } from './webAdsStart';

export type * from './types';
export { BANNER_HEIGHT, BANNER_WIDTH } from './types';

const platform = Capacitor.getPlatform();

/**
 * The browser draws its own test ads; Android and iOS use AdMob. Either is loaded when first used: the
 * browser build never loads AdMob's adapter, and no build carries ads' drawing on the start path. The
 * browser's SDK start needs none of that code: the start-up waits for it, never for a chunk.
 */
export const ads: AdsFacility =
  platform === 'web'
    ? { ...lazyAds(() => import('./web').then(({ webAds }) => webAds)), initialize: initializeWebAds }
    : lazyAds(() =>
        import('./native').then(({ createNativeAds }) =>
          createNativeAds(undefined, { platform: platform === 'ios' ? 'ios' : 'android' }),
        ),
      );
