/** The answer of the tracking authorization request. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingFacility {
  /** Asks for permission to track (iOS App Tracking Transparency); 'notSupported' on every other platform. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
