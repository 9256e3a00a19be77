/*
 * Compares the fixture configuration with the generated one it is derived from, then runs searches
 * against it. The configuration and its dashboard settings are built once, while the suite is
 * being collected, and shared by the tests. The tests that search wrap that configuration in a
 * SearchEngine of their own.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardSettings } from '../../model/ActivitySettings';
import { findActivityByRoute } from '../../model/AppConfiguration';
import { resolveTiles } from '../../screens/dashboard/resolveTiles';
import { SearchEngine } from '../../screens/search/SearchEngine';
import { FAULTY_PAGE_KEYWORD, FAULTY_PAGE_ROUTE, FAULTY_PAGE_TITLE } from './faultyPageFixture';
import { buildFixtureConfiguration, FIXTURE_RELATED } from './fixtureContent';
import { buildConfiguration, DASHBOARD_ROUTE, SEARCH_ACTION } from './generatedContent';

describe('buildFixtureConfiguration', () => {
  const configuration = buildFixtureConfiguration();
  const dashboard = findActivityByRoute(configuration, DASHBOARD_ROUTE)?.settings() as DashboardSettings;

  it('keeps the generated routes and puts the search action on the dashboard and every recipe', () => {
    const shipped = buildConfiguration();
    // The store's products come after the generated activities (their own checks are in storeFixture.test).
    const generated = configuration.activities.filter(
      (activity) => activity.kind !== 'storeProduct' && activity.settings().route !== FAULTY_PAGE_ROUTE,
    );
    const routes = (activities: typeof configuration.activities) =>
      activities.map((activity) => activity.settings().route);
    expect(routes(generated)).toEqual(routes(shipped.activities));
    for (const activity of generated) {
      const { kind, actions, title } = activity.settings();
      // The fixture takes the About activity over uncopied, so it is the one generated activity
      // without the search action.
      if (kind === 'about') expect(actions).toEqual([]);
      else {
        expect(actions[0]).toBe(SEARCH_ACTION);
        // "Chicken madras" must list "Slow cooker lamb curry" and then "Easy coronation chicken"
        // after the search action. Titles absent from the map, the dashboard's included, must have
        // nothing after it.
        expect(actions.slice(1).map((action) => action.label)).toEqual(FIXTURE_RELATED.get(title) ?? []);
      }
    }
    // The shipped content is left as generated.
    expect(shipped.activities.every((activity) => activity.settings().actions.length === 0)).toBe(true);
  });

  it("resolves the dashboard's tiles to the fixture's own settings", () => {
    const tiles = resolveTiles(dashboard, configuration);
    expect(tiles).toHaveLength(dashboard.tileEntries.length);
    for (const tile of tiles) {
      // Identity matters here: a tile still naming the generated settings would have the same
      // route and yet lack the fixture's actions and keywords. copyActivity avoids that by
      // retargeting the tiles it copies.
      expect(tile.targetActivity).toBe(
        findActivityByRoute(configuration, tile.targetActivity.route)?.settings(),
      );
    }
  });

  it('finds both activities that share a key, next to each other in configuration order', async () => {
    const engine = new SearchEngine(() => configuration);
    const titles = (await engine.search('madras')).map((result) => result.settings.title);
    expect(titles).toEqual(['Chicken madras', 'Easy coronation chicken']);
    expect(await engine.search('bacon')).toHaveLength(1);
  });

  it('finds the faulty page by its keyword alone, and no query of the other tests finds it', async () => {
    const engine = new SearchEngine(() => configuration);
    const titles = async (query: string) =>
      (await engine.search(query)).map((result) => result.settings.title);
    // Comparing the whole list also proves that the keyword finds no other activity.
    expect(await titles(FAULTY_PAGE_KEYWORD)).toEqual([FAULTY_PAGE_TITLE]);
    for (const query of [
      'madras',
      'chicken curry',
      'bacon ',
      'curry',
      'shirt',
      'mug',
      'scarf',
      'tote',
      'zzqx',
    ])
      expect(await titles(query)).not.toContain(FAULTY_PAGE_TITLE);
  });
});
