import { Capacitor } from '@capacitor/core';
import { createNativeAds } from './native';
import type { AdsFacility } from './types';
import { webAds } from './web';

export type * from './types';
export { BANNER_HEIGHT, BANNER_WIDTH } from './types';

const platform = Capacitor.getPlatform();

/** The browser draws its own test ads; Android and iOS use AdMob. */
export const ads: AdsFacility =
  platform === 'web'
    ? webAds
    : createNativeAds(undefined, { platform: platform === 'ios' ? 'ios' : 'android' });
