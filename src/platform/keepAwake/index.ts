import { Capacitor } from '@capacitor/core';
import { createNativeKeepAwake } from './native';
import type { KeepAwakeFacility } from './types';
import { createWebKeepAwake } from './web';

export type * from './types';

export const keepAwake: KeepAwakeFacility =
  Capacitor.getPlatform() === 'web' ? createWebKeepAwake() : createNativeKeepAwake();
