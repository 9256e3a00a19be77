/*
 * Describes the whole app as one read-only record and finds activities in it by route. Both
 * lookups scan the activities in list order and stop at the first match, so an earlier activity
 * hides a later one with the same route. The route compared is whatever settings() reports at the
 * moment of the search.
 */
import type { Activity } from './Activity';
import type { ActivitySettings } from './ActivitySettings';
import type { BannerUnit, InterstitialUnit, OtherAdUnit } from './AdUnit';
import type { AppTheme } from './AppTheme';
import type { DrawerConfiguration } from './DrawerConfiguration';
import type {
  AnalyticsKeys,
  ErrorReportingSettings,
  StoreListingSettings,
  StoreSettings,
  TelemetryConfiguration,
} from './records';

/** The root record of the app, built once at start-up and shared read-only. */
export interface AppConfiguration {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly appTheme: AppTheme;
  readonly drawer: DrawerConfiguration;
  readonly interstitialAdUnits: readonly InterstitialUnit[];
  readonly bannerAdUnits: readonly BannerUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly telemetry?: TelemetryConfiguration;
  readonly analyticsKeys: AnalyticsKeys;
  readonly storeListing: StoreListingSettings;
  readonly errorReporting: ErrorReportingSettings;
  readonly storeSettings?: StoreSettings;
}

/** The settings of the first activity whose route equals the given activity's, or its own when none does. */
export function lookUpSettings<S extends ActivitySettings>(
  configuration: AppConfiguration,
  activity: Activity<S>,
): S {
  const route = activity.settings().route;
  const match = configuration.activities.find((candidate) => candidate.settings().route === route);
  // The cast is unchecked: only the route was compared, so the configured activity must hold
  // settings of the same kind S as the one passed in.
  return (match ? match.settings() : activity.settings()) as S;
}

/**
 * Gives undefined when no activity has the route; unlike lookUpSettings it has nothing to fall
 * back to.
 */
export function findActivityByRoute(configuration: AppConfiguration, route: string): Activity | undefined {
  return configuration.activities.find((candidate) => candidate.settings().route === route);
}
