/*
 * Scans the dashboard, the open drawer, a recipe and About with axe-core and expects an empty list
 * of violations, so a failure prints the offending elements. Each test waits for its screen first,
 * because a scan judges the page as it stands at that moment.
 */
import { scanAccessibility } from './accessibility';
import { SALAD } from './data/recipes';
import { ABOUT } from './data/routes';
import { expect, test } from './fixtures';

// axe-core over each screen as a person finds it; a scan lists every failing element of every rule.
test.describe('no WCAG 2 A or AA violations', () => {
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

  test("on a recipe: the app around the web view and the page's own document", async ({ app }) => {
    await app.openRecipe(SALAD);
    await app.settled();
    const scan = await scanAccessibility(app.page);
    expect(scan.violations).toEqual([]);
    // An empty list would also come from a scan that never entered the recipe's frame; this count
    // shows that it did.
    expect(scan.checkedInFrames).toBeGreaterThan(20);
  });

  test('on About', async ({ app }) => {
    await app.open();
    await app.tapAbout();
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
    await app.settled();
    expect((await scanAccessibility(app.page)).violations).toEqual([]);
  });
});
