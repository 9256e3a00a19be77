import { Capacitor } from '@capacitor/core';
import { createNativeTracking } from './native';
import type { TrackingFacility } from './types';
import { webTracking } from './web';

export type * from './types';

const platform = Capacitor.getPlatform();

export const tracking: TrackingFacility = platform === 'web' ? webTracking : createNativeTracking(platform);
