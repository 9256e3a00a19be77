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
  /** The shipped pages may run scripts of their own; left out, they run none (their policy forbids it). */
  readonly pageScripts?: boolean;
}

/**
 * Each route's first activity, built once per configuration (the tree is immutable): every tile, link
 * and screen build looks its activity up by route, and an app may have thousands of them.
 */
const routeMaps = new WeakMap<readonly Activity[], ReadonlyMap<string, Activity>>();

function routeMap(configuration: AppConfiguration): ReadonlyMap<string, Activity> {
  let map = routeMaps.get(configuration.activities);
  if (!map) {
    const built = new Map<string, Activity>();
    for (const activity of configuration.activities) {
      const { route } = activity.settings();
      if (!built.has(route)) built.set(route, activity);
    }
    map = built;
    routeMaps.set(configuration.activities, map);
  }
  return map;
}

/** The settings of the first activity whose route equals the given activity's, or its own when none does. */
export function lookUpSettings<S extends ActivitySettings>(
  configuration: AppConfiguration,
  activity: Activity<S>,
): S {
  const match = routeMap(configuration).get(activity.settings().route);
  return (match ? match.settings() : activity.settings()) as S;
}

export function findActivityByRoute(configuration: AppConfiguration, route: string): Activity | undefined {
  return routeMap(configuration).get(route);
}
