import type { SplashScreenFacility } from './types';

/** A browser shows no launch screen. */
export const webSplashScreen: SplashScreenFacility = {
  hide: async () => {},
};
