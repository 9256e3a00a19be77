export type DevicePlatform = 'android' | 'ios' | 'web';

/** Device information as the services start-up needs it. */
export interface DeviceFacility {
  readonly platform: DevicePlatform;
  /** The Android API level (SDK_INT); fails on any other platform. */
  androidApiLevel(): Promise<number>;
}
