import type { AppBarAction } from './AppBarAction';
import type { AppTheme } from './AppTheme';
import type { IconReference } from './IconReference';
import type { TextStyle } from './TextStyle';

export type DrawerMode = 'drawer' | 'backButton' | 'none' | (string & {});

export type SearchType = 'none';

/** Fields every settings kind has. */
export interface BaseSettings {
  readonly route: string;
  readonly icon: IconReference;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly searchKeywords: readonly string[];
  readonly drawerMode?: DrawerMode;
  readonly actions: readonly AppBarAction[];
  readonly themeOverride?: AppTheme;
  readonly bannerSlotEnabled: boolean;
  readonly bannerFeatures: readonly string[];
  readonly interstitialFeatures: readonly string[];
}

export interface HtmlArchiveSettings extends BaseSettings {
  readonly kind: 'htmlArchive';
  readonly pagePath: string;
}

// Dashboard records: a dashboard's entries and the tiles its target activities show on it.

export interface DashboardEntry {
  readonly targetRoute: string;
  readonly parentRoute: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
  readonly cornerRadius: number;
}

/** A tile's look on one dashboard; owned by the target activity's tile map. */
export interface DashboardTile {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly cardColor: number;
  /** Asset path of the background picture. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly titleStyle?: TextStyle;
  readonly descriptionStyle?: TextStyle;
  readonly panelColor: number;
  /** Only set on the copy that the grid draws. */
  readonly onTap?: () => void;
  /** A press on the tile has begun (it may still become a scroll); only on the copy that the grid draws. */
  readonly onPress?: () => void;
  /** That press came to nothing (it became a scroll); only on the copy that the grid draws. */
  readonly onPressCancel?: () => void;
  readonly targetActivity: ActivitySettings;
}

let nextTileKey = 0;
export function freshTileKey(): string {
  nextTileKey += 1;
  return `tile-${nextTileKey}`;
}

/** The one mutable spot of the dashboard: its resolved tiles, filled on first build. */
export interface TileCache {
  tiles?: readonly DashboardTile[];
}

export interface DashboardSettings extends BaseSettings {
  readonly kind: 'dashboard';
  readonly tileEntries: readonly DashboardEntry[];
  readonly columnCount: number;
  /** Wide windows (tablets, landscape) get more columns, so tiles stay the size they are on a phone. */
  readonly wideColumns: boolean;
  /** Takes no part in equality. */
  readonly tileCache: TileCache;
}

export interface AboutSettings extends BaseSettings {
  readonly kind: 'about';
  readonly authorName: string;
  readonly hubPageUrl: string;
  /** The app's privacy policy, linked from About when the app has one. */
  readonly privacyPolicyUrl?: string;
}

export interface StoreProductSettings extends BaseSettings {
  readonly kind: 'storeProduct';
  readonly productId: string;
}

export type ActivitySettings = HtmlArchiveSettings | DashboardSettings | AboutSettings | StoreProductSettings;

export const ABOUT_ROUTE = '/about';
export const STORE_PRODUCT_ROUTE = '/shopifyproduct';
export const FEATURE_ADMOB_BANNER = 'adMobBanner';
export const FEATURE_ADMOB_INTERSTITIAL = 'adMobInterstitial';

/** Settings kind equality by value; the dashboard's tile cache is left out, themes and actions compare by identity. */
export function settingsEqual(a: ActivitySettings, b: ActivitySettings): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('tileCache');
  for (const key of keys) {
    if (
      !valueEqual(
        (a as unknown as Record<string, unknown>)[key],
        (b as unknown as Record<string, unknown>)[key],
      )
    ) {
      return false;
    }
  }
  return true;
}

function valueEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEqual(item, b[i]));
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) if (!valueEqual(a[key], b[key])) return false;
    return true;
  }
  return false;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of archive settings with the page path and/or the actions replaced when given. */
export function copyHtmlArchiveSettings(
  settings: HtmlArchiveSettings,
  changes: { readonly pagePath?: string; readonly actions?: readonly AppBarAction[] },
): HtmlArchiveSettings {
  return Object.freeze({
    ...settings,
    pagePath: changes.pagePath ?? settings.pagePath,
    actions: changes.actions ?? settings.actions,
  });
}
