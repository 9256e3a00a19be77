import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingFacility, TrackingStatus } from './types';

export interface TrackingPrompt {
  requestPermission(): Promise<{ status: unknown }>;
}

const PLATFORM_STATUSES: ReadonlySet<string> = new Set([
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
]);

/** The prompt's answer as a tracking status; anything the platform should not answer is an error. */
export function trackingStatusFrom(answer: unknown): TrackingStatus {
  if (typeof answer === 'string' && PLATFORM_STATUSES.has(answer)) return answer as TrackingStatus;
  throw new Error(`Unknown tracking authorization status: ${JSON.stringify(answer) ?? String(answer)}`);
}

/** Only iOS has the prompt; elsewhere the answer is 'notSupported' without a platform call. */
export function createNativeTracking(
  platform: string,
  prompt: TrackingPrompt = AppTrackingTransparency,
): TrackingFacility {
  return {
    async requestTrackingAuthorization(): Promise<TrackingStatus> {
      if (platform !== 'ios') return 'notSupported';
      const { status } = await prompt.requestPermission();
      return trackingStatusFrom(status);
    },
  };
}
