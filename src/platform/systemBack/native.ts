import { App, type AppPlugin } from '@capacitor/app';
import type { SystemBackFacility } from './types';

/** The part of the plugin this facility uses. */
export type AppBackPlugin = Pick<AppPlugin, 'addListener' | 'minimizeApp'>;

/**
 * Android's back button and gesture, and leaving the app from its root. Back at the root moves the task to
 * the background (the plugin's minimizeApp), as Android's own apps do since Android 12, so the app comes back
 * as it was instead of starting anew. iOS has neither: the plugin fires no backButton there, and leaving is
 * left to the system's own gestures.
 */
export function createNativeSystemBack(
  plugin: AppBackPlugin = App,
  platform: 'android' | 'ios' = 'android',
): SystemBackFacility {
  if (platform === 'ios') return { subscribe: () => () => {}, exitApp() {} };
  return {
    subscribe(handler) {
      const registration = plugin.addListener('backButton', () => handler());
      return () => {
        void registration.then((listener) => listener.remove());
      };
    },
    exitApp() {
      plugin.minimizeApp().catch(() => {});
    },
  };
}
