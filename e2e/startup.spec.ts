import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1666574793_159bc812f8';

test('the app starts on the dashboard at phone size', async ({ app, page }) => {
  await app.open();
  expect(await app.topRoute()).toBe(DASHBOARD);
  await expect(page.getByRole('heading', { name: 'easy family meat' })).toBeVisible();
  await expect(page).toHaveTitle('easy family meat recipes');
});

test("the browser's back pops a pushed page and the closed activity is announced", async ({ app, page }) => {
  await app.open();
  await page.getByRole('button', { name: 'About' }).click();
  await expect.poll(() => app.topRoute()).toBe('/about');
  await page.goBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
  expect(await app.pageCount()).toBe(1);
  await expect.poll(() => app.openings).toEqual(['/about']);
});
