import { type ConsentFacility, NO_CONSENT_NEEDED } from './types';

/** The browser build's ads are the app's own test drawings: nothing is collected, nothing is asked. */
export const webConsent: ConsentFacility = {
  gather: async () => NO_CONSENT_NEEDED,
  showPrivacyOptions: async () => NO_CONSENT_NEEDED,
};
