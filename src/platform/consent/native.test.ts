import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../logs';
import { type ConsentPlugin, createNativeConsent } from './native';

type Region = 'required' | 'not required' | 'form error' | 'offline';

/**
 * The AdMob plugin's consent calls as its Android and iOS sources behave:
 * - requestConsentInfo answers with the status, form availability, canRequestAds and the privacy options
 *   status; offline, the update fails and the call rejects.
 * - showConsentForm shows the form only while consent is required: Android resolves at once otherwise,
 *   iOS rejects "Consent Form not available" when there is no form. iOS rejects "No ViewController" before
 *   the plugin's initialize, which hands its consent executor the view controller.
 * - Once the user has answered, the status is OBTAINED and ads may be requested.
 */
function fakeUmp(region: Region, platform: 'android' | 'ios') {
  const calls: string[] = [];
  let initialized = false;
  let answered = false;
  const required = region !== 'not required';
  const info = () => ({
    status: (!required ? 'NOT_REQUIRED' : answered ? 'OBTAINED' : 'REQUIRED') as never,
    isConsentFormAvailable: required,
    canRequestAds: !required || answered,
    privacyOptionsRequirementStatus: (required ? 'REQUIRED' : 'NOT_REQUIRED') as never,
  });
  const plugin: ConsentPlugin = {
    async initialize() {
      calls.push('initialize');
      initialized = true;
    },
    async requestConsentInfo() {
      calls.push('requestConsentInfo');
      if (region === 'offline') throw new Error('Error making request');
      return info();
    },
    async showConsentForm() {
      calls.push('showConsentForm');
      if (platform === 'ios' && !initialized) throw new Error('No ViewController');
      if (region === 'form error') throw new Error('Error when show consent form');
      if (platform === 'ios' && !required) throw new Error('Consent Form not available');
      if (required) answered = true;
      return info();
    },
    async showPrivacyOptionsForm() {
      calls.push('showPrivacyOptionsForm');
      if (platform === 'ios' && !initialized) throw new Error('No ViewController');
    },
  };
  return { plugin, calls };
}

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = captureLogs((line) => lines.push(line));
});
afterEach(() => restore());

type Case = {
  region: Region;
  platform: 'android' | 'ios';
  calls: string[];
  state: { canRequestAds: boolean; privacyOptionsRequired: boolean };
  logged: string[];
};
const cases: Case[] = [
  {
    region: 'required',
    platform: 'android',
    calls: ['requestConsentInfo', 'showConsentForm'],
    state: { canRequestAds: true, privacyOptionsRequired: true },
    logged: [],
  },
  {
    region: 'required',
    platform: 'ios',
    calls: ['requestConsentInfo', 'initialize', 'showConsentForm'],
    state: { canRequestAds: true, privacyOptionsRequired: true },
    logged: [],
  },
  {
    region: 'not required',
    platform: 'ios',
    calls: ['requestConsentInfo'],
    state: { canRequestAds: true, privacyOptionsRequired: false },
    logged: [],
  },
  {
    region: 'form error',
    platform: 'android',
    calls: ['requestConsentInfo', 'showConsentForm'],
    state: { canRequestAds: false, privacyOptionsRequired: true },
    logged: ['Consent form not shown: Error: Error when show consent form'],
  },
  {
    region: 'offline',
    platform: 'android',
    calls: ['requestConsentInfo'],
    state: { canRequestAds: false, privacyOptionsRequired: false },
    logged: ['Consent information not updated: Error: Error making request'],
  },
];

describe('native consent', () => {
  it.each(cases)(
    '$region on $platform: $calls gives $state',
    async ({ region, platform, calls, state, logged }) => {
      const ump = fakeUmp(region, platform);
      await expect(createNativeConsent(ump.plugin, platform).gather()).resolves.toEqual(state);
      expect(ump.calls).toEqual(calls);
      expect(lines).toEqual(logged);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s, reopens the privacy options and reads the state after them',
    async (platform) => {
      const ump = fakeUmp('required', platform);
      const consent = createNativeConsent(ump.plugin, platform);
      await consent.gather();
      ump.calls.length = 0;
      await expect(consent.showPrivacyOptions()).resolves.toEqual({
        canRequestAds: true,
        privacyOptionsRequired: true,
      });
      // iOS's plugin was initialised for the consent form already.
      expect(ump.calls).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
    },
  );

  it('keeps the last answer when the update after the privacy options fails', async () => {
    const ump = fakeUmp('required', 'android');
    const consent = createNativeConsent(ump.plugin, 'android');
    await consent.gather();
    ump.plugin.requestConsentInfo = async () => Promise.reject(new Error('offline'));
    await expect(consent.showPrivacyOptions()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
  });
});
