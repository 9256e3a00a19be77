import { SplashScreen } from '@capacitor/splash-screen';
import { debugLog } from '../logs';
import type { SplashScreenFacility } from './types';

/** The part of the plugin this facility uses. */
export interface SplashScreenPlugin {
  hide(options?: { fadeOutDuration?: number }): Promise<void>;
}

/** How long the launch screen takes to fade into the first screen. */
export const SPLASH_FADE_OUT_MS = 200;

/**
 * The launch screen of the native shell. Once hidden it stays hidden, so later calls do not reach the
 * plugin; a failed call (iOS refuses when the plugin has no launch screen) may be tried again.
 */
export function createNativeSplashScreen(plugin: SplashScreenPlugin = SplashScreen): SplashScreenFacility {
  let hidden = false;
  return {
    async hide() {
      if (hidden) return;
      try {
        await plugin.hide({ fadeOutDuration: SPLASH_FADE_OUT_MS });
        hidden = true;
      } catch (error) {
        debugLog(`Splash screen not hidden: ${String(error)}`);
      }
    },
  };
}
