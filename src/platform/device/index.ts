import { Capacitor } from '@capacitor/core';
import { createNativeDevice } from './native';
import type { DeviceFacility } from './types';
import { webDevice } from './web';

export type * from './types';

const platform = Capacitor.getPlatform();

export const device: DeviceFacility =
  platform === 'android' || platform === 'ios' ? createNativeDevice(platform) : webDevice;
