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
 * Each route's first activity (and, where routes repeat, its last), found by one pass over the activities
 * made once per configuration (the tree is immutable): every tile, link and screen build looks its
 * activity up by route, and an app may have thousands of them.
 */
interface RouteIndex {
  readonly first: ReadonlyMap<string, Activity>;
  /** Only the routes held by more than one activity: the last of them. */
  readonly later: ReadonlyMap<string, Activity>;
}

const routeIndexes = new WeakMap<readonly Activity[], RouteIndex>();

function routeIndex(configuration: AppConfiguration): RouteIndex {
  let index = routeIndexes.get(configuration.activities);
  if (!index) {
    const first = new Map<string, Activity>();
    const later = new Map<string, Activity>();
    for (const activity of configuration.activities) {
      if (first.has(activity.route)) later.set(activity.route, activity);
      else first.set(activity.route, activity);
    }
    index = { first, later };
    routeIndexes.set(configuration.activities, index);
  }
  return index;
}

const routeMap = (configuration: AppConfiguration) => routeIndex(configuration).first;

/** Every route of the configuration, each once, in the order of its first activity. */
export function routesOf(configuration: AppConfiguration): IterableIterator<string> {
  return routeMap(configuration).keys();
}

/** The last activity with this route: where routes repeat, a later one replaces an earlier one. */
export function findLastActivityByRoute(
  configuration: AppConfiguration,
  route: string,
): Activity | undefined {
  const { first, later } = routeIndex(configuration);
  return later.get(route) ?? first.get(route);
}

/** The settings of the first activity whose route equals the given activity's, or its own when none does. */
export function lookUpSettings<S extends ActivitySettings>(
  configuration: AppConfiguration,
  activity: Activity<S>,
): S {
  const match = routeMap(configuration).get(activity.route);
  return (match ? match.settings() : activity.settings()) as S;
}

export function findActivityByRoute(configuration: AppConfiguration, route: string): Activity | undefined {
  return routeMap(configuration).get(route);
}
