/**
 * Every demo app, built from its own description, walked as a person first would: its dashboard, a page
 * from its tile and one from the drawer, About, back each time, and its search where it has one. What the
 * tests expect comes from the app's description. Each project of playwright.config.ts names its app.
 */
import type { TestInfo } from '@playwright/test';
import { hexColour } from '../../src/app/description/compile';
import { appAt } from '../data/apps';
import { ABOUT } from '../data/routes';
import { expect, test } from '../fixtures';
import { collectPageErrors, screenshots } from '../helpers';

const shoot = screenshots(process.env.APP_SHOTS_DIR);

/** The app of this test's project: the recipe app unless the project names another's folder. */
function describedApp(testInfo: TestInfo) {
  return appAt((testInfo.project.metadata as { app?: string }).app ?? 'apps/recipes');
}

/** "#206150" as the rgb() text computed styles give. */
function rgb(colour: number): string {
  return `rgb(${(colour >> 16) & 0xff}, ${(colour >> 8) & 0xff}, ${colour & 0xff})`;
}

test('the app opens on its dashboard, opens pages from tiles and from the drawer, shows About, and goes back', async ({
  app,
  page,
}, testInfo) => {
  const described = describedApp(testInfo);
  const { compiled, publisher } = described;
  const [first, second] = compiled.pages;
  const last = compiled.pages[compiled.pages.length - 1];
  if (!first || !last) throw new Error(`${described.name} has no pages`);
  const errors = collectPageErrors(page);
  const name = described.name;

  await app.open();
  await expect(page).toHaveTitle(publisher.displayName);
  expect(await app.topRoute()).toBe(compiled.dashboard.route);
  await expect(app.heading(compiled.dashboard.title)).toBeVisible();
  // The app bar and the tiles take the description's colours.
  await expect(app.topPage.locator('header')).toHaveCSS('background-color', rgb(compiled.colors.primary));
  await expect(app.dashboard.tile(first.title)).toBeVisible();
  if (second) await expect(app.dashboard.tile(second.title)).toBeVisible();
  const across = await app.dashboard.tiles.evaluateAll(
    (tiles) => new Set(tiles.map((tile) => Math.round(tile.getBoundingClientRect().x))).size,
  );
  expect(across).toBe(Math.min(compiled.dashboard.columns, compiled.pages.length));
  await shoot(page, `${name}-dashboard`);

  // A page from its tile: its title in the app bar, its own HTML in the web view, in the app's colours.
  await app.dashboard.tap(first.title);
  await expect.poll(() => app.topRoute()).toBe(`/${first.folder}`);
  await expect(app.appBarTitle).toHaveText(first.title);
  const frame = await app.webView.frame();
  await expect(frame.locator('h1').first()).toBeVisible();
  expect(
    await frame.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--pelmora-primary').trim(),
    ),
  ).toBe(hexColour(compiled.colors.primary));
  await app.settled();
  await shoot(page, `${name}-page`);
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe(compiled.dashboard.route);

  // The drawer: its header, the dashboard, every page in order; its last page opens from it.
  await app.drawer.open();
  await expect(app.drawer.headerTitle).toHaveText(compiled.drawer.headerTitle);
  await expect(app.drawer.entryTexts).toHaveText([
    compiled.dashboard.title,
    ...compiled.pages.map((pageOf) => pageOf.title),
  ]);
  await app.settled();
  await shoot(page, `${name}-drawer`);
  await app.drawer.scrollToEnd();
  await app.drawer.tap(last.title);
  await expect.poll(() => app.topRoute()).toBe(`/${last.folder}`);
  await expect(app.appBarTitle).toHaveText(last.title);
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe(compiled.dashboard.route);

  // About: the app's name, version and author.
  await app.drawer.open();
  await app.drawer.about.click();
  await expect.poll(() => app.topRoute()).toBe(ABOUT);
  await expect(app.topPage.getByRole('heading', { name: publisher.displayName })).toBeVisible();
  await expect(app.topPage.getByText(`/ ${publisher.versionName}`)).toBeVisible();
  await expect(app.topPage.getByText(publisher.authorName)).toBeVisible();
  await shoot(page, `${name}-about`);
  await app.tapBack();
  await expect.poll(() => app.topRoute()).toBe(compiled.dashboard.route);
  expect(await app.pageCount()).toBe(1);
  expect(errors).toEqual([]);
});

test('the search finds pages by their keywords, and the store products', async ({
  app,
  shop,
  page,
}, testInfo) => {
  const { compiled } = describedApp(testInfo);
  test.skip(!compiled.search, 'this app has no search');
  const errors = collectPageErrors(page);
  const keyed = compiled.pages.find((candidate) => (candidate.keywords?.length ?? 0) > 0);
  if (!keyed?.keywords) throw new Error('an app with search needs pages with keywords');
  const [keyword = ''] = keyed.keywords;

  await app.open();
  await app.search.open();
  await app.search.field.fill(keyword);
  await expect(app.search.result(keyed.title)).toBeVisible();
  await shoot(page, `${compiled.name}-search`);
  await app.search.result(keyed.title).click();
  await expect.poll(() => app.topRoute()).toBe(`/${keyed.folder}`);
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe(compiled.dashboard.route);

  const [product] = compiled.store?.products ?? [];
  if (product) {
    // The dashboard kept its search open underneath the page: a new query there finds the product.
    await expect(app.search.field).toHaveValue(keyword);
    await app.settled();
    await shoot(page, `${compiled.name}-search-after-back`);
    await app.search.field.fill(product.keywords[0] ?? '');
    // Exactly: a page's title may hold the product's ("Caring for your Oxford shirt").
    await app.search.results.getByRole('button', { name: product.title, exact: true }).click();
    await expect(app.topPage.getByRole('heading', { name: product.title }).first()).toBeVisible();
    await expect.poll(() => shop.productFetches).toEqual([product.id]);
    await shoot(page, `${compiled.name}-product`);
    await app.tapBack();
    await expect.poll(() => app.topRoute()).toBe(compiled.dashboard.route);
  }
  expect(errors).toEqual([]);
});
