import { App, type AppPlugin } from '@capacitor/app';
import type { SystemBackFacility } from './types';

/** The part of the plugin this facility uses. */
export type AppBackPlugin = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * Android's back button and gesture, and leaving the app from its root. iOS has neither: the plugin fires no
 * backButton there, and its exitApp is unimplemented (it rejects, as Apple does not let an app quit itself),
 * so on iOS leaving the root is left to the system's own gestures.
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
      plugin.exitApp().catch(() => {});
    },
  };
}
