/**
 * What a release build refuses: values that are placeholders, not the publisher's own. AdMob's published
 * test ids serve no paid ads (and a store build that carries them earns nothing), the reserved `.example`
 * hosts reach nobody, and both stores require a privacy policy, as an app with ads and crash reports must
 * have one; without a DSN no crash of the released app is ever seen.
 *
 * Loaded by Node's own TypeScript loader: erasable syntax only, relative imports ending in `.ts`.
 */
import { PUBLISHER_VARIABLE_PREFIX, PUBLISHER_VARIABLES } from '../../src/app/publisherValues.ts';
import type { LoadedApp } from '../app/loadApp.ts';

/** The publisher id of AdMob's published test application ids and ad units. */
const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

function variableOf(path: readonly (string | number)[]): string {
  const variable = PUBLISHER_VARIABLES.find((candidate) => candidate.path.join('.') === path.join('.'));
  return variable === undefined ? '' : ` (${PUBLISHER_VARIABLE_PREFIX}${variable.name})`;
}

const isExampleHost = (url: string): boolean => {
  try {
    const host = new URL(url).hostname.toLowerCase();
    return host === 'example' || host.endsWith('.example');
  } catch {
    return false;
  }
};

/** Each value a release build refuses, as one line naming its field, its variable and why. */
export function releaseProblems(app: LoadedApp): string[] {
  const { publisher, description } = app;
  const problems: string[] = [];
  const field = (path: readonly (string | number)[]) => `${path.join('.')}${variableOf(path)}`;

  const admob: [readonly string[], string, string][] = [
    [['ads', 'admob', 'androidAppId'], publisher.admobAppIdAndroid, 'application id'],
    [['ads', 'admob', 'iosAppId'], publisher.admobAppIdIos, 'application id'],
    [['ads', 'admob', 'bannerUnit'], publisher.bannerAdUnitId, 'banner unit'],
    [['ads', 'admob', 'interstitialUnit'], publisher.interstitialAdUnitId, 'interstitial unit'],
  ];
  for (const [path, value, what] of admob) {
    if (value.startsWith(ADMOB_TEST_PUBLISHER)) {
      problems.push(`${field(path)} is AdMob's test ${what} "${value}": give the app's own from AdMob`);
    }
  }

  const hosts: [readonly (string | number)[], string | undefined][] = [
    [['about', 'hubPage'], publisher.hubPageUrl],
    [['telemetry', 'baseUrl'], publisher.telemetry?.baseUrl],
    [['errorReporting', 'dsn'], publisher.dsn],
    [['privacy', 'policyUrl'], publisher.privacyPolicyUrl],
    [['store', 'shopAddress'], description.store && `https://${description.store.shopAddress}`],
  ];
  for (const [path, url] of hosts) {
    if (url !== undefined && isExampleHost(url)) {
      problems.push(`${field(path)} is on a reserved .example host, which reaches nobody: "${url}"`);
    }
  }

  if (publisher.privacyPolicyUrl === undefined) {
    problems.push(`${field(['privacy', 'policyUrl'])} is missing: both stores require a privacy policy`);
  }
  if (publisher.dsn === '') {
    problems.push(
      `${field(['errorReporting', 'dsn'])} is missing: no crash of the released app would be reported`,
    );
  }
  return problems;
}
