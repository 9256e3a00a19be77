import { Capacitor } from '@capacitor/core';
import { createNativeTextZoom } from './native';
import type { TextZoomFacility } from './types';
import { webTextZoom } from './web';

export type * from './types';

const platform = Capacitor.getPlatform();

export const textZoom: TextZoomFacility =
  platform === 'ios' || platform === 'android' ? createNativeTextZoom(platform) : webTextZoom;
