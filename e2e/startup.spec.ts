/*
 * Checks that the app starts on the dashboard and that the browser's back returns there from a
 * pushed page.
 */
import { ABOUT, DASHBOARD } from './data/routes';
import { APP_TITLE } from './data/titles';
import { expect, test } from './fixtures';

test('the app starts on the dashboard at phone size', async ({ app, page }) => {
  await app.open();
  expect(await app.topRoute()).toBe(DASHBOARD);
  await expect(app.dashboard.heading).toBeVisible();
  await expect(page).toHaveTitle(APP_TITLE);
});

test("the browser's back pops a pushed page and the closed activity is announced", async ({ app }) => {
  await app.open();
  await app.tapAbout();
  await expect.poll(() => app.topRoute()).toBe(ABOUT);
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
  expect(await app.pageCount()).toBe(1);
  // Polled, as the announcement may follow the route change; the exact list also fails if About is
  // announced twice.
  await expect.poll(() => app.openings).toEqual([ABOUT]);
});
