import type { ComponentType } from 'react';
import type {
  AboutSettings,
  ActivitySettings,
  DashboardSettings,
  DashboardTile,
  HtmlArchiveSettings,
  StoreProductSettings,
} from './ActivitySettings';

/** Builds an activity's screen. It receives the activity and looks its settings up again by route. */
export type ScreenBuilder = ComponentType<{ readonly activity: Activity }>;

export type ActivityKind = 'htmlArchive' | 'dashboard' | 'about' | 'storeProduct';

/** One configured screen of the app. */
export interface Activity<S extends ActivitySettings = ActivitySettings> {
  readonly kind: S['kind'];
  /** Its settings' route, known without building them (an app may have thousands of activities). */
  readonly route: string;
  /** Dashboard route → the tile this activity shows on that dashboard. */
  readonly tileMap: ReadonlyMap<string, DashboardTile>;
  settings(): S;
  screenBuilder(): ScreenBuilder;
}

export type HtmlArchiveActivity = Activity<HtmlArchiveSettings>;
export type DashboardActivity = Activity<DashboardSettings>;
export type AboutActivity = Activity<AboutSettings>;
export type StoreProductActivity = Activity<StoreProductSettings>;

export function makeActivity<S extends ActivitySettings>(
  settings: S,
  screenBuilder: ScreenBuilder,
  tileMap: ReadonlyMap<string, DashboardTile> = new Map(),
): Activity<S> {
  return Object.freeze({
    kind: settings.kind as S['kind'],
    route: settings.route,
    tileMap,
    settings: () => settings,
    screenBuilder: () => screenBuilder,
  });
}
