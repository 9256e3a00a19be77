import { Capacitor } from '@capacitor/core';
import { lazyAds } from './lazyAds';
import type { AdsFacility } from './types';

export type * from './types';
export { BANNER_HEIGHT, BANNER_WIDTH } from './types';

const platform = Capacitor.getPlatform();

/**
 * The browser draws its own test ads; Android and iOS use AdMob. Either is loaded when first used (the
 * services start-up starts the SDK, after the first screen): the browser build never loads AdMob's
 * adapter, and no build carries the other's code, or its ads' drawing, on the start path.
 */
export const ads: AdsFacility =
  platform === 'web'
    ? lazyAds(() => import('./web').then(({ webAds }) => webAds))
    : lazyAds(() =>
        import('./native').then(({ createNativeAds }) =>
          createNativeAds(undefined, { platform: platform === 'ios' ? 'ios' : 'android' }),
        ),
      );
