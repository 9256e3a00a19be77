import { Capacitor } from '@capacitor/core';
import { nativeLifecycle } from './native';
import type { LifecycleFacility } from './types';
import { createWebLifecycle } from './web';

export type * from './types';

export const lifecycle: LifecycleFacility =
  Capacitor.getPlatform() === 'web' ? createWebLifecycle() : nativeLifecycle;
