import { Capacitor } from '@capacitor/core';
import { nativeAds } from './native';
import type { AdsFacility } from './types';
import { webAds } from './web';

export type * from './types';
export { BANNER_HEIGHT, BANNER_WIDTH } from './types';

/** The browser draws its own test ads; Android and iOS use AdMob. */
export const ads: AdsFacility = Capacitor.getPlatform() === 'web' ? webAds : nativeAds;
