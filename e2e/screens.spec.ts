import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1666574793_159bc812f8';
const FIRST = '/htmlarchive_1666574962_4887469054';

const tiles = (page: Page) => page.locator('section.is-top .pelmora-tile');
const scroller = (page: Page) =>
  page.locator(`section[data-route="${DASHBOARD}"] [data-testid=dashboard-scroll]`).first();

async function swipeFromLeftEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 400, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(3) });
  for (const x of [20, 60, 120, 180, 240, 280]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('dashboard', () => {
  test('shows the recipe tiles in two square columns, building only those near the view', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(tiles(page).first()).toBeVisible();
    const count = await tiles(page).count();
    // 412 wide: 206-high rows, about four in view; one row of margin either side.
    expect(count).toBeGreaterThanOrEqual(8);
    expect(count).toBeLessThanOrEqual(12);
    const boxes = await Promise.all([0, 1, 2].map((i) => tiles(page).nth(i).boundingBox()));
    expect(boxes[0]?.x).toBe(0);
    expect(boxes[0]?.width).toBeCloseTo(206, 0);
    expect(boxes[0]?.height).toBeCloseTo(206, 0);
    expect(boxes[1]?.x).toBeCloseTo(206, 0);
    expect(boxes[1]?.y).toBe(boxes[0]?.y);
    expect(boxes[2]?.y).toBeCloseTo((boxes[0]?.y ?? 0) + 206, 0);
    await expect(page.getByRole('button', { name: 'Bacon _ roast onion salad' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bacon bolognese' })).toBeVisible();

    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByRole('button', { name: 'Turkey _ clementine lunch bowl' })).toBeVisible();
    expect(await tiles(page).count()).toBeLessThanOrEqual(12);
  });

  test('the header scrolls away with the grid and comes back at the top', async ({ app, page }) => {
    await app.open();
    const heading = page.getByRole('heading', { name: 'easy family meat' });
    await expect(heading).toBeInViewport();
    await scroller(page).evaluate((element) => element.scrollTo(0, 600));
    await expect(heading).not.toBeInViewport();
    await scroller(page).evaluate((element) => element.scrollTo(0, 0));
    await expect(heading).toBeInViewport();
  });

  test('a tile opens its recipe and back returns to the same scroll position', async ({ app, page }) => {
    await app.open();
    await scroller(page).evaluate((element) => element.scrollTo(0, 900));
    await page.getByRole('button', { name: 'Beef rissoles' }).click();
    await expect.poll(() => app.topRoute()).not.toBe(DASHBOARD);
    const scrolled = await scroller(page).evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    await expect(app.topPage.getByRole('heading', { name: 'Beef rissoles' })).toBeVisible();
    await app.topPage.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
  });
});

test.describe('navigation drawer', () => {
  test('opens by its button and lists the dashboard, a divider, the recipes and About', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
    await expect(drawer.getByText('Header Title')).toBeVisible();
    const list = drawer.locator('.pelmora-drawer-list');
    await expect(list.locator(':scope > [role=button]')).toHaveCount(51);
    await expect(list.locator(':scope > [role=separator]')).toHaveCount(1);
    await expect(list.locator(':scope > *').first()).toContainText('easy family meat');
    const about = drawer.getByRole('button', { name: 'About', exact: true });
    await expect(about).toBeInViewport();
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(about).toBeInViewport();
    await expect(list.getByText('Turkey _ clementine lunch bowl')).toBeInViewport();
  });

  test('opens with a swipe from the leading edge', async ({ app, page }) => {
    await app.open();
    await swipeFromLeftEdge(page);
    await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeInViewport();
  });

  test('a link closes the drawer, then opens its recipe', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('navigation', { name: 'Navigation drawer' })
      .getByText('Bacon _ roast onion salad')
      .click();
    await expect.poll(() => app.topRoute()).toBe(FIRST);
    await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toHaveCount(0);
    expect(app.openings).toEqual([FIRST]);
  });

  test('the dashboard link over the dashboard pushes a second dashboard', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation drawer' }).getByText('easy family meat').click();
    await expect.poll(() => app.pageCount()).toBe(2);
    expect(await app.topRoute()).toBe(DASHBOARD);
  });

  test('the About entry opens About without asking the hub', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('navigation', { name: 'Navigation drawer' })
      .getByRole('button', { name: 'About' })
      .click();
    await expect.poll(() => app.topRoute()).toBe('/about');
    expect(app.openings).toEqual([]);
  });
});

test('the About screen shows its texts and its button hands the hub page to the launcher', async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByRole('button', { name: 'About' }).click();
  const about = app.topPage;
  await expect(about.getByText('VERSION 2.38.1 / 1.0.0')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'easy family meat recipes' })).toBeVisible();
  await expect(about.getByText('Marta Kowalczyk')).toBeVisible();
  await expect(about.locator('header').getByRole('button', { name: 'About' })).toHaveCount(0);
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect
    .poll(() => app.launched)
    .toEqual(['https://hub.pelmora.example/apps/example.pelmora.meatrecipes']);
  expect(await app.topRoute()).toBe('/about');
});
