/**
 * The configuration of the end-to-end test build: the recipe app's generated content with a few recipes
 * made findable, a search action on the dashboard and the recipe pages, the shop demo app's store and a
 * page that fails. Only the "fixture" build mode compiles it in; the shipped app configures neither
 * keywords nor a way to open the search.
 */

import { type Activity, makeActivity } from '../../model/Activity';
import type {
  ActivitySettings,
  DashboardSettings,
  DashboardTile,
  HtmlArchiveSettings,
} from '../../model/ActivitySettings';
import type { ActionContext, AppBarAction } from '../../model/AppBarAction';
import type { AppConfiguration } from '../../model/AppConfiguration';
import type { AppTheme } from '../../model/AppTheme';
import type { DrawerConfiguration } from '../../model/DrawerConfiguration';
import { materialIcon } from '../../model/IconReference';
import { once } from '../../model/once';
import { StoreProductScreen } from '../../store/openProduct';
import { faultyPageActivity } from './faultyPageFixture';
import {
  aboutActivity,
  buildConfiguration,
  dashboardActivity,
  drawer,
  pageActivities,
  SEARCH_ACTION,
} from './generatedContent';
import { FIXTURE_STORE_SETTINGS, storeFixtureActivities } from './storeFixture';

/**
 * Recipe title → search keywords. "Chicken madras" and "Easy coronation chicken" join to the same key
 * text, so one match finds both, in configuration order.
 */
export const FIXTURE_SEARCH_KEYWORDS: ReadonlyMap<string, readonly string[]> = new Map([
  ['Bacon _ roast onion salad', ['bacon', 'salad', 'onion']],
  ['Pot-roast beef with French onion gravy', ['beef', 'onion', 'gravy']],
  ['Chicken madras', ['chicken', 'curry', 'madras']],
  ['Easy coronation chicken', ['chicken curry', 'madras']],
  ['Slow cooker lamb curry', ['lamb', 'curry']],
]);

/** Recipe title → subtitle, so that result rows show one. */
export const FIXTURE_SUBTITLES: ReadonlyMap<string, string> = new Map([
  ['Chicken madras', 'A fragrant curry in under an hour'],
]);

/**
 * A new activity for changed settings: same kind, same screen builder, and the same tiles, each now
 * opening the new settings. A dashboard copy gets a tile cache of its own.
 */
export function copyActivity<S extends ActivitySettings>(
  activity: Activity<S>,
  changes: Partial<S>,
): Activity<S> {
  const original = activity.settings();
  const fresh = original.kind === 'dashboard' ? { tileCache: {} } : {};
  const settings = Object.freeze({ ...original, ...fresh, ...changes }) as unknown as S;
  return makeActivity(settings, activity.screenBuilder(), retargetTiles(activity.tileMap, settings));
}

export function retargetTiles(
  tileMap: ReadonlyMap<string, DashboardTile>,
  targetActivity: ActivitySettings,
): ReadonlyMap<string, DashboardTile> {
  return new Map(
    [...tileMap].map(([dashboardRoute, tile]) => [
      dashboardRoute,
      Object.freeze({ ...tile, targetActivity }),
    ]),
  );
}

/** The generated drawer, its links pointing at the settings of the given activities where routes match. */
export function drawerFor(activities: readonly Activity[]): DrawerConfiguration {
  const byRoute = new Map(activities.map((activity) => [activity.settings().route, activity.settings()]));
  const generated = drawer();
  return Object.freeze({
    ...generated,
    entries: Object.freeze(
      generated.entries.map((item) =>
        item.kind === 'link'
          ? { kind: 'link' as const, settings: byRoute.get(item.settings.route) ?? item.settings }
          : item,
      ),
    ),
  });
}

/**
 * Recipe title → the recipes its app bar opens with actions of their own: with the search and the About
 * action that makes four, so the bar keeps two buttons and puts the rest in its overflow menu.
 */
export const FIXTURE_RELATED: ReadonlyMap<string, readonly string[]> = new Map([
  ['Chicken madras', ['Slow cooker lamb curry', 'Easy coronation chicken']],
]);

/** An app-bar action that opens another recipe. */
function openRecipeAction(recipe: HtmlArchiveSettings): AppBarAction {
  return Object.freeze({
    id: `open ${recipe.route}`,
    icon: materialIcon(0xe56c),
    label: recipe.title,
    perform: (context: ActionContext) => context.pushNamed(recipe.route),
  });
}

export const fixtureRecipeActivities = once((): readonly Activity<HtmlArchiveSettings>[] =>
  pageActivities().map((activity, _index, all) => {
    const { title } = activity.settings();
    const subtitle = FIXTURE_SUBTITLES.get(title);
    const related = (FIXTURE_RELATED.get(title) ?? []).map((name) => {
      const recipe = all.map((candidate) => candidate.settings()).find((settings) => settings.title === name);
      if (!recipe) throw new Error(`The fixture links "${title}" to "${name}", which is no recipe`);
      return openRecipeAction(recipe);
    });
    return copyActivity(activity, {
      actions: [SEARCH_ACTION, ...related],
      searchKeywords: FIXTURE_SEARCH_KEYWORDS.get(title) ?? [],
      ...(subtitle === undefined ? {} : { subtitle }),
    });
  }),
);

export const fixtureDashboardActivity = once(
  (): Activity<DashboardSettings> => copyActivity(dashboardActivity(), { actions: [SEARCH_ACTION] }),
);

/** In the generated order: recipes, dashboard, About. */
export const fixtureActivities = once((): readonly Activity[] =>
  Object.freeze([...fixtureRecipeActivities(), fixtureDashboardActivity(), aboutActivity()] as Activity[]),
);

/** The fixture's Store product activities, after the generated ones: the search finds them. */
export const fixtureStoreActivities = once(() => storeFixtureActivities(StoreProductScreen));

/**
 * The generated configuration with the fixture's activities, a drawer that links to them, a store
 * (its settings and the products the search finds), and a page whose screen throws.
 */
export function buildFixtureConfiguration(theme?: AppTheme): AppConfiguration {
  const activities = fixtureActivities();
  return Object.freeze({
    ...buildConfiguration(theme),
    activities: Object.freeze([...activities, ...fixtureStoreActivities(), faultyPageActivity] as Activity[]),
    drawer: drawerFor(activities),
    storeSettings: FIXTURE_STORE_SETTINGS,
  });
}
