/*
 * Builds the device facility for a native platform, asking Capacitor's Device plugin for the API
 * level on each call.
 */
import { Device } from '@capacitor/device';
import type { DeviceFacility, DevicePlatform } from './types';

export function createNativeDevice(platform: DevicePlatform): DeviceFacility {
  return {
    platform,
    async androidApiLevel(): Promise<number> {
      if (platform !== 'android') throw new Error('The Android API level is only known on Android');
      const { androidSDKVersion } = await Device.getInfo();
      // The plugin may leave the field out, so anything but an integer becomes an error, not a bad
      // level.
      if (typeof androidSDKVersion !== 'number' || !Number.isInteger(androidSDKVersion)) {
        throw new Error(`The device reported no Android API level (${String(androidSDKVersion)})`);
      }
      return androidSDKVersion;
    },
  };
}
