/*
 * Resolves to 'notSupported' at once, with no prompt or platform call.
 */
import type { TrackingFacility } from './types';

export const webTracking: TrackingFacility = {
  requestTrackingAuthorization: async () => 'notSupported',
};
