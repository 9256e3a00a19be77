import { KeepAwake } from '@capacitor-community/keep-awake';
import { debugLog } from '../logs';
import type { KeepAwakeFacility } from './types';

/** The part of the plugin this facility uses. */
export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/**
 * The plugin sets the window's keep-screen-on flag (Android) or turns the idle timer off (iOS). Both only
 * act while the app is in the foreground, and both stay set until allowSleep(), so the caller lets go when
 * the app goes to the background and asks again on return, as in the browser.
 */
export function createNativeKeepAwake(plugin: KeepAwakePlugin = KeepAwake): KeepAwakeFacility {
  return {
    async keepAwake() {
      try {
        await plugin.keepAwake();
      } catch (error) {
        debugLog(`Screen not kept awake: ${String(error)}`);
      }
    },
    async allowSleep() {
      try {
        await plugin.allowSleep();
      } catch (error) {
        debugLog(`Screen wake lock not released: ${String(error)}`);
      }
    },
  };
}
