/*
 * Compares the colours the browser computes with the recipe app's compiled light and dark schemes.
 * Expected values start as ARGB numbers and pass through one converter into the text
 * getComputedStyle returns, so they follow the app's description; only the light theme colour is
 * spelt out by hand. One test reads the built markup with scripts off, while the others drive the
 * running app and switch the emulated scheme on the open page.
 */
import type { Page } from '@playwright/test';
import { RECIPE_APP } from './data/apps';
import { PIGEON_BREAST } from './data/recipes';
import { expect, test } from './fixtures';
import { screenshots } from './helpers';

const shot = screenshots(process.env.DARK_SHOTS_DIR);

/** "#RRGGBB" of an ARGB colour, as the browser reports it: "rgb(r, g, b)". */
function rgb(argb: number): string {
  // Alpha is masked off, so 0xFF206150 becomes rgb(32, 97, 80). An expected value can therefore
  // match an opaque colour only: a translucent one is reported as rgba().
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

const LIGHT = RECIPE_APP.compiled.colors;
const DARK = RECIPE_APP.compiled.darkColors;
// Thrown while the file loads, so a missing scheme stops these tests at once and DARK needs no
// check inside them.
if (!DARK) throw new Error('apps/recipes has no dark scheme');

/** The colours a person sees first: the screen's background, the app bar's and the first tile panel's. */
function firstScreenColours(page: Page) {
  // The callback runs in the browser and cannot see anything declared out here, hence the helper
  // inside it. A selector that matches nothing gives null, which fails the comparison instead of
  // throwing in the page.
  return page.evaluate(() => {
    const background = (selector: string) => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element).backgroundColor : null;
    };
    return {
      screen: background('.pelmora-screen'),
      appBar: background('.pelmora-screen header'),
      panel: background('.pelmora-tile-panel'),
    };
  });
}

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the first screen is dark from its first paint, before any of the app has run', async ({
    browser,
    baseURL,
  }) => {
    // No script at all: what shows is the markup the build wrote and its styles, as at the first paint.
    const context = await browser.newContext({
      colorScheme: 'dark',
      javaScriptEnabled: false,
      viewport: { width: 412, height: 823 },
    });
    const page = await context.newPage();
    await page.goto(baseURL ?? '/');
    // In dark the tile panel shares the screen's background; in light it has a colour of its own,
    // as the next test expects.
    expect(await firstScreenColours(page)).toEqual({
      screen: rgb(DARK.background),
      appBar: rgb(DARK.primary),
      panel: rgb(DARK.background),
    });
    const bars = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) =>
        metas.map((meta) => [meta.getAttribute('media'), meta.getAttribute('content')]),
      );
    // Compared in document order. The mask drops alpha and the padding keeps leading zeros:
    // 0xFF00A1B2 gives a1b2, then 00a1b2, then #00A1B2.
    expect(bars).toEqual([
      ['(prefers-color-scheme: light)', '#206150'],
      [
        '(prefers-color-scheme: dark)',
        `#${(DARK.primary & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`,
      ],
    ]);
    await context.close();
  });

  test('follows the system as it changes: the screens, the drawer and the page in the web view', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(app.dashboard.tiles.first()).toBeVisible();
    expect(await firstScreenColours(page)).toMatchObject({ screen: rgb(DARK.background) });

    await page.emulateMedia({ colorScheme: 'light' });
    expect(await firstScreenColours(page)).toEqual({
      screen: rgb(LIGHT.background),
      appBar: rgb(LIGHT.primary),
      panel: rgb(RECIPE_APP.compiled.dashboard.tiles.panelColor),
    });
    // The drawer is drawn by the material kit, from colour values: it follows too, while it is open.
    await app.drawer.open();
    const drawer = () => app.drawer.root.evaluate((element) => getComputedStyle(element).backgroundColor);
    // Polled, unlike the screen colours above, so the drawer may take a moment to redraw after the
    // media change.
    await expect.poll(drawer).toBe(rgb(LIGHT.background));
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(drawer).toBe(rgb(DARK.background));
    await shot(page, 'drawer-dark');
    await app.drawer.entries.filter({ hasText: PIGEON_BREAST.title }).click();
    await app.webView.expectRecipe(PIGEON_BREAST);
    // Fetched once the recipe is showing and then read under both schemes, so the switch has to
    // restyle this very frame.
    const frame = await app.webView.frame();
    const look = () =>
      frame.evaluate(() => {
        const link = [...document.querySelectorAll('p a')].find(
          (a) => a.textContent === 'Pelmora test kitchen',
        );
        return {
          page: getComputedStyle(document.body).backgroundColor,
          link: link ? getComputedStyle(link).color : null,
        };
      });
    // Links in the running text take the theme's link colour, in either scheme.
    await expect.poll(look).toEqual({ page: rgb(DARK.background), link: rgb(DARK.primary) });
    await shot(page, 'recipe-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(look).toEqual({ page: rgb(LIGHT.background), link: rgb(LIGHT.primary) });
  });

  test('the error page is in the dark scheme too', async ({ app, page }) => {
    await app.open();
    await page.goto('/assets/pelmora_error_page.html');
    const look = await page.evaluate(() => ({
      page: getComputedStyle(document.body).backgroundColor,
      text: getComputedStyle(document.body).color,
    }));
    expect(look).toEqual({ page: rgb(DARK.background), text: rgb(DARK.onBackground) });
    await shot(page, 'error-page-dark');
  });
});
