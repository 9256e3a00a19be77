/**
 * Consent through the AdMob plugin's User Messaging Platform calls. What its Android and iOS sources do, and
 * what follows here:
 * - requestConsentInfo answers with the status, whether a form is available, canRequestAds and whether
 *   privacy options must be offered; it rejects when the information cannot be brought up to date
 *   (offline, say). Without an answer nothing says ads may be requested, so none are.
 * - showConsentForm shows the form only when it is required (Android resolves at once otherwise; iOS rejects
 *   when no form is available) and answers with the state after it.
 * - iOS hands its consent executor the view controller to present from in the plugin's initialize, so the
 *   forms can be shown there only after it (a form asked before rejects with "No ViewController"). iOS
 *   therefore calls initialize just before a form; that starts the SDK, and no ad is asked for until
 *   canRequestAds. Android needs nothing before its forms.
 */
import {
  AdMob,
  type AdMobPlugin,
  type AdmobConsentInfo,
  AdmobConsentStatus,
} from '@capacitor-community/admob';
import { developerLog } from '../logs';
import type { ConsentFacility, ConsentState } from './types';

/** The part of the plugin this facility uses. */
export type ConsentPlugin = Pick<
  AdMobPlugin,
  'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm' | 'initialize'
>;

const NO_ANSWER: ConsentState = Object.freeze({ canRequestAds: false, privacyOptionsRequired: false });

function stateOf(
  info: Pick<AdmobConsentInfo, 'canRequestAds' | 'privacyOptionsRequirementStatus'>,
): ConsentState {
  return {
    canRequestAds: info.canRequestAds === true,
    // The plugin's package does not export this enum's values; its REQUIRED is the text itself.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

export function createNativeConsent(
  plugin: ConsentPlugin = AdMob,
  platform: 'android' | 'ios' = 'android',
): ConsentFacility {
  let presenter: Promise<void> | undefined;
  /** The last state learnt, kept when a later update fails. */
  let last: ConsentState = NO_ANSWER;
  const learnt = (state: ConsentState) => {
    last = state;
    return state;
  };
  /** iOS: the plugin can present a form only once its initialize has run. */
  const readyToPresent = (): Promise<void> => {
    if (platform !== 'ios') return Promise.resolve();
    presenter ??= plugin.initialize().catch((error: unknown) => {
      presenter = undefined;
      throw error;
    });
    return presenter;
  };

  const requestInfo = async (): Promise<AdmobConsentInfo | undefined> => {
    try {
      return await plugin.requestConsentInfo();
    } catch (error) {
      developerLog(`Consent information not updated: ${String(error)}`);
      return undefined;
    }
  };

  return {
    async gather() {
      const info = await requestInfo();
      if (info === undefined) return last;
      if (info.status !== AdmobConsentStatus.REQUIRED || info.isConsentFormAvailable === false) {
        return learnt(stateOf(info));
      }
      try {
        await readyToPresent();
        return learnt(stateOf(await plugin.showConsentForm()));
      } catch (error) {
        // A form that failed leaves the answer given in an earlier session, if there is one.
        developerLog(`Consent form not shown: ${String(error)}`);
        return learnt(stateOf(info));
      }
    },

    async showPrivacyOptions() {
      try {
        await readyToPresent();
        await plugin.showPrivacyOptionsForm();
      } catch (error) {
        developerLog(`Privacy options not shown: ${String(error)}`);
      }
      const info = await requestInfo();
      return info === undefined ? last : learnt(stateOf(info));
    },
  };
}
