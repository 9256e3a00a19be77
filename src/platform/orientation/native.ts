/*
 * Locks the screen to portrait when no landscape orientation is allowed and unlocks it otherwise,
 * without waiting for the plugin or passing on its failures.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationFacility } from './types';

export const nativeOrientation: OrientationFacility = {
  setPreferredOrientations(orientations) {
    // An empty list also counts as portrait only, because every is true when there is nothing to
    // test.
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    if (portraitOnly) void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
    else void ScreenOrientation.unlock().catch(() => {});
  },
};
