import { scanAccessibility } from './accessibility';
import { SALAD } from './data/recipes';
import { ABOUT } from './data/routes';
import { expect, test } from './fixtures';

// axe-core over each screen as a person finds it, in light and in dark mode; a scan lists every failing
// element of every rule.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`no WCAG 2 A or AA violations (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('on the dashboard', async ({ app }) => {
      await app.open();
      await expect(app.dashboard.tiles.first()).toBeVisible();
      expect((await scanAccessibility(app.page)).violations).toEqual([]);
    });

    test('with the drawer open', async ({ app }) => {
      await app.open();
      await app.drawer.open();
      await expect(app.drawer.entries.first()).toBeVisible();
      await app.settled();
      expect((await scanAccessibility(app.page)).violations).toEqual([]);
    });

    test("on a recipe: the app around the web view and the page's own document", async ({ app, context }) => {
      await app.openRecipe(SALAD);
      await app.settled();
      expect((await scanAccessibility(app.page, 'iframe')).violations).toEqual([]);
      // The page runs no script in its frame, axe's neither: its document is scanned opened on its own.
      const own = await context.newPage();
      await own.goto((await app.webView.frame()).url());
      const scan = await scanAccessibility(own);
      expect(scan.violations).toEqual([]);
      expect(scan.checked).toBeGreaterThan(20);
    });

    test('on About', async ({ app }) => {
      await app.open();
      await app.tapAbout();
      await expect.poll(() => app.topRoute()).toBe(ABOUT);
      await app.settled();
      expect((await scanAccessibility(app.page)).violations).toEqual([]);
    });
  });
}
