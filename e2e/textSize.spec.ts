import type { Page } from '@playwright/test';
import { scanAccessibility } from './accessibility';
import { LONGEST_TITLE, SALAD } from './data/recipes';
import { ABOUT } from './data/routes';
import { expect, test } from './fixtures';
import { cutTexts, focusRing, overlap, screenshots, setBrowserTextSize } from './helpers';
import type { AppPage } from './pages/app';

const shot = screenshots(process.env.TEXT_SIZE_SHOTS_DIR);
const TILE_COUNT = 50;

/** The screens a reader sees, each saved for a person to look at: dashboard, drawer, a recipe and About. */
async function shootScreens(app: AppPage, suffix: string): Promise<void> {
  await app.open();
  await expect(app.dashboard.tiles.first()).toBeVisible();
  await app.settled();
  await shot(app.page, `dashboard-${suffix}`);
  await app.drawer.open();
  await expect(app.drawer.entries.first()).toBeVisible();
  await app.settled();
  await shot(app.page, `drawer-${suffix}`);
  await app.page.keyboard.press('Escape');
  await expect(app.drawer.root).toHaveCount(0);
  await app.dashboard.tap(SALAD.title);
  await app.webView.expectRecipe(SALAD);
  await app.settled();
  await shot(app.page, `recipe-${suffix}`);
  await app.tapAbout();
  await expect.poll(() => app.topRoute()).toBe(ABOUT);
  await app.settled();
  await shot(app.page, `about-${suffix}`);
}

/** The app bar's title is whole and clear of the bar's buttons, and the bar ends above the content. */
async function expectAppBarWhole(app: AppPage): Promise<void> {
  const title = app.appBarTitle;
  expect(await cutTexts(title)).toEqual([]);
  const buttons = app.topPage.locator('header button');
  for (const button of await buttons.all()) expect(await overlap(title, button)).toBe(false);
}

test('at the normal text size the screens look as they always did', async ({ app }) => {
  await shootScreens(app, '100');
  // The sizes of the type scale, at a root font size of 16 px.
  await expect(app.appBarTitle).toHaveCSS('font-size', '20px');
});

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    await setBrowserTextSize(page, 2);
  });

  test('dashboard: every tile title grows and is shown whole, in two columns under a whole app bar', async ({
    app,
  }) => {
    const { dashboard } = app;
    await app.open();
    await expect(dashboard.tiles.first()).toBeVisible();
    // The rows grow once the grid has measured the panels, shortly after the first screen is painted.
    await expect.poll(async () => (await dashboard.tileLayout()).flatMap((tile) => tile.cut)).toEqual([]);
    await app.settled();
    await shot(app.page, 'dashboard-200');
    // Lato bold 15 at the normal size; the app bar title, the large title style, 20.
    await expect(app.page.locator('.pelmora-tile-title').first()).toHaveCSS('font-size', '30px');
    await expect(app.appBarTitle).toHaveCSS('font-size', '40px');
    await expectAppBarWhole(app);

    // Scrolled from top to bottom, every tile is seen once built.
    const seen = new Map<string, string[]>();
    const columns = new Set<number>();
    const viewHeight = await dashboard.scroller.evaluate((element) => element.clientHeight);
    for (let y = 0; ; y += viewHeight / 2) {
      await dashboard.scrollTo(y);
      await app.page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
      for (const tile of await dashboard.tileLayout()) {
        seen.set(tile.title, tile.cut);
        expect(tile.fontSize).toBe(30);
        columns.add(Math.round(tile.x));
        // Half the width, less the card's margin of 10 either side.
        expect(tile.width).toBeCloseTo(186, 0);
        // A tile grows taller when its title needs it, never shorter than a square.
        expect(tile.height).toBeGreaterThanOrEqual(tile.width - 0.5);
      }
      if (await dashboard.scroller.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1)) break;
    }
    expect(seen.size).toBe(TILE_COUNT);
    expect([...seen].filter(([, cut]) => cut.length > 0)).toEqual([]);
    expect([...columns].sort((a, b) => a - b)).toEqual([10, 216]);
    await dashboard.scrollTo(0);
    await shot(app.page, 'dashboard-200-longest');
  });

  test('drawer: the header and every entry grow and read whole', async ({ app }) => {
    const { drawer } = app;
    await app.open();
    await drawer.open();
    await expect(drawer.entries.first()).toBeVisible();
    await app.settled();
    await shot(app.page, 'drawer-200');
    // The header title in the small headline style (24), the entries in the large body style (16).
    await expect(drawer.headerTitle).toHaveCSS('font-size', '48px');
    await expect(drawer.entryTexts.first()).toHaveCSS('font-size', '32px');
    expect(await cutTexts(drawer.headerTitle)).toEqual([]);
    expect(await cutTexts(drawer.entryTexts)).toEqual([]);
    // Entries are one below the other, and About stays on screen under the list.
    const entries = await drawer.entries.all();
    for (let i = 1; i < Math.min(entries.length, 8); i++) {
      const [above, below] = entries.slice(i - 1, i + 1);
      if (above && below) expect(await overlap(above, below)).toBe(false);
    }
    await expect(drawer.about).toBeInViewport({ ratio: 1 });
    await drawer.scrollToEnd();
    await shot(app.page, 'drawer-200-end');
    expect(await cutTexts(drawer.entryTexts)).toEqual([]);
  });

  test('recipe: the longest title wraps in the app bar, clear of its buttons and above the page', async ({
    app,
  }) => {
    await app.open();
    await app.drawer.open();
    await app.drawer.tap(LONGEST_TITLE.title);
    await app.webView.expectRecipe(LONGEST_TITLE);
    await app.settled();
    await shot(app.page, 'recipe-200-longest-title');
    await expectAppBarWhole(app);
    const [bar, view] = await Promise.all([
      app.topPage.locator('header').boundingBox(),
      app.webView.element.boundingBox(),
    ]);
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual((view?.y ?? 0) + 0.5);
    // The page keeps most of the screen.
    expect(view?.height ?? 0).toBeGreaterThan(823 / 2);
  });

  test('About: every line grows and reads whole, nothing runs off the side', async ({ app }) => {
    await app.open();
    await app.tapAbout();
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
    // About's body loads on its own: its last line, the button, says it is there to be read.
    const button = app.topPage.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();
    await app.settled();
    await shot(app.page, 'about-200');
    const lines = app.topPage.locator('.pelmora-about-column > :not(:empty)');
    expect(await lines.count()).toBeGreaterThanOrEqual(4);
    expect(await cutTexts(lines)).toEqual([]);
    await expect(app.topPage.getByText('VERSION 2.38.1 / 1.0.0')).toHaveCSS('font-size', '20px');
    const box = await button.boundingBox();
    expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(412);
    await expectAppBarWhole(app);
  });

  test('no WCAG 2 A or AA violations on the dashboard, in the drawer and on About', async ({ app }) => {
    await app.open();
    await expect(app.dashboard.tiles.first()).toBeVisible();
    expect((await scanAccessibility(app.page)).violations).toEqual([]);
    await app.drawer.open();
    await expect(app.drawer.entries.first()).toBeVisible();
    await app.settled();
    expect((await scanAccessibility(app.page)).violations).toEqual([]);
    await app.drawer.about.click();
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
    await app.settled();
    expect((await scanAccessibility(app.page)).violations).toEqual([]);
  });
});

/** Presses Tab until `done` says so, recording the focused control's name and ring at each press. */
async function tabThrough(
  page: Page,
  done: (labels: ReadonlySet<string>) => boolean,
  limit: number,
): Promise<Map<string, string>> {
  const rings = new Map<string, string>();
  for (let press = 0; press < limit && !done(new Set(rings.keys())); press++) {
    await page.keyboard.press('Tab');
    const { label, ring } = await focusRing(page);
    if (label !== '') rings.set(label, ring);
  }
  return rings;
}

test.describe('focus rings', () => {
  test('Tab reaches every tile, each with a visible ring, and the app bar buttons have one too', async ({
    app,
  }) => {
    await app.open();
    await expect(app.dashboard.tiles.first()).toBeVisible();
    const rings = await tabThrough(
      app.page,
      (labels) =>
        [...labels].filter((label) => label !== 'Open navigation menu' && label !== 'About').length >=
        TILE_COUNT,
      TILE_COUNT + 10,
    );
    expect(rings.get('Open navigation menu')).toMatch(/./);
    expect(rings.get('About')).toMatch(/./);
    const tiles = [...rings].filter(([label]) => label !== 'Open navigation menu' && label !== 'About');
    expect(tiles).toHaveLength(TILE_COUNT);
    expect(tiles.filter(([, ring]) => ring === '')).toEqual([]);
    await shot(app.page, 'focus-last-tile');
  });

  test('every drawer entry and the About screen button show a ring when Tab reaches them', async ({
    app,
  }) => {
    await app.open();
    await app.drawer.open();
    await expect(app.drawer.entries.first()).toBeVisible();
    await app.settled();
    const entryCount = await app.drawer.entries.count();
    // The entries, then the About entry under the list.
    const rings = await tabThrough(app.page, (labels) => labels.size > entryCount, 80);
    expect(rings.size).toBe(entryCount + 1);
    expect(rings.has('About')).toBe(true);
    expect([...rings].filter(([, ring]) => ring === '')).toEqual([]);
    await expect(app.drawer.about).toBeFocused();
    await shot(app.page, 'focus-drawer');
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
    await app.settled();
    // The pushed page has focus on its title: Back is before it, the page's button after it.
    await expect(app.appBarTitle).toBeFocused();
    await app.page.keyboard.press('Shift+Tab');
    expect(await focusRing(app.page)).toEqual({ label: 'Back', ring: expect.stringMatching(/./) });
    const about = await tabThrough(app.page, (labels) => labels.has("DEVELOPER'S PAGE (AD)"), 4);
    expect(about.get("DEVELOPER'S PAGE (AD)")).toMatch(/./);
    await shot(app.page, 'focus-about');
  });
});
