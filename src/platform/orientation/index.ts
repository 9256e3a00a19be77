/*
 * Picks the orientation facility once, when the module loads: the browser's on web, the Capacitor
 * plugin's everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { nativeOrientation } from './native';
import type { OrientationFacility } from './types';
import { webOrientation } from './web';

export type { Orientation, OrientationFacility } from './types';
export const orientation: OrientationFacility =
  Capacitor.getPlatform() === 'web' ? webOrientation : nativeOrientation;
