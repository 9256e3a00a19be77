import { SALAD } from './data/recipes';
import { ABOUT } from './data/routes';
import { expect, test } from './fixtures';
import { screenshots } from './helpers';

const shot = screenshots(process.env.WIDE_SHOTS_DIR);

/** How many tiles stand side by side in the grid's first row, and how wide the widest is. */
async function firstRow(tiles: { x: number; y: number; width: number }[]) {
  const top = Math.min(...tiles.map((tile) => tile.y));
  const row = tiles.filter((tile) => Math.abs(tile.y - top) < 1);
  return { columns: row.length, widest: Math.max(...row.map((tile) => tile.width)) };
}

// A tile is never wider than it is on the widest phone held upright: 600 across two columns, less margins.
const WIDEST_TILE = 600 / 2 - 20;

for (const { width, height, columns, colorScheme } of [
  { width: 412, height: 823, columns: 2, colorScheme: 'light' },
  { width: 600, height: 960, columns: 2, colorScheme: 'dark' },
  { width: 823, height: 412, columns: 3, colorScheme: 'light' },
  { width: 823, height: 412, columns: 3, colorScheme: 'dark' },
  { width: 1280, height: 800, columns: 5, colorScheme: 'dark' },
] as const) {
  test.describe(`at ${width} × ${height}, ${colorScheme}`, () => {
    test.use({ viewport: { width, height }, colorScheme });

    test(`the dashboard has ${columns} columns, each tile no wider than on a phone`, async ({ app }) => {
      await app.open();
      await expect(app.dashboard.tiles.first()).toBeVisible();
      await expect.poll(async () => (await firstRow(await app.dashboard.tileLayout())).columns).toBe(columns);
      const { widest } = await firstRow(await app.dashboard.tileLayout());
      expect(widest).toBeLessThanOrEqual(WIDEST_TILE + 0.5);
      // Every title stays whole at this width.
      expect((await app.dashboard.tileLayout()).flatMap((tile) => tile.cut)).toEqual([]);
      await shot(app.page, `dashboard-${width}x${height}-${colorScheme}`);
    });
  });
}

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("About and a recipe's text keep a readable width, in the middle", async ({ app }) => {
    await app.openRecipe(SALAD);
    const frame = await app.webView.frame();
    const column = await frame.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
      const [text, hero] = [box('main p'), box('.hero')];
      return { text: text && [text.left, text.width], hero: hero && [hero.left, hero.width] };
    });
    // 42rem of text at the normal text size, centred in the 1280 window.
    expect(column.text?.[1]).toBeCloseTo(672, 0);
    expect(column.text?.[0]).toBeCloseTo((1280 - 672) / 2, 0);
    expect(column.hero?.[1]).toBeCloseTo(672, 0);

    await app.tapBack();
    await app.tapAbout();
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
    const about = await app.topPage
      .locator('.pelmora-about-column')
      .evaluate((element) => element.getBoundingClientRect().toJSON());
    expect(about).toMatchObject({ x: (1280 - 640) / 2, width: 640 });
  });
});
