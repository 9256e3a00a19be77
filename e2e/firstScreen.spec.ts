/*
 * Checks what a reader can see and touch before the app's scripts have run, and that the app then
 * takes over the same markup and honours the taps and swipes made meanwhile. Several tests hold a
 * script back with a route, act on the bare page, release the script and wait for the
 * `pelmora:interactive` mark. The hold has to be in place before the navigation, because a route
 * catches only requests made after it is registered. Performance marks serve as the clock: they
 * tell how far the start has come without touching the page.
 */
import type { Page, Route } from '@playwright/test';
import { BOLOGNESE, SALAD } from './data/recipes';
import { ABOUT, DASHBOARD } from './data/routes';
import { expect, test } from './fixtures';
import { Finger } from './helpers';

/**
 * Holds the app's script back until `release` is called: the page shows only what came with it. `chunk`
 * names another of the start's scripts to hold instead (the renderer: the app runs, but cannot draw).
 */
async function holdScripts(page: Page, chunk = 'index'): Promise<() => void> {
  // The empty function only satisfies the type checker. A promise runs its executor synchronously,
  // so the real resolver has replaced it before the route is registered.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // For `index` this matches a built name such as `/assets/index-Ab1_x.js`. Matching requests wait
  // on one shared promise, so a single release frees them together, and a request made after it
  // goes straight on.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Looks the mark up among those already recorded, so it also succeeds when the app went live
 * before the call.
 */
const live = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('pelmora:interactive').length > 0);

test.describe('the first screen', () => {
  test('comes with the page, header and tiles, before any script has run', async ({ app, page }) => {
    await holdScripts(page);
    // `commit` returns once the response has arrived; the default wait for the load event could
    // stall on the held script.
    await page.goto('./', { waitUntil: 'commit' });
    await expect(app.dashboard.heading).toBeVisible();
    await expect(app.dashboard.tile(SALAD.title)).toBeVisible();
    expect(await page.evaluate(() => performance.getEntriesByName('pelmora:interactive').length)).toBe(0);
  });

  test('is taken over in place: the same nodes, no second drawing', async ({ app, page }) => {
    // An init script runs ahead of the page's own scripts, so the listener is there in time to
    // note the served tile before the app can replace it. Comparing the node itself, not its
    // looks, tells a takeover from an identical redraw.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as { firstTile?: Element | null }).firstTile = document.querySelector('.pelmora-tile');
      });
    });
    await app.open();
    await live(page);
    const kept = await page.evaluate(() => ({
      same: (window as { firstTile?: Element | null }).firstTile === document.querySelector('.pelmora-tile'),
      mismatches: performance.getEntriesByName('pelmora:takeover-mismatch').length,
    }));
    expect(kept).toEqual({ same: true, mismatches: 0 });
  });

  test('a tile tapped before the app has taken over opens its recipe once it has', async ({ app, page }) => {
    const release = await holdScripts(page);
    await page.goto('./', { waitUntil: 'commit' });
    await app.dashboard.tile(BOLOGNESE.title).tap();
    release();
    await live(page);
    // Comparing the whole list, not just its last entry, also catches a tap that was replayed
    // twice.
    await expect.poll(() => app.openings).toEqual([BOLOGNESE.route]);
    // An interstitial may come first while the first ping answer is still on its way.
    await app.ads.closeInterstitialIfShown();
    await app.webView.expectRecipe(BOLOGNESE);
    expect(await app.pageCount()).toBe(2);
  });

  test('a tile tapped while the renderer is still loading starts opening at once, and the recipe shows', async ({
    app,
    page,
  }) => {
    const release = await holdScripts(page, 'mountApp');
    await page.goto('./', { waitUntil: 'commit' });
    // The services have started and the navigation exists; the app cannot draw yet.
    await page.waitForFunction(() => performance.getEntriesByName('pelmora:services-ready').length > 0);
    await app.dashboard.tile(BOLOGNESE.title).tap();
    await expect.poll(() => app.openings).toEqual([BOLOGNESE.route]);
    // The opening is already recorded while the app is not yet interactive, which proves that the
    // tap did not wait for the renderer.
    expect(await page.evaluate(() => performance.getEntriesByName('pelmora:interactive').length)).toBe(0);
    release();
    await live(page);
    await app.ads.closeInterstitialIfShown();
    await app.webView.expectRecipe(BOLOGNESE);
    expect(await app.pageCount()).toBe(2);
    // Checked again after the takeover: handling the early tap a second time would have added a
    // second route.
    expect(app.openings).toEqual([BOLOGNESE.route]);
    const mismatches = await page.evaluate(
      () => performance.getEntriesByName('pelmora:takeover-mismatch').length,
    );
    expect(mismatches).toBe(0);
  });

  test('a tile tapped as soon as it shows on a cold load opens its recipe, once', async ({ app, page }) => {
    await page.goto('./', { waitUntil: 'commit' });
    const tile = app.dashboard.tile(BOLOGNESE.title);
    await tile.waitFor();
    // Nothing is held here, so the tap may land on either side of the takeover, and the outcome
    // must be the same.
    await tile.tap();
    await expect.poll(() => app.openings).toEqual([BOLOGNESE.route]);
    await app.ads.closeInterstitialIfShown();
    await app.webView.expectRecipe(BOLOGNESE);
    await live(page);
    expect(await app.pageCount()).toBe(2);
    expect(app.openings).toEqual([BOLOGNESE.route]);
  });

  test("starts the app's script once the first screen's pictures are painted", async ({ app, page }) => {
    await page.addInitScript(() => {
      // Takes one snapshot at the first `pelmora:reporting-ready` mark, then stops observing.
      // Asking only after `live` would come too late: by then slow pictures could have finished
      // anyway.
      new PerformanceObserver((list, observer) => {
        if (!list.getEntriesByName('pelmora:reporting-ready').length) return;
        observer.disconnect();
        const eager = [...document.querySelectorAll<HTMLImageElement>('#root img[loading="eager"]')];
        (window as { eagerAtStart?: boolean[] }).eagerAtStart = eager.map((image) => image.complete);
      }).observe({ type: 'mark' });
    });
    // Pictures slower than the script: started as soon as it has come, the app would run before them.
    await page.route(/\/assets\/tiles\/.*\.webp$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await app.open();
    await live(page);
    const atStart = await page.evaluate(() => (window as { eagerAtStart?: boolean[] }).eagerAtStart);
    // An empty list contains no `false` either, so without this the next check would pass with no
    // picture looked at.
    expect(atStart?.length).toBeGreaterThan(0);
    expect(atStart).not.toContain(false);
  });

  test('starts the app all the same when a first-screen picture never comes', async ({ app, page }) => {
    // The first row's picture copies are never answered.
    await page.route(/\/assets\/tiles\/.*\.webp$/, () => {});
    // Pictures that are never answered would keep the load event from coming, so the navigation
    // must not wait for it.
    await page.goto('./', { waitUntil: 'commit' });
    await live(page);
    await app.dashboard.tile(SALAD.title).tap();
    await expect.poll(() => app.openings).toEqual([SALAD.route]);
  });

  test('the About button tapped before the app has taken over opens About once it has', async ({
    app,
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('./', { waitUntil: 'commit' });
    await app.tapAbout();
    release();
    await live(page);
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
  });

  test('an edge swipe made before the app has taken over opens the drawer once it has', async ({
    app,
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(app.dashboard.heading).toBeVisible();
    await app.drawer.swipeOpen();
    release();
    await live(page);
    // A drawer parked beside the screen still counts as visible to Playwright; only the viewport
    // check tells open from closed.
    await expect(app.drawer.root).toBeInViewport();
    expect(await app.topRoute()).toBe(DASHBOARD);
  });

  test('an edge swipe begun before the app has taken over and ended after opens the drawer', async ({
    app,
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(app.dashboard.heading).toBeVisible();
    const finger = await Finger.on(page);
    // The same touch id in each event makes them one continuous gesture.
    const at = (x: number) => ({ x, y: 400, id: 1 });
    // The finger is down and on its way, short of the distance that makes it a swipe, when the app goes live.
    await finger.down(at(3));
    await finger.move(at(20));
    release();
    await live(page);
    for (const x of [60, 120, 180, 240, 280]) await finger.move(at(x));
    await finger.up();
    await expect(app.drawer.root).toBeInViewport();
    expect(await app.topRoute()).toBe(DASHBOARD);
  });

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 320, height: 568 },
    { width: 600, height: 960 },
  ]) {
    test(`holds its layout at ${viewport.width} × ${viewport.height} without a script`, async ({
      app,
      page,
    }) => {
      // Set before the navigation, so that the very first layout is made at this size.
      await page.setViewportSize(viewport);
      await holdScripts(page);
      await page.goto('./', { waitUntil: 'commit' });
      // Nothing is painted before the page's style sheet is in; measured sooner, the tiles are unstyled.
      await expect
        .poll(() => app.dashboard.tiles.first().evaluate((tile) => getComputedStyle(tile).position))
        .toBe('absolute');
      const boxes = await app.dashboard.tiles.evaluateAll((tiles) =>
        tiles.slice(0, 4).map((tile) => {
          const box = tile.getBoundingClientRect();
          return { x: box.x, y: box.y, width: box.width, height: box.height };
        }),
      );
      // Two columns of square tiles, the first row 56 pixels down. At a width of 360 a cell is
      // 180, so the rows start at 56 and 236; at 320 a cell is 160 and they start at 56 and 216.
      const cell = viewport.width / 2;
      expect(boxes).toEqual([
        { x: 0, y: 56, width: cell, height: cell },
        { x: cell, y: 56, width: cell, height: cell },
        { x: 0, y: 56 + cell, width: cell, height: cell },
        { x: cell, y: 56 + cell, width: cell, height: cell },
      ]);
    });
  }
});
