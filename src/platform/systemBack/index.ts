import { Capacitor } from '@capacitor/core';
import { nativeSystemBack } from './native';
import type { SystemBackFacility } from './types';
import { webSystemBack } from './web';

export type { SystemBackFacility } from './types';
export const systemBack: SystemBackFacility =
  Capacitor.getPlatform() === 'web' ? webSystemBack : nativeSystemBack;
