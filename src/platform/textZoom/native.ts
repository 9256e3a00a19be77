import { TextZoom } from '@capacitor/text-zoom';
import { debugLog } from '../logs';
import type { TextZoomFacility } from './types';

/** The part of the plugin this facility uses. */
export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
}

/**
 * iOS: the plugin answers the Dynamic Type size as the body text's point size over its normal 17 pt, and
 * the app applies it. Android: the web view already scales all text by the system font scale (its text
 * zoom starts at the font scale, and nothing here sets it), so the app adds nothing; applying the plugin's
 * value as well would scale the text twice.
 */
export function createNativeTextZoom(
  platform: 'ios' | 'android',
  plugin: TextZoomPlugin = TextZoom,
): TextZoomFacility {
  return {
    async preferredZoom() {
      if (platform !== 'ios') return 1;
      try {
        const { value } = await plugin.getPreferred();
        if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
        debugLog(`Text zoom not applied: the system answered ${String(value)}`);
      } catch (error) {
        debugLog(`Text zoom not applied: ${String(error)}`);
      }
      return 1;
    },
  };
}
