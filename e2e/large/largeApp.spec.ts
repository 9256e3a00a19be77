import { expect, test } from '../fixtures';

/**
 * The runtime at a publisher's largest size: an app of 5,000 pages, generated when the suite starts
 * (scripts/large-app/generate.mjs; page n is "Field note n"). Only what is in view is built, and still
 * every page is reached: from the dashboard's end, the drawer's end and the search.
 */
const lastPage = (count: number) => `Field note ${count}`;

test.beforeEach(async ({ app }) => {
  await app.open();
});

test('the dashboard scrolls to its last tile, building only the tiles near the view', async ({
  app,
}, testInfo) => {
  const last = lastPage((testInfo.project.metadata as { pages: number }).pages);
  const tile = app.topPage.getByRole('button', { name: last, exact: true });
  await expect(app.topPage.getByRole('button', { name: 'Field note 1', exact: true })).toBeVisible();
  await app.dashboard.scrollToEnd();
  await expect(tile).toBeInViewport();
  expect(await app.dashboard.tiles.count()).toBeLessThan(40);
  await tile.click();
  await expect(app.appBarTitle).toHaveText(last);
  await expect(app.webView.heading).toHaveText(last);
});

test('the drawer scrolls to its last entry and opens it; Tab walks on past the drawn rows', async ({
  app,
  page,
}, testInfo) => {
  const last = lastPage((testInfo.project.metadata as { pages: number }).pages);
  await app.drawer.open();
  const entry = (title: string) => app.drawer.root.getByRole('button', { name: title, exact: true });
  await expect(entry('Field note 1')).toBeInViewport();
  expect(await app.drawer.root.locator('.pelmora-drawer-entry').count()).toBeLessThan(60);

  // Tab from the first page's entry goes on, entry by entry, beyond the rows drawn at the start.
  await entry('Field note 1').focus();
  for (let step = 0; step < 40; step += 1) await page.keyboard.press('Tab');
  await expect(entry('Field note 41')).toBeFocused();
  await expect(entry('Field note 41')).toBeInViewport();

  // Rows not drawn yet count at an estimated height until they are: scrolled to the end as a person would,
  // again if the measured rows moved the end further down.
  await expect(async () => {
    await app.drawer.scrollToEnd();
    await expect(entry(last)).toBeInViewport({ timeout: 500 });
  }).toPass();
  await entry(last).click();
  await expect(app.appBarTitle).toHaveText(last);
  await expect(app.webView.heading).toHaveText(last);
});

test('the search finds the last page by its keyword and draws only the results in view', async ({
  app,
}, testInfo) => {
  const last = lastPage((testInfo.project.metadata as { pages: number }).pages);
  await app.search.open();
  // A word every page has: thousands of matches, a screenful drawn.
  await app.search.field.fill('note');
  await expect(app.search.rows.first()).toBeVisible();
  expect(await app.search.rows.count()).toBeLessThan(40);
  // The generator gives page n the keyword "n<n>".
  await app.search.field.fill(`n${(testInfo.project.metadata as { pages: number }).pages}`);
  await app.search.results.getByRole('button', { name: last, exact: true }).click();
  await expect(app.appBarTitle).toHaveText(last);
  await expect(app.webView.heading).toHaveText(last);
});
