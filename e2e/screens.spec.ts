/*
 * Tests the dashboard, the navigation drawer and the About screen: what is laid out and built, and
 * which page is on top after each move. Each test opens the app afresh and reads the result from
 * the page, from the fixture's lists of openings and launches, or from something set up
 * beforehand. A frame watcher, a held-back script or a mutation observer has to be in place before
 * the step it is meant to catch, because that moment cannot be looked at afterwards.
 */
import { BEEF_RISSOLES, BOLOGNESE, LAST_RECIPE, SALAD } from './data/recipes';
import { ABOUT, DASHBOARD } from './data/routes';
import { APP_NAME, APP_TITLE } from './data/titles';
import { expect, test } from './fixtures';
import { collectConsole } from './helpers';

test.describe('dashboard', () => {
  test('shows the recipe tiles in two square columns, building only those near the view', async ({ app }) => {
    const { dashboard } = app;
    await app.open();
    // The first page appears in place: no entrance moves the tiles while they are measured.
    await expect(app.topPage).toHaveCSS('animation-name', 'none');
    await expect(dashboard.tiles.first()).toBeVisible();
    const count = await dashboard.tiles.count();
    // 412 wide: 206-high rows, about four in view; one row of margin either side.
    expect(count).toBeGreaterThanOrEqual(8);
    expect(count).toBeLessThanOrEqual(12);
    // Tiles 0 and 1 make the first row and tile 2 starts the second, so three boxes give both the
    // column width and the row height: 412 / 2 = 206. A tile without a box yields undefined and
    // fails.
    const boxes = await Promise.all([0, 1, 2].map((i) => dashboard.tiles.nth(i).boundingBox()));
    expect(boxes[0]?.x).toBe(0);
    expect(boxes[0]?.width).toBeCloseTo(206, 0);
    expect(boxes[0]?.height).toBeCloseTo(206, 0);
    expect(boxes[1]?.x).toBeCloseTo(206, 0);
    expect(boxes[1]?.y).toBe(boxes[0]?.y);
    expect(boxes[2]?.y).toBeCloseTo((boxes[0]?.y ?? 0) + 206, 0);
    await expect(dashboard.tile(SALAD.title)).toBeVisible();
    await expect(dashboard.tile(BOLOGNESE.title)).toBeVisible();

    await dashboard.scrollToEnd();
    await expect(dashboard.tile(LAST_RECIPE.title)).toBeVisible();
    // The same limit as at the top: tiles scrolled out of reach are removed, not kept while new
    // ones are added.
    expect(await dashboard.tiles.count()).toBeLessThanOrEqual(12);
  });

  test('the header scrolls away with the grid and comes back at the top', async ({ app }) => {
    const { dashboard } = app;
    await app.open();
    await expect(dashboard.heading).toBeInViewport();
    await dashboard.scrollTo(600);
    await expect(dashboard.heading).not.toBeInViewport();
    await dashboard.scrollTo(0);
    await expect(dashboard.heading).toBeInViewport();
  });

  test('a tile opens its recipe and back returns to the same scroll position', async ({ app }) => {
    const { dashboard } = app;
    await app.open();
    await dashboard.scrollTo(900);
    await dashboard.tap(BEEF_RISSOLES.title);
    await expect.poll(() => app.topRoute()).not.toBe(DASHBOARD);
    // Read after the tap and not taken to be 900, since this is where the grid was really left.
    // Requiring more than 100 keeps the test from passing with 0 before and 0 after.
    const scrolled = await dashboard.scrollTop();
    expect(scrolled).toBeGreaterThan(100);
    await expect(app.heading(BEEF_RISSOLES.title)).toBeVisible();
    await app.tapBack();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    expect(await dashboard.scrollTop()).toBe(scrolled);
  });
});

test.describe('navigation drawer', () => {
  test('opens by its button and lists the dashboard, a divider, the recipes and About', async ({ app }) => {
    const { drawer } = app;
    await app.open();
    await drawer.open();
    await expect(drawer.root.getByText('Header Title')).toBeVisible();
    // The dashboard link and the 50 recipes; About stands apart under the list and is not counted.
    await expect(drawer.entries).toHaveCount(51);
    await expect(drawer.dividers).toHaveCount(1);
    await expect(drawer.list.locator(':scope > *').first()).toContainText(APP_NAME);
    await expect(drawer.about).toBeInViewport();
    await drawer.scrollToEnd();
    // Still in view after the list has gone to its end, so About does not scroll with the recipes.
    await expect(drawer.about).toBeInViewport();
    await expect(drawer.entry(LAST_RECIPE.title)).toBeInViewport();
  });

  test('drawn, closed, once its code has loaded: the first frame of an opening shows the list', async ({
    app,
  }) => {
    const { drawer } = app;
    await app.open();
    // Waits for the rows to exist while the drawer is still closed. An opening that came before
    // this would be the case of the next test.
    await expect(drawer.drawnRows.first()).toBeAttached();
    await expect(drawer.root).toHaveCount(0);
    const frames = await drawer.watchPanelFrames();
    await drawer.open();
    await expect(drawer.entries.first()).toBeInViewport();
    const counts = await frames();
    expect(counts.empty).toBe(0);
    // No empty frames would also be the result if no frame had been seen at all, so at least one
    // with the list is required.
    expect(counts.shown).toBeGreaterThan(0);
  });

  test('opened before its code has loaded, the panel comes with its list', async ({ app, page }) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the app opens, because the script may be requested at any time from then
    // on. `release` already holds the real resolver, as a promise runs its executor at once.
    await page.route(/\/assets\/DrawerPanel-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await app.open();
    // The app has to be able to react to the tap while the panel's script is still held back.
    await page.waitForFunction(() => performance.getEntriesByName('pelmora:interactive').length > 0);
    const frames = await app.drawer.watchPanelFrames();
    // This is awaited before the script is released, so `open` must not itself wait for the list:
    // the two would wait for each other until the test timed out.
    await app.drawer.open();
    release();
    await expect(app.drawer.entries.first()).toBeInViewport();
    const counts = await frames();
    expect(counts.empty).toBe(0);
    expect(counts.shown).toBeGreaterThan(0);
  });

  test('opens with a swipe from the leading edge, with no warning from the browser', async ({ app }) => {
    // Collecting starts before the app opens, so that messages from start-up count too.
    const messages = collectConsole(app.page);
    await app.open();
    await app.drawer.swipeOpen();
    await expect(app.drawer.root).toBeInViewport();
    // A preventDefault in a passive touch listener would be reported here.
    expect(messages.filter((message) => /passive|preventDefault|Intervention/i.test(message))).toEqual([]);
  });

  test('a link closes the drawer, then opens its recipe', async ({ app }) => {
    await app.open();
    await app.drawer.open();
    await app.drawer.tap(SALAD.title);
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);
    await expect(app.drawer.root).toHaveCount(0);
    // The whole list is compared, so a recipe asked for twice by one tap would fail.
    expect(app.openings).toEqual([SALAD.route]);
  });

  test('the dashboard link over the dashboard pushes a second dashboard', async ({ app }) => {
    await app.open();
    await app.drawer.open();
    await app.drawer.tap(APP_NAME);
    // The top route is the dashboard's before and after the tap, so only the page count can show
    // the push.
    await expect.poll(() => app.pageCount()).toBe(2);
    expect(await app.topRoute()).toBe(DASHBOARD);
  });

  test('the About entry opens About without asking the hub', async ({ app }) => {
    await app.open();
    await app.drawer.open();
    await app.drawer.about.click();
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
    expect(app.openings).toEqual([]);
  });
});

test('About, its code loaded while the app was idle, comes whole with its page', async ({ app, page }) => {
  // Waiting starts before the app opens, since the response could arrive during `open` and then be
  // missed.
  const bodyLoaded = page.waitForResponse(/\/assets\/AboutBody-[^/]*\.js$/);
  await app.open();
  await bodyLoaded;
  // What the page holds when it is first put in the document: a body still loading would be missing.
  const whole = page.evaluate(
    (route) =>
      new Promise<boolean>((resolve) => {
        // The promise is left unawaited until after the tap: it settles when About enters the
        // document, which the tap causes, so awaiting it here would hang. The observer stops at
        // its first sight of the section, so a body that arrives later cannot turn the answer into
        // true.
        const observer = new MutationObserver(() => {
          const about = document.querySelector(`section[data-route="${route}"]`);
          if (!about) return;
          observer.disconnect();
          resolve((about.textContent ?? '').includes('Marta Kowalczyk'));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    ABOUT,
  );
  await app.tapAbout();
  expect(await whole).toBe(true);
});

test('the About screen shows its texts and its button hands the hub page to the launcher', async ({
  app,
}) => {
  await app.open();
  await app.tapAbout();
  const about = app.topPage;
  await expect(about.getByText('VERSION 2.38.1 / 1.0.0')).toBeVisible();
  await expect(about.getByRole('heading', { name: APP_TITLE })).toBeVisible();
  await expect(about.getByText('Marta Kowalczyk')).toBeVisible();
  // The app bar has no About button here, so About cannot be stacked on itself from its own
  // header.
  await expect(about.locator('header').getByRole('button', { name: 'About' })).toHaveCount(0);
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect
    .poll(() => app.launched)
    .toEqual(['https://hub.pelmora.example/apps/example.pelmora.meatrecipes']);
  // The privacy policy leaves the app too; the browser's test ads need no consent, so no privacy choices.
  await about.getByRole('link', { name: 'Privacy policy' }).click();
  await expect
    .poll(() => app.launched)
    .toEqual([
      'https://hub.pelmora.example/apps/example.pelmora.meatrecipes',
      'https://hub.pelmora.example/privacy/example.pelmora.meatrecipes',
    ]);
  await expect(about.getByRole('button', { name: 'Privacy choices' })).toHaveCount(0);
  // Both links were handed out of the app, and About is still the page on top.
  expect(await app.topRoute()).toBe(ABOUT);
});
