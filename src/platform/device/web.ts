/*
 * The browser's device facility: asking for an API level always rejects.
 */
import type { DeviceFacility } from './types';

export const webDevice: DeviceFacility = {
  platform: 'web',
  androidApiLevel: () => Promise.reject(new Error('The Android API level is only known on Android')),
};
