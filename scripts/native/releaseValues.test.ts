// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadApp } from '../app/loadApp.ts';
import { releaseProblems } from './releaseValues.ts';

/**
 * Runs releaseProblems over apps loaded by loadApp, once with no publisher variables and otherwise
 * with the full set in OWN, and compares the refusals it returns. No rule of releaseProblems
 * matches a value of OWN: its AdMob ids carry another publisher id than the test one, and its
 * hosts end in .test. What a test that loads with OWN still sees therefore comes from the app's
 * description or from what the test itself takes out.
 */
const OWN = {
  VITE_PELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_PELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~0987654321',
  VITE_PELMORA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_PELMORA_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_PELMORA_HUB_PAGE_URL: 'https://hub.kitchen.test/apps/cookbook',
  VITE_PELMORA_TELEMETRY_BASE_URL: 'https://telemetry.kitchen.test',
  VITE_PELMORA_DSN: 'https://0123456789abcdef0123456789abcdef@errors.kitchen.test/77',
  VITE_PELMORA_PRIVACY_POLICY_URL: 'https://kitchen.test/privacy',
};

describe('releaseProblems', () => {
  it("names every test id and .example host of the recipe app's defaults, by field and variable", () => {
    const problems = releaseProblems(loadApp('apps/recipes', {}));
    // Cutting at the first " is " leaves the field and its variable, so a reason can be reworded
    // without touching this list. The order counts: AdMob ids first, then hosts.
    expect(problems.map((problem) => problem.split(' is ')[0])).toEqual([
      'ads.admob.androidAppId (VITE_PELMORA_ADMOB_APP_ID_ANDROID)',
      'ads.admob.iosAppId (VITE_PELMORA_ADMOB_APP_ID_IOS)',
      'ads.admob.bannerUnit (VITE_PELMORA_BANNER_AD_UNIT_ID)',
      'ads.admob.interstitialUnit (VITE_PELMORA_INTERSTITIAL_AD_UNIT_ID)',
      'about.hubPage (VITE_PELMORA_HUB_PAGE_URL)',
      'telemetry.baseUrl (VITE_PELMORA_TELEMETRY_BASE_URL)',
      'errorReporting.dsn (VITE_PELMORA_DSN)',
      'privacy.policyUrl (VITE_PELMORA_PRIVACY_POLICY_URL)',
    ]);
  });

  it("has nothing against the publisher's own values", () => {
    expect(releaseProblems(loadApp('apps/recipes', OWN))).toEqual([]);
  });

  it('refuses a missing privacy policy and a missing DSN', () => {
    const app = loadApp('apps/recipes', OWN);
    // Each value is missing in the form releaseProblems looks for: undefined for the policy, an
    // empty string for the DSN. The empty string is no URL, so the host check passes over it.
    const without = { ...app, publisher: { ...app.publisher, privacyPolicyUrl: undefined, dsn: '' } };
    expect(releaseProblems(without)).toEqual([
      'privacy.policyUrl (VITE_PELMORA_PRIVACY_POLICY_URL) is missing: both stores require a privacy policy',
      'errorReporting.dsn (VITE_PELMORA_DSN) is missing: no crash of the released app would be reported',
    ]);
  });

  it("refuses the shop's .example store host", () => {
    // The shop's address comes from the description, so OWN cannot replace it, and the message
    // names no variable.
    const problems = releaseProblems(loadApp('apps/shop', OWN));
    expect(problems).toEqual([
      'store.shopAddress is on a reserved .example host, which reaches nobody: "https://shop.pelmora.example/"',
    ]);
  });
});
