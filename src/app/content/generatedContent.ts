/**
 * The app's generated content, built from its description (apps/<name>/app.json, compiled in by the
 * build as `virtual:pelmora-app`): one HTML archive activity per page, the dashboard, About, the drawer,
 * the ad units and the service keys. Each top-level record is built the first time it is read.
 */
import { app } from 'virtual:pelmora-app';

export { readPages } from 'virtual:pelmora-app';

import { type Activity, makeActivity, type ScreenBuilder } from '../../model/Activity';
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
  type StoreProductSettings,
} from '../../model/ActivitySettings';
import { BannerUnit, InterstitialUnit, type OtherAdUnit } from '../../model/AdUnit';
import type { ActionContext, AppBarAction } from '../../model/AppBarAction';
import type { AppConfiguration } from '../../model/AppConfiguration';
import type { AppTheme } from '../../model/AppTheme';
import { baseSettings } from '../../model/baseSettings';
import {
  type DrawerConfiguration,
  type DrawerItem,
  type DrawerLink,
  ScrollOffset,
} from '../../model/DrawerConfiguration';
import { fontAwesomeSolidIcon, materialIcon } from '../../model/IconReference';
import { once } from '../../model/once';
import type { StoreSettings, TelemetryConfiguration } from '../../model/records';
import type { TextStyle } from '../../model/TextStyle';
import { resolveFontFamily } from '../../platform/fonts';
import { AboutScreen } from '../../screens/about/AboutScreen';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { HtmlArchiveScreen } from '../../screens/htmlArchive/lazyHtmlArchive';
import { storeProductSettings } from '../../store/storeProductSettings';
import type { AdsOnScreen, CompiledFont, CompiledPage } from '../description/compiledApp';
import { publisher } from '../publisher';
import { LazyStoreProductScreen } from './lazyStoreProductScreen';
import { activityTheme, appTheme } from './theme';
import { tileBox, tilePicturePath } from './tiles';

export const DASHBOARD_ROUTE = app.dashboard.route;

/** The builder release the platform generates content with; it is part of every error report's release. */
const BUILDER_VERSION = '2.38.1';

const NO_FEATURES: readonly string[] = Object.freeze([]);

/** Opens the screen's search overlay. */
export const SEARCH_ACTION: AppBarAction = Object.freeze({
  id: 'search',
  icon: materialIcon(0xe567),
  label: 'Search',
  perform: (context: ActionContext) => context.openSearch(),
});

const SEARCH_ACTIONS: readonly AppBarAction[] = Object.freeze(app.search ? [SEARCH_ACTION] : []);

/** The banner slot and the ad features of a kind of screen. */
function adSettings(ads: AdsOnScreen) {
  return {
    bannerSlotEnabled: ads.banner,
    bannerFeatures: ads.banner ? Object.freeze([FEATURE_ADMOB_BANNER]) : NO_FEATURES,
    interstitialFeatures: ads.interstitial ? Object.freeze([FEATURE_ADMOB_INTERSTITIAL]) : NO_FEATURES,
  };
}

function tileStyle(font: CompiledFont): TextStyle {
  return Object.freeze({
    fontFamily: resolveFontFamily(font.family),
    fontSize: font.size,
    fontWeight: font.weight,
    color: app.dashboard.tiles.textColor,
  });
}

/**
 * What every page's settings and tile share, made once: an app may have thousands of pages, and these
 * records are immutable (settings and tiles compare by value, so sharing them changes nothing).
 */
const pageShared = once(() => {
  const { tiles } = app.dashboard;
  return {
    icon: fontAwesomeSolidIcon(0xf1c6),
    ads: adSettings(app.ads.pages),
    box: tileBox(tiles),
    shape: Object.freeze({
      borderColor: tiles.borderColor,
      borderWidth: tiles.borderWidth,
      borderStyle: tiles.borderWidth > 0 ? ('solid' as const) : ('none' as const),
      cornerRadius: tiles.cornerRadius,
    }),
    titleStyle: tileStyle(tiles.titleFont),
    descriptionStyle: tileStyle(tiles.descriptionFont),
  };
});

function pageSettings(page: CompiledPage, route: string): HtmlArchiveSettings {
  const shared = pageShared();
  const theme = once(activityTheme);
  return Object.freeze({
    ...baseSettings({
      route,
      icon: shared.icon,
      title: page.title,
      subtitle: page.subtitle ?? '',
      searchKeywords: Object.freeze([...(page.keywords ?? [])]),
      drawerMode: 'backButton',
      actions: SEARCH_ACTIONS,
      ...shared.ads,
    }),
    kind: 'htmlArchive',
    // Built the first time it is read: a theme per page at start would delay the first screen.
    get themeOverride() {
      return theme();
    },
    pagePath: `downloaded_assets/${page.folder}/index.html`,
  });
}

/**
 * A page's tile. Its page's settings are built when the tile first names them (a drawn tile, a tap), not
 * with the tile: the dashboard of thousands of pages lays every tile out, and draws a few.
 */
class PageTile implements DashboardTile {
  readonly key = freshTileKey();
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: DashboardTile['margin'];
  readonly shape: DashboardTile['shape'];
  readonly cardColor: number;
  readonly image: string;
  readonly title: string;
  readonly description = '';
  readonly titleStyle: TextStyle;
  readonly descriptionStyle: TextStyle;
  readonly panelColor: number;
  // Private, so that a copy of the tile (`{ ...tile }`) carries only the tile's own fields.
  readonly #activity: PageActivity;

  constructor(page: CompiledPage, activity: PageActivity) {
    this.#activity = activity;
    const shared = pageShared();
    const { tiles } = app.dashboard;
    this.columnSpan = shared.box.columnSpan;
    this.rowSpan = shared.box.rowSpan;
    this.margin = shared.box.margin;
    this.shape = shared.shape;
    this.cardColor = tiles.cardColor;
    this.image = tilePicturePath(page.folder, page.tile);
    this.title = page.title;
    this.titleStyle = shared.titleStyle;
    this.descriptionStyle = shared.descriptionStyle;
    this.panelColor = tiles.panelColor;
    Object.freeze(this);
  }

  get targetActivity(): HtmlArchiveSettings {
    return this.#activity.settings();
  }
}

/**
 * A page's activity: its route is known at once, its settings and tile are built the first time they are
 * read. An app may have thousands of pages, and the start reads a few of them.
 */
class PageActivity implements Activity<HtmlArchiveSettings> {
  readonly kind = 'htmlArchive';
  readonly route: string;
  readonly #page: CompiledPage;
  #settings: HtmlArchiveSettings | undefined;
  #tileMap: ReadonlyMap<string, DashboardTile> | undefined;

  constructor(page: CompiledPage) {
    this.#page = page;
    this.route = `/${page.folder}`;
    Object.freeze(this);
  }

  get tileMap(): ReadonlyMap<string, DashboardTile> {
    this.#tileMap ??= new Map([[DASHBOARD_ROUTE, new PageTile(this.#page, this)]]);
    return this.#tileMap;
  }

  settings(): HtmlArchiveSettings {
    this.#settings ??= pageSettings(this.#page, this.route);
    return this.#settings;
  }

  screenBuilder(): ScreenBuilder {
    return HtmlArchiveScreen;
  }
}

/** One HTML archive activity per page, in the description's order. */
export const pageActivities = once((): readonly Activity<HtmlArchiveSettings>[] =>
  app.pages.map((page) => new PageActivity(page)),
);

export const dashboardActivity = once((): Activity<DashboardSettings> => {
  const theme = once(activityTheme);
  const settings: DashboardSettings = Object.freeze({
    ...baseSettings({
      route: DASHBOARD_ROUTE,
      icon: fontAwesomeSolidIcon(0xf00a),
      title: app.dashboard.title,
      subtitle: '',
      drawerMode: 'drawer',
      actions: SEARCH_ACTIONS,
      ...adSettings(app.ads.dashboard),
    }),
    kind: 'dashboard',
    get themeOverride() {
      return theme();
    },
    // The pages' own route strings: a lookup by route then finds the very string it hashed before.
    tileEntries: pageActivities().map(({ route }) => ({ targetRoute: route, parentRoute: DASHBOARD_ROUTE })),
    columnCount: app.dashboard.columns,
    wideColumns: app.dashboard.wideColumns,
    tileCache: {},
  });
  return makeActivity(settings, DashboardScreen);
});

export const aboutActivity = once((): Activity<AboutSettings> => {
  const settings: AboutSettings = Object.freeze({
    ...baseSettings({
      route: ABOUT_ROUTE,
      icon: fontAwesomeSolidIcon(0xf129),
      title: 'About',
      subtitle: 'null',
      drawerMode: 'null',
      ...adSettings(app.ads.about),
    }),
    kind: 'about',
    authorName: publisher.authorName,
    hubPageUrl: publisher.hubPageUrl,
    ...(publisher.privacyPolicyUrl === undefined ? {} : { privacyPolicyUrl: publisher.privacyPolicyUrl }),
  });
  return makeActivity(settings, AboutScreen);
});

/** The store's products, found by the search: each opens its product page. */
export const productActivities = once((): readonly Activity<StoreProductSettings>[] =>
  __PELMORA_HAS_STORE__
    ? (app.store?.products ?? []).map((product) =>
        makeActivity(
          Object.freeze({
            ...storeProductSettings(product.title, product.id),
            searchKeywords: product.keywords,
          }),
          LazyStoreProductScreen,
        ),
      )
    : [],
);

/** In the generated order: pages, dashboard, About, then the store's products. */
export const activities = once((): readonly Activity[] =>
  Object.freeze([
    ...pageActivities(),
    dashboardActivity(),
    aboutActivity(),
    ...productActivities(),
  ] as Activity[]),
);

/** A drawer entry that builds its page's settings when first read: the list draws the entries in view. */
class PageLink implements DrawerLink {
  readonly kind = 'link';
  readonly #activity: Activity;

  constructor(activity: Activity) {
    this.#activity = activity;
    Object.freeze(this);
  }

  get settings(): ActivitySettings {
    return this.#activity.settings();
  }
}

export const drawer = once((): DrawerConfiguration => {
  const link = (settings: ActivitySettings): DrawerItem => ({ kind: 'link', settings });
  // Made at start, with each page's settings left to its first reading: made when the list is first drawn
  // instead, they lengthened that task (the longest of a start at 5,000 pages) by more than they took here.
  return Object.freeze({
    entries: Object.freeze([
      link(dashboardActivity().settings()),
      { kind: 'divider' as const, height: 10, thickness: 1, indent: 15 },
      ...pageActivities().map((activity) => new PageLink(activity)),
    ]),
    headerTitle: app.drawer.headerTitle,
    headerSubtitle: app.drawer.headerSubtitle,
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
  (): TelemetryConfiguration | undefined => publisher.telemetry && Object.freeze({ ...publisher.telemetry }),
);

export const storeSettings = once(
  (): StoreSettings | undefined =>
    (__PELMORA_HAS_STORE__ || undefined) &&
    app.store &&
    Object.freeze({
      shopAddress: app.store.shopAddress,
      storefrontAccessToken: app.store.storefrontAccessToken,
      cacheEnabled: app.store.cacheEnabled,
    }),
);

/** The whole Application configuration of this app. */
export function buildConfiguration(theme: AppTheme = appTheme()): AppConfiguration {
  const telemetry = telemetryConfiguration();
  const store = storeSettings();
  return Object.freeze({
    appName: publisher.displayName,
    appVersion: publisher.versionName,
    versionCode: publisher.versionCode,
    applicationId: publisher.applicationId,
    builderVersion: BUILDER_VERSION,
    activities: activities(),
    appTheme: theme,
    drawer: drawer(),
    interstitialAdUnits: interstitialAdUnits(),
    bannerAdUnits: bannerAdUnits(),
    otherAdUnits: otherAdUnits(),
    interstitialDelay: app.ads.interstitialDelay,
    initialRoute: DASHBOARD_ROUTE,
    ...(telemetry ? { telemetry } : {}),
    analyticsKeys: { first: publisher.analyticsKeyFirst, second: publisher.analyticsKeySecond },
    storeListing: Object.freeze({
      enabled: false,
      firstNumber: 0,
      secondNumber: 0,
      primaryStoreId: publisher.applicationId,
      secondaryStoreId: '',
    }),
    errorReporting: Object.freeze({ reportingUserId: publisher.reportingUserId, dsn: publisher.dsn }),
    ...(store ? { storeSettings: store } : {}),
    pageScripts: app.pageScripts,
  });
}
