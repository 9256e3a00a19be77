import { type Activity, makeActivity, type ScreenBuilder } from '../model/Activity';
import {
  ABOUT_ROUTE,
  type AboutSettings,
  type ActivitySettings,
  type DashboardSettings,
  type HtmlArchiveSettings,
  STORE_PRODUCT_ROUTE,
  type StoreProductSettings,
} from '../model/ActivitySettings';
import type { AppConfiguration } from '../model/AppConfiguration';
import { baseSettings } from '../model/baseSettings';
import { ScrollOffset } from '../model/DrawerConfiguration';
import { fontAwesomeSolidIcon, materialIcon } from '../model/IconReference';
import { makeTheme } from './makeTheme';

/** A screen builder for fixtures that never render their activities. */
export const nullScreen: ScreenBuilder = () => null;

let routeCounter = 0;

/** A route of the generated form that no other fixture shares, so lookups by route stay unambiguous. */
export function freshHtmlArchiveRoute(): string {
  routeCounter += 1;
  return `/htmlarchive_1700000000_${routeCounter.toString(16).padStart(10, '0')}`;
}

export function makeHtmlArchiveSettings(overrides: Partial<HtmlArchiveSettings> = {}): HtmlArchiveSettings {
  const route = overrides.route ?? freshHtmlArchiveRoute();
  return Object.freeze({
    ...baseSettings({
      route,
      icon: fontAwesomeSolidIcon(0xf1c6),
      title: 'Untitled',
      subtitle: '',
      drawerMode: 'backButton',
      bannerSlotEnabled: true,
    }),
    kind: 'htmlArchive',
    pagePath: `downloaded_assets${route}/index.html`,
    ...overrides,
  });
}

/** A dashboard with a drawer, two columns, no tiles, and a tile cache of its own. */
export function makeDashboardSettings(overrides: Partial<DashboardSettings> = {}): DashboardSettings {
  return Object.freeze({
    ...baseSettings({
      route: '/dashboard_1700000000_00000000d1',
      icon: fontAwesomeSolidIcon(0xf00a),
      title: 'Dashboard',
      subtitle: '',
      drawerMode: 'drawer',
      bannerSlotEnabled: true,
    }),
    kind: 'dashboard',
    tileEntries: [],
    columnCount: 2,
    wideColumns: true,
    tileCache: {},
    ...overrides,
  });
}

export function makeAboutSettings(overrides: Partial<AboutSettings> = {}): AboutSettings {
  return Object.freeze({
    ...baseSettings({
      route: ABOUT_ROUTE,
      icon: fontAwesomeSolidIcon(0xf129),
      title: 'About',
      drawerMode: 'null',
    }),
    kind: 'about',
    authorName: 'Author',
    hubPageUrl: 'https://hub.pelmora.example/app',
    ...overrides,
  });
}

export function makeStoreProductSettings(
  overrides: Partial<StoreProductSettings> = {},
): StoreProductSettings {
  return Object.freeze({
    ...baseSettings({ route: STORE_PRODUCT_ROUTE, icon: materialIcon(0xe59c), title: 'Product' }),
    kind: 'storeProduct',
    productId: 'gid://shopify/Product/1',
    ...overrides,
  });
}

export function makeTestActivity<S extends ActivitySettings>(settings: S): Activity<S> {
  return makeActivity(settings, nullScreen);
}

export function makeHtmlArchiveActivity(
  overrides: Partial<HtmlArchiveSettings> = {},
): Activity<HtmlArchiveSettings> {
  return makeTestActivity(makeHtmlArchiveSettings(overrides));
}

/** A complete, valid configuration with no activities, no drawer entries, no ad units and no telemetry. */
export function makeConfiguration(overrides: Partial<AppConfiguration> = {}): AppConfiguration {
  return Object.freeze({
    appName: 'Test App',
    appVersion: '1.0.0',
    versionCode: 1,
    applicationId: 'com.example.test',
    builderVersion: '0.0.0',
    activities: [],
    appTheme: makeTheme(),
    drawer: Object.freeze({ entries: [], headerTitle: '', headerSubtitle: '', scroll: new ScrollOffset() }),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    otherAdUnits: [],
    interstitialDelay: 120000,
    initialRoute: '/',
    telemetry: undefined,
    analyticsKeys: Object.freeze({ first: 'A'.repeat(20), second: 'B'.repeat(20) }),
    storeListing: Object.freeze({
      enabled: false,
      firstNumber: 0,
      secondNumber: 0,
      primaryStoreId: 'com.example.test',
      secondaryStoreId: '',
    }),
    errorReporting: Object.freeze({ reportingUserId: '0000000', dsn: '' }),
    storeSettings: undefined,
    ...overrides,
  });
}
