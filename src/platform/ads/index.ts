import { Capacitor } from '@capacitor/core';
import { lazyAds } from './lazyAds';
import type { AdsFacility } from './types';
import { webAds } from './web';

export type * from './types';
export { BANNER_HEIGHT, BANNER_WIDTH } from './types';

const platform = Capacitor.getPlatform();

/**
 * The browser draws its own test ads; Android and iOS use AdMob, whose adapter is loaded when first used
 * (the services start-up starts the SDK), so the browser build never loads it.
 */
export const ads: AdsFacility =
  platform === 'web'
    ? webAds
    : lazyAds(() =>
        import('./native').then(({ createNativeAds }) =>
          createNativeAds(undefined, { platform: platform === 'ios' ? 'ios' : 'android' }),
        ),
      );
