/** This app's generated content: activities, drawer, ad units and service keys. */
import { type Activity, makeActivity } from '../../model/Activity';
import {
  ABOUT_ROUTE,
  type AboutSettings,
  type ActivitySettings,
  type DashboardSettings,
  type DashboardTile,
  FEATURE_ADMOB_BANNER,
  FEATURE_ADMOB_INTERSTITIAL,
  freshTileKey,
  type HtmlArchiveSettings,
} from '../../model/ActivitySettings';
import { BannerUnit, InterstitialUnit, type OtherAdUnit } from '../../model/AdUnit';
import type { AppConfiguration } from '../../model/AppConfiguration';
import type { AppTheme } from '../../model/AppTheme';
import { baseSettings } from '../../model/baseSettings';
import { type DrawerConfiguration, type DrawerItem, ScrollOffset } from '../../model/DrawerConfiguration';
import { fontAwesomeSolidIcon } from '../../model/IconReference';
import { once } from '../../model/once';
import type { TelemetryConfiguration } from '../../model/records';
import type { TextStyle } from '../../model/TextStyle';
import { resolveFontFamily } from '../../platform/fonts';
import { AboutScreen } from '../../screens/about/AboutScreen';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { HtmlArchiveScreen } from '../../screens/htmlArchive/HtmlArchiveScreen';
import { publisher } from '../publisher';
import { RECIPES } from './recipeList';
import { DASHBOARD_COLUMNS, RECIPE_TILE_BOX, recipeTilePicture } from './recipeTiles';
import { activityTheme, appTheme } from './theme';

/**
 * Ties several records together: it is the dashboard's own route, the initial route, the parent of
 * each tile entry and the key under which each recipe stores its tile. A differing value in one
 * place would leave tiles unresolved.
 */
export const DASHBOARD_ROUTE = '/dashboard_1666574793_159bc812f8';

/** The recipes and the dashboard show a banner and take part in interstitials. */
const WITH_ADS = {
  bannerSlotEnabled: true,
  bannerFeatures: Object.freeze([FEATURE_ADMOB_BANNER]),
  interstitialFeatures: Object.freeze([FEATURE_ADMOB_INTERSTITIAL]),
} as const;

/**
 * Resolves the family as soon as a tile is built, so an unknown family name throws then and not
 * while drawing.
 */
function latoBold(fontSize: number): TextStyle {
  return Object.freeze({
    fontFamily: resolveFontFamily('Lato'),
    fontSize,
    fontWeight: 700,
    color: 0xff000000,
  });
}

/**
 * Turns one row of the recipe list into an activity. The folder name gives both addresses:
 * "htmlarchive_1666574962_4887469054" becomes the route with a slash in front, and the page path
 * "downloaded_assets/htmlarchive_1666574962_4887469054/index.html".
 */
function recipe(index: number): Activity<HtmlArchiveSettings> {
  const row = RECIPES[index];
  if (!row) throw new Error(`No recipe at ${index}`);
  const [folder, tileImage, title] = row;
  // Created per recipe, so each one gets its own theme object. A single wrapper at module level
  // would hand the same theme to all.
  const theme = once(activityTheme);
  const settings: HtmlArchiveSettings = Object.freeze({
    ...baseSettings({
      route: `/${folder}`,
      icon: fontAwesomeSolidIcon(0xf1c6),
      title,
      subtitle: '',
      drawerMode: 'backButton',
      ...WITH_ADS,
    }),
    kind: 'htmlArchive',
    // Built the first time it is read: fifty themes at start would delay the first screen.
    get themeOverride() {
      // Works on the frozen record because the built theme is kept in the closure, not on the
      // object. Spreading the settings runs this getter, so a copy builds the theme at once and
      // holds it as a plain value.
      return theme();
    },
    pagePath: `downloaded_assets/${folder}/index.html`,
  });
  const tile: DashboardTile = Object.freeze({
    key: freshTileKey(),
    ...RECIPE_TILE_BOX,
    shape: { borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid' as const, cornerRadius: 5 },
    cardColor: 0xffb5daea,
    image: recipeTilePicture(folder, tileImage),
    title,
    description: '',
    titleStyle: latoBold(15),
    descriptionStyle: latoBold(20),
    panelColor: 0xfff1f7f5,
    targetActivity: settings,
  });
  // The tile is stored with the recipe, not with the dashboard, whose entries hold only routes.
  // The tile's target is the same settings object the activity returns, so a copied activity needs
  // its tiles pointed at the new settings.
  return makeActivity(settings, HtmlArchiveScreen, new Map([[DASHBOARD_ROUTE, tile]]));
}

/**
 * The order of the list carries through to the activities, the tile entries and the drawer links.
 */
export const recipeActivities = once(() => RECIPES.map((_, index) => recipe(index)));

export const dashboardActivity = once((): Activity<DashboardSettings> => {
  // The title drops the last word of the display name: four words give the first three, and a
  // single word would give an empty title.
  const words = publisher.displayName.split(' ');
  const theme = once(activityTheme);
  // Freezing is shallow, so the tileCache object inside can still be filled. A plain spread of
  // these settings would share that cache, so a copy with other tiles needs a new one.
  const settings: DashboardSettings = Object.freeze({
    ...baseSettings({
      route: DASHBOARD_ROUTE,
      icon: fontAwesomeSolidIcon(0xf00a),
      title: words.slice(0, -1).join(' '),
      subtitle: '',
      drawerMode: 'drawer',
      ...WITH_ADS,
    }),
    kind: 'dashboard',
    get themeOverride() {
      return theme();
    },
    tileEntries: RECIPES.map(([folder]) => ({ targetRoute: `/${folder}`, parentRoute: DASHBOARD_ROUTE })),
    columnCount: DASHBOARD_COLUMNS,
    tileCache: {},
  });
  return makeActivity(settings, DashboardScreen);
});

export const aboutActivity = once((): Activity<AboutSettings> => {
  // Leaves out WITH_ADS, so the ad fields keep the values of baseSettings. The two "null" values
  // are text and are expected in exactly this form.
  const settings: AboutSettings = Object.freeze({
    ...baseSettings({
      route: ABOUT_ROUTE,
      icon: fontAwesomeSolidIcon(0xf129),
      title: 'About',
      subtitle: 'null',
      drawerMode: 'null',
    }),
    kind: 'about',
    authorName: publisher.authorName,
    hubPageUrl: publisher.hubPageUrl,
  });
  return makeActivity(settings, AboutScreen);
});

/**
 * Position counts: tests and other readers of this list take the recipes from 0 to 49, the
 * dashboard at 50 and About at 51.
 */
export const activities = once((): readonly Activity[] =>
  Object.freeze([...recipeActivities(), dashboardActivity(), aboutActivity()] as Activity[]),
);

/**
 * Links hold the activities' own settings objects, not copies. The ScrollOffset is the one
 * changeable part of the frozen record, and since the drawer is built once, all screens using it
 * share their scroll position.
 */
export const drawer = once((): DrawerConfiguration => {
  const link = (settings: ActivitySettings): DrawerItem => ({ kind: 'link', settings });
  return Object.freeze({
    entries: Object.freeze([
      link(dashboardActivity().settings()),
      { kind: 'divider' as const, height: 10, thickness: 1, indent: 15 },
      ...recipeActivities().map((activity) => link(activity.settings())),
    ]),
    headerTitle: 'Header Title',
    headerSubtitle: '',
    scroll: new ScrollOffset(),
  });
});

/**
 * Built on first call and then reused, so later configurations carry the same unit objects.
 */
export const bannerAdUnits = once(() => [new BannerUnit(publisher.bannerAdUnitId)]);
export const interstitialAdUnits = once(() => [new InterstitialUnit(publisher.interstitialAdUnitId)]);
export const otherAdUnits = once((): OtherAdUnit[] => []);

export const telemetryConfiguration = once(
  (): TelemetryConfiguration =>
    Object.freeze({
      baseUrl: publisher.telemetryBaseUrl,
      appKey: publisher.appKey,
      signingKey: publisher.signingKey,
    }),
);

/** The whole Application configuration of this app. */
export function buildConfiguration(theme: AppTheme = appTheme()): AppConfiguration {
  // Each call makes a new outer record around parts that are built once, so two configurations can
  // differ in theme yet share activities, drawer and scroll offset. The default theme is requested
  // only when the caller passes none.
  return Object.freeze({
    appName: publisher.displayName,
    appVersion: publisher.versionName,
    versionCode: publisher.versionCode,
    applicationId: publisher.applicationId,
    builderVersion: '2.38.1',
    activities: activities(),
    appTheme: theme,
    drawer: drawer(),
    interstitialAdUnits: interstitialAdUnits(),
    bannerAdUnits: bannerAdUnits(),
    otherAdUnits: otherAdUnits(),
    interstitialDelay: 120000,
    initialRoute: DASHBOARD_ROUTE,
    telemetry: telemetryConfiguration(),
    analyticsKeys: { first: publisher.analyticsKeyFirst, second: publisher.analyticsKeySecond },
    storeListing: Object.freeze({
      enabled: false,
      firstNumber: 0,
      secondNumber: 0,
      primaryStoreId: publisher.applicationId,
      secondaryStoreId: '',
    }),
    errorReporting: Object.freeze({ reportingUserId: publisher.reportingUserId, dsn: publisher.dsn }),
  });
}
