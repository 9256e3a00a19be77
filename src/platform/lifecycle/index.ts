import { Capacitor } from '@capacitor/core';
import { createNativeLifecycle } from './native';
import type { LifecycleFacility } from './types';
import { createWebLifecycle } from './web';

export type * from './types';

const platform = Capacitor.getPlatform();

export const lifecycle: LifecycleFacility =
  platform === 'web'
    ? createWebLifecycle()
    : createNativeLifecycle(undefined, platform === 'ios' ? 'ios' : 'android');
