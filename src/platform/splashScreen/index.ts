import { Capacitor } from '@capacitor/core';
import { createNativeSplashScreen } from './native';
import type { SplashScreenFacility } from './types';
import { webSplashScreen } from './web';

export type * from './types';

export const splashScreen: SplashScreenFacility =
  Capacitor.getPlatform() === 'web' ? webSplashScreen : createNativeSplashScreen();
