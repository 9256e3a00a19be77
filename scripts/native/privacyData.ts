/**
 * What the app's services collect, worked out from the app's description: the one source of the iOS
 * privacy manifest (privacyManifest.ts) and of the answers for the stores' privacy forms (store/privacy.md).
 *
 * Loaded by Node's own TypeScript loader: erasable syntax only, relative imports ending in `.ts`.
 */
import type { LoadedApp } from '../app/loadApp.ts';

/** Apple's purposes (NSPrivacyCollectedDataTypePurpose…) and the words Play's form uses for them. */
export const PURPOSES = {
  AppFunctionality: 'App functionality',
  Analytics: 'Analytics',
  ThirdPartyAdvertising: 'Advertising or marketing',
} as const;
export type Purpose = keyof typeof PURPOSES;

export interface CollectedData {
  /** Apple's NSPrivacyCollectedDataType… suffix. */
  readonly appleType: 'CrashData' | 'PerformanceData' | 'DeviceID' | 'ProductInteraction';
  /** The App Store privacy details' name of it. */
  readonly appleName: string;
  /** Play's Data safety category and data type. */
  readonly playType: string;
  /** Who collects it, in the app's own words. */
  readonly by: readonly string[];
  /** Used to track the user across other companies' apps and websites (the ad network, with consent). */
  readonly tracking: boolean;
  /** Handed to a third party: the ad network's own use of it. */
  readonly shared: boolean;
  readonly purposes: readonly Purpose[];
}

export interface AppServicesUsed {
  readonly ads: boolean;
  readonly crashReports: boolean;
  readonly analytics: boolean;
  readonly telemetry: boolean;
}

export function servicesUsed({ compiled, publisher }: LoadedApp): AppServicesUsed {
  const { dashboard, pages, about } = compiled.ads;
  return {
    ads: [dashboard, pages, about].some((screen) => screen.banner || screen.interstitial),
    crashReports: publisher.dsn !== '',
    analytics: publisher.firebaseWebOptions !== undefined,
    telemetry: publisher.telemetry !== undefined,
  };
}

/** Every kind of data the app's services collect. None is linked to the user's identity: the app has no accounts. */
export function collectedData(app: LoadedApp): CollectedData[] {
  const used = servicesUsed(app);
  const data: CollectedData[] = [];
  if (used.crashReports) {
    data.push(
      {
        appleType: 'CrashData',
        appleName: 'Crash Data',
        playType: 'App info and performance › Crash logs',
        by: ['error reporting (Sentry)'],
        tracking: false,
        shared: false,
        purposes: ['AppFunctionality'],
      },
      {
        appleType: 'PerformanceData',
        appleName: 'Performance Data',
        playType: 'App info and performance › Diagnostics',
        by: ['error reporting (Sentry): app starts, hangs and sessions'],
        tracking: false,
        shared: false,
        purposes: ['AppFunctionality'],
      },
    );
  }
  if (used.ads) {
    data.push({
      appleType: 'DeviceID',
      appleName: 'Device ID (advertising identifier)',
      playType: 'Device or other IDs › Device or other IDs',
      by: ['ads (Google AdMob)'],
      tracking: true,
      shared: true,
      purposes: ['ThirdPartyAdvertising'],
    });
  }
  const interaction = [
    ...(used.ads ? ['ads (Google AdMob): ad views and taps'] : []),
    ...(used.analytics ? ['analytics (Firebase): screens opened'] : []),
    ...(used.telemetry && used.ads ? ["the builder's telemetry: full-screen ad impressions"] : []),
  ];
  if (interaction.length > 0) {
    data.push({
      appleType: 'ProductInteraction',
      appleName: 'Product Interaction',
      playType: 'App activity › App interactions',
      by: interaction,
      tracking: used.ads,
      shared: used.ads,
      purposes: [
        ...(used.analytics || used.telemetry ? (['Analytics'] as const) : []),
        ...(used.ads ? (['ThirdPartyAdvertising'] as const) : []),
      ],
    });
  }
  return data;
}
