import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from '../logs';
import type { StatusBarFacility } from './types';

/** The part of the plugin this facility uses. */
export interface StatusBarPlugin {
  setStyle(options: { style: Style }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

/** #RRGGBB, the one form both platforms' plugins read the same way (they take #RRGGBBAA, alpha last, too). */
export function statusBarColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The plugin names a style after the bar's background: Style.Dark is light content for a dark bar. The
 * style is set first and never left at Style.Default, so the colour that follows does not make Android
 * pick the icons' colour from its brightness.
 */
export function createNativeStatusBar(plugin: StatusBarPlugin = StatusBar): StatusBarFacility {
  return {
    async setAppearance({ color, content }) {
      try {
        await plugin.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
        await plugin.setBackgroundColor({ color: statusBarColor(color) });
      } catch (error) {
        debugLog(`Status bar not set: ${String(error)}`);
      }
    },
  };
}
