import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1666574793_159bc812f8';
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });

function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Opens a recipe from its tile and comes back, closing an interstitial if one shows. */
async function openAndReturn(app: AppDriver, title: string): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: title }).click();
  const opened = app.topPage.getByRole('heading', { name: title });
  await expect(interstitial(page).or(opened)).toBeVisible();
  if (await interstitial(page).isVisible())
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(opened).toBeVisible();
  await expect(app.topPage.getByTestId('banner-block')).toBeVisible();
  await app.topPage.getByRole('button', { name: 'Back' }).click();
  await expect(
    interstitial(page).or(page.locator(`section.is-top[data-route="${DASHBOARD}"]`)),
  ).toBeVisible();
  if (await interstitial(page).isVisible())
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
}

for (const [name, pingAnswer] of [
  ['refuses connections', 'unreachable'],
  ['never answers', 'hang'],
  ['answers garbage', { status: 200, contentType: 'text/html', body: '<html>\u0000not json' }],
] as const) {
  test.describe(`telemetry host ${name}`, () => {
    test.use({ pingAnswer });

    test('the app starts, navigates and shows its ads', async ({ app, page }) => {
      const errors = collectPageErrors(page);
      await app.open();
      await expect(app.topPage.getByTestId('banner-block')).toBeVisible();
      await openAndReturn(app, 'Bacon bolognese');
      await openAndReturn(app, 'Air fryer bacon');
      expect(errors).toEqual([]);
    });
  });
}

test('an unreachable error-reporting endpoint leaves the app unaffected', async ({ app, page }) => {
  const errors = collectPageErrors(page);
  await page.route(/^https:\/\/errors\.pelmora\.example\//, (route) => route.abort('connectionrefused'));
  await app.open();
  await openAndReturn(app, 'Bacon bolognese');
  expect(errors).toEqual([]);
});

test.describe('ads that fail every load and every show', () => {
  test.use({ pingAnswer: { body: JSON.stringify({ isEnabled: true, interstitialDelay: 0 }) } });

  test('every opening still completes and nothing hangs', async ({ app, page }) => {
    await app.open('./?ads=fail-load,fail-show');
    for (const title of ['Bacon bolognese', 'Polish patties', 'Beef rissoles']) {
      await page.getByRole('button', { name: title }).click();
      await expect(app.topPage.getByRole('heading', { name: title })).toBeVisible();
      await app.topPage.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    }
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('an ad that loads but fails to show still lets the opening through', async ({ app, page }) => {
    await app.open('./?ads=fail-show');
    await page.getByRole('button', { name: 'Bacon bolognese' }).click();
    await expect(app.topPage.getByRole('heading', { name: 'Bacon bolognese' })).toBeVisible();
  });
});

test.describe('rapid input', () => {
  test('ten quick taps on a tile open the recipe once', async ({ app, page }) => {
    await app.open();
    const box = await page.getByRole('button', { name: 'Bacon bolognese' }).boundingBox();
    if (!box) throw new Error('no tile');
    for (let i = 0; i < 10; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(app.topPage.getByRole('heading', { name: 'Bacon bolognese' })).toBeVisible();
    expect(await app.pageCount()).toBe(2);
    await app.topPage.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    expect(await app.pageCount()).toBe(1);
  });

  test.describe('with an interstitial due', () => {
    test.use({ pingAnswer: { body: JSON.stringify({ isEnabled: true }) } });

    test('back while the interstitial is on screen closes it, and the recipe opens once', async ({
      app,
      page,
    }) => {
      await app.open();
      const tile = page.getByRole('button', { name: 'Bacon bolognese' });
      await tile.click();
      await expect(interstitial(page)).toBeVisible();
      await tile.click({ force: true, noWaitAfter: true }).catch(() => {});
      await page.goBack();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(app.topPage.getByRole('heading', { name: 'Bacon bolognese' })).toBeVisible();
      expect(await app.pageCount()).toBe(2);
      await expect(app.topPage.locator('iframe')).toBeVisible();
    });
  });
});
