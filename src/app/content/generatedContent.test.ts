/*
 * Checks the configuration generated from the recipe app's description against fixed expectations,
 * against the description itself and against the page files on disk, and ends with the font
 * lookup. The configuration and the recipes' settings are read once at module level and shared by
 * the tests. Many checks go by position: indexes 0 to 49 are recipes, 50 is the dashboard and 51
 * is About, so a change in activity order breaks several tests at once.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { app } from 'virtual:pelmora-app';
import { describe, expect, it } from 'vitest';
import type { HtmlArchiveSettings } from '../../model/ActivitySettings';
import { AD_UNIT_ID_PATTERN } from '../../model/AdUnit';
import { resolveFontFamily } from '../../platform/fonts';
import { MATERIAL_ICON_CODE_POINTS } from '../../platform/fonts/materialIconNames';
import { buildConfiguration, DASHBOARD_ROUTE } from './generatedContent';

// The recipe app's own content: these tests run against apps/recipes, the build's default.
const configuration = buildConfiguration();
/**
 * Three levels up from src/app/content is the folder that holds both src and apps.
 */
const pagesDir = join(__dirname, '../../../apps/recipes/pages');
/** A path of the app's files (downloaded_assets/…) as the file of the app's folder it is served from. */
const onDisk = (path: string) => join(pagesDir, path.replace(/^downloaded_assets\//, ''));
/**
 * The cast relies on the first 50 activities being HTML archives, which the test of the kinds
 * checks. Calling settings() here already builds these records, and later reads return the same
 * objects.
 */
const recipes = configuration.activities
  .slice(0, 50)
  .map((activity) => activity.settings() as HtmlArchiveSettings);

/** Every Material Icons code point reachable from the configuration's activities and drawer. */
function materialCodePoints(root: unknown): Set<number> {
  const found = new Set<number>();
  // Records are shared between activities and may refer back to each other, so each object is
  // visited once; without this set a cycle would recurse without end.
  const seen = new Set<unknown>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const record = value as { fontFamily?: unknown; codePoint?: unknown };
    if (record.fontFamily === 'MaterialIcons' && typeof record.codePoint === 'number') {
      found.add(record.codePoint);
    }
    // Object.values sees own enumerable properties only. It misses a page activity's private
    // fields and the settings getter that a page's drawer link has on its prototype, so the caller
    // must pass in the settings themselves.
    for (const child of Object.values(value)) visit(child);
  };
  visit(root);
  return found;
}

/**
 * In alphabetical order, because the test compares it with sorted keys. targetActivity is absent:
 * it is a getter on the tile's class, which a spread does not copy.
 */
const TILE_FIELDS = [
  'cardColor',
  'columnSpan',
  'description',
  'descriptionStyle',
  'image',
  'key',
  'margin',
  'panelColor',
  'rowSpan',
  'shape',
  'title',
  'titleStyle',
];

describe('generated content of the recipe app', () => {
  it('is the recipe app', () => {
    expect(app.name).toBe('recipes');
  });

  it('draws only Material Icons glyphs that the shipped icon font keeps', () => {
    // settings() is called for each activity because the walk cannot reach a page's settings
    // through the activity object.
    const used = materialCodePoints([
      configuration.activities.map((activity) => ({ ...activity.settings(), themeOverride: undefined })),
      configuration.drawer,
    ]);
    for (const codePoint of used) expect(MATERIAL_ICON_CODE_POINTS.has(codePoint)).toBe(true);
  });

  it('holds the 50 recipes, then the dashboard, then About', () => {
    expect(configuration.activities).toHaveLength(52);
    expect(configuration.activities.map((activity) => activity.kind)).toEqual([
      ...Array(50).fill('htmlArchive'),
      'dashboard',
      'about',
    ]);
    expect(configuration.initialRoute).toBe(DASHBOARD_ROUTE);
    expect(configuration.activities[50]?.settings().route).toBe('/dashboard_1666574793_159bc812f8');
  });

  it('keeps the titles exactly and the telling rows of the list', () => {
    expect(recipes.map((settings) => settings.title)).toEqual(app.pages.map(({ title }) => title));
    expect(recipes[29]?.title).toBe('Peppered duck with vanilla mash, pea _ wild mushroom ragout');
    // Gives undefined when the activity or its dashboard tile is missing, which then fails the
    // comparison instead of throwing.
    const tile = (index: number) => configuration.activities[index]?.tileMap.get(DASHBOARD_ROUTE)?.image;
    // Route and picture path come from the same folder name: the route puts a slash before it, the
    // picture path puts downloaded_assets/ before it and the file name after it.
    expect([recipes[0]?.route, tile(0)]).toEqual([
      '/htmlarchive_1666574962_4887469054',
      'downloaded_assets/htmlarchive_1666574962_4887469054/file_1666660271602.JPG',
    ]);
    expect([recipes[1]?.route, tile(1)]).toEqual([
      '/htmlarchive_1666575936_45485dfd18',
      'downloaded_assets/htmlarchive_1666575936_45485dfd18/file_1666660278291.JPG',
    ]);
    expect([recipes[49]?.route, tile(49)]).toEqual([
      '/htmlarchive_1666576699_2cb122eabe',
      'downloaded_assets/htmlarchive_1666576699_2cb122eabe/file_1666660680886.JPG',
    ]);
  });

  it('gives routes and picture names their forms, increasing in activity order', () => {
    const seconds = recipes.map((settings) => {
      const match = /^\/htmlarchive_(\d{10})_[0-9a-f]{10}$/.exec(settings.route);
      // The second argument is the failure message, so a failing run names the route that broke
      // the form.
      expect(match, settings.route).not.toBeNull();
      return Number(match?.[1]);
    });
    // These names come from the app description, not from the tiles' finished paths.
    const millis = app.pages.map(({ tile: image }) => {
      const match = /^file_(\d{13})\.JPG$/.exec(image);
      expect(match, image).not.toBeNull();
      return Number(match?.[1]);
    });
    // sort works in place, so it gets a copy; sorting the list itself would compare it with itself
    // and always pass. Equal neighbours are accepted.
    for (const list of [seconds, millis]) expect([...list].sort((a, b) => a - b)).toEqual(list);
  });

  it('puts every page path and tile picture inside the folder named after the route, on disk', () => {
    for (const [index, settings] of recipes.entries()) {
      // Dropping the leading slash turns the route back into the folder name.
      const folder = settings.route.slice(1);
      expect(settings.pagePath).toBe(`downloaded_assets/${folder}/index.html`);
      const image = configuration.activities[index]?.tileMap.get(DASHBOARD_ROUTE)?.image ?? '';
      expect(image.startsWith(`downloaded_assets/${folder}/file_`)).toBe(true);
      // For the first recipe this looks for
      // apps/recipes/pages/htmlarchive_1666574962_4887469054/index.html, since onDisk swaps the
      // downloaded_assets/ prefix for the pages folder.
      expect(existsSync(onDisk(settings.pagePath)), settings.pagePath).toBe(true);
      expect(existsSync(onDisk(image)), image).toBe(true);
    }
  });

  it('gives the About activity no banner slot, no features and drawer mode "null"', () => {
    const about = configuration.activities[51]?.settings();
    // The subtitle and the drawer mode are the four-letter string 'null', not the null value.
    // toMatchObject ignores fields that are not listed here.
    expect(about).toMatchObject({
      route: '/about',
      title: 'About',
      subtitle: 'null',
      drawerMode: 'null',
      bannerSlotEnabled: false,
      bannerFeatures: [],
      interstitialFeatures: [],
    });
    expect(about?.themeOverride).toBeUndefined();
  });

  it('lists the dashboard, a divider and every recipe in the drawer', () => {
    const { entries } = configuration.drawer;
    // One dashboard link, one divider and 50 recipe links make 52, the same number as the
    // activities but in a different arrangement.
    expect(entries).toHaveLength(52);
    expect(entries[0]).toMatchObject({ kind: 'link', settings: { route: DASHBOARD_ROUTE } });
    expect(entries[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    // An entry that is no link maps to false, which equals no route, so a stray divider among the
    // recipes fails the comparison.
    expect(entries.slice(2).map((entry) => entry.kind === 'link' && entry.settings.route)).toEqual(
      recipes.map((settings) => settings.route),
    );
  });

  it('titles the dashboard with the first three words of the app name and has one theme per activity', () => {
    const words = configuration.appName.split(' ');
    expect(words).toHaveLength(4);
    expect(configuration.activities[50]?.settings().title).toBe(words.slice(0, 3).join(' '));
    expect(configuration.activities[50]?.settings().title).toBe(app.dashboard.title);
    // Takes the 50 recipes and the dashboard and leaves out About, which has no theme of its own.
    // A Set tells objects apart by identity, so a size of 51 means that no two activities share a
    // theme object, even if their colors are equal.
    const themes = new Set(
      configuration.activities.slice(0, 51).map((activity) => activity.settings().themeOverride),
    );
    expect(themes.size).toBe(51);
    expect(themes.has(configuration.appTheme)).toBe(false);
  });

  it('carries ad units, telemetry and keys of the required forms, and no store', () => {
    // Comparing with a list of one matcher checks the count as well as the form: a second banner
    // unit would fail.
    expect(configuration.bannerAdUnits.map((unit) => unit.adUnitId)).toEqual([
      expect.stringMatching(AD_UNIT_ID_PATTERN),
    ]);
    expect(configuration.interstitialAdUnits.map((unit) => unit.adUnitId)).toEqual([
      expect.stringMatching(AD_UNIT_ID_PATTERN),
    ]);
    expect(configuration.interstitialDelay).toBe(120000);
    expect(configuration.telemetry?.appKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(configuration.telemetry?.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(configuration.analyticsKeys.first).toMatch(/^[A-Z0-9]{20}$/);
    expect(configuration.errorReporting.reportingUserId).toMatch(/^\d{7}$/);
    expect(configuration.applicationId.split('.')).toHaveLength(3);
    expect(configuration.storeListing).toEqual({
      enabled: false,
      firstNumber: 0,
      secondNumber: 0,
      primaryStoreId: configuration.applicationId,
      secondaryStoreId: '',
    });
    // buildConfiguration adds storeSettings only when the app describes a store.
    expect(configuration.storeSettings).toBeUndefined();
  });

  it('gives each page one settings record, which its route, tile and drawer entry all name', () => {
    // Skips the dashboard link and the divider, so that links[index] belongs to activities[index].
    const links = configuration.drawer.entries.slice(2);
    configuration.activities.slice(0, 50).forEach((activity, index) => {
      const settings = activity.settings();
      // Page settings are built on the first call and kept, so a second call must return the same
      // object. The tile and the drawer link read theirs through the activity, which is why
      // identity holds for them too.
      expect(activity.settings()).toBe(settings);
      expect(activity.route).toBe(settings.route);
      const tile = activity.tileMap.get(DASHBOARD_ROUTE);
      expect(tile?.targetActivity).toBe(settings);
      // Reading tileMap again must not build a new tile, because each tile takes a fresh key when
      // it is constructed.
      expect(activity.tileMap.get(DASHBOARD_ROUTE)).toBe(tile);
      // A copy of the tile carries the tile's own fields and nothing of how it finds its page; its
      // target is read, not copied (the grid's drawn copy names it itself).
      expect(Object.keys({ ...tile }).sort()).toEqual(TILE_FIELDS);
      expect(Object.isFrozen(tile)).toBe(true);
      const link = links[index];
      expect(link?.kind === 'link' && link.settings).toBe(settings);
    });
  });

  it('builds each top-level record once', () => {
    const again = buildConfiguration();
    // buildConfiguration returns a new outer object on every call; only the records inside it,
    // each made through once, are shared between calls.
    expect(again.activities).toBe(configuration.activities);
    expect(again.drawer).toBe(configuration.drawer);
  });
});

describe('font loader', () => {
  it.each(['Roboto', 'Lato', 'MaterialIcons', 'FontAwesome5_Solid'])('resolves %s', (name) => {
    expect(resolveFontFamily(name)).toContain("'");
  });

  it('fails on an unknown family with the exact message', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => resolveFontFamily('Comic Sans')).toThrow("No font family by name 'Comic Sans' was found.");
  });
});
