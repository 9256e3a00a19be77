/**
 * The recipe app's shipped build in WebKit, walked as a person would: the dashboard, recipes from tiles,
 * links inside a recipe, the drawer, About, twice the text size, the screen kept awake and the offline
 * copy. Where WebKit lacks what the app would use, the walk shows the app's fallback at work.
 */
import { RECIPE_APP } from '../data/apps';
import { BOLOGNESE, BRAISED, CHORIZO_SALAD, type Recipe, SALAD } from '../data/recipes';
import { APP_NAME, APP_TITLE } from '../data/titles';
import { expect, test } from './fixtures';
import type { Screen } from './screen';

const SHOTS = process.env.WEBKIT_SHOTS_DIR;

/** Waits until the page on top is this recipe's: its title in the app bar, its page in the web view. */
async function expectRecipe(app: Screen, recipe: Recipe, file = 'index.html'): Promise<void> {
  await expect.poll(() => app.appBarTitle(), `app bar of ${recipe.title}`).toBe(recipe.title);
  await expect
    .poll(() => app.webViewPage(recipe.title), `web view of ${recipe.title}`)
    .toMatchObject({ file, ...(file === 'index.html' ? { heading: recipe.heading } : {}) });
}

async function expectDashboard(app: Screen): Promise<void> {
  await expect.poll(() => app.appBarTitle(), 'the dashboard on top').toBe(APP_NAME);
}

/** Taps a recipe's tile; the first tile tap of a session shows an interstitial, which is closed. */
async function openFromTile(app: Screen, recipe: Recipe, { interstitial }: { interstitial: boolean }) {
  // A tap on the first screen before the app is live opens the recipe as soon as it is, and the ad may not
  // have loaded by then: the first tap's interstitial is certain only once the app is live.
  if (interstitial) {
    await expect
      .poll(() => app.driver.executeScript(() => performance.getEntriesByName('pelmora:interactive').length))
      .toBe(1);
  }
  await app.tap('button', recipe.title);
  if (interstitial) {
    const ad = await app.expectShown('dialog', 'Test Ad');
    await app.shoot(SHOTS, 'interstitial');
    await app.tap('button', 'Close ad', ad);
    await app.expectGone('dialog', 'Test Ad');
  }
  await expectRecipe(app, recipe);
}

test('opens on the dashboard, shows recipes from tiles, links and the drawer, shows About, and goes back', async ({
  app,
  site,
}) => {
  const { driver } = app;
  await driver.get(site.url);
  await app.expectShown('heading', APP_NAME);
  expect(await driver.getTitle()).toBe(APP_TITLE);
  await app.expectShown('button', SALAD.title);
  await app.shoot(SHOTS, 'dashboard');
  // What this engine lacks of what the app would use. Without moveBefore the app keeps no frame ready
  // (moving one would reload it): each recipe below opens in a frame made for it, and loads there.
  const engine = (await driver.executeScript(() => ({
    moveBefore: typeof (Element.prototype as { moveBefore?: unknown }).moveBefore === 'function',
    wakeLock: 'wakeLock' in navigator,
    touch: 'ontouchstart' in window,
  }))) as Record<string, boolean>;
  test.info().annotations.push({ type: 'engine', description: JSON.stringify(engine) });

  // The telemetry host is out of reach, so the app keeps its own flags, which allow interstitials.
  await openFromTile(app, SALAD, { interstitial: true });
  await app.shoot(SHOTS, 'recipe');
  // Its frame may run scripts, for the app's own code; the page's own scripts do not run.
  expect(await app.pageScriptRuns(SALAD.title)).toBe(false);

  // A link to another recipe opens it through the hub; Back returns to the first.
  await app.tapLink(SALAD.title, CHORIZO_SALAD.heading);
  await expectRecipe(app, CHORIZO_SALAD);
  // The app bar's Back, as on an iPhone: WebKit's own back passes over the entries the app adds to the
  // session history after a tap has been handled (as any entry a script adds without a gesture).
  await app.tap('button', 'Back');
  await expectRecipe(app, SALAD);
  await app.tap('button', 'Back');
  await expectDashboard(app);

  // A second page of a recipe, pushed by its internal link under the same title; Back returns to the first.
  await openFromTile(app, BRAISED, { interstitial: false });
  await app.tapLink(BRAISED.title, 'Method, steps 5–8');
  await expectRecipe(app, BRAISED, 'step2.html');
  await app.shoot(SHOTS, 'second-page');
  await app.tap('button', 'Back');
  await expectRecipe(app, BRAISED);
  await app.tap('button', 'Back');
  await expectDashboard(app);

  // The drawer, and a recipe from it.
  await app.tap('button', 'Open navigation menu');
  const drawer = await app.expectShown('navigation', 'Navigation drawer');
  await app.shoot(SHOTS, 'drawer');
  await app.tap('button', BOLOGNESE.title, drawer);
  await expectRecipe(app, BOLOGNESE);
  await app.tap('button', 'Back');
  await expectDashboard(app);

  // About: the app's name and its author.
  await app.tap('button', 'About');
  await app.expectShown('heading', APP_TITLE);
  expect(await app.shownText()).toContain(RECIPE_APP.publisher.authorName);
  await app.shoot(SHOTS, 'about');
  await app.tap('button', 'Back');
  await expectDashboard(app);
});

test.describe('the screen kept awake', () => {
  test('is asked for while a recipe is on top, and let go when it is left', async ({ app, site }) => {
    await app.driver.get(site.url);
    await app.expectShown('heading', APP_NAME);
    expect((await app.probe()).wakeLock).toEqual([]);
    await openFromTile(app, SALAD, { interstitial: true });
    await expect
      .poll(async () => (await app.probe()).wakeLock.map((request) => request.outcome))
      .toEqual(['granted']);
    await app.tap('button', 'Back');
    await expectDashboard(app);
    await expect
      .poll(async () => (await app.probe()).wakeLock.map((request) => request.outcome))
      .toEqual(['released']);
  });

  test('where the browser has no Screen Wake Lock API, a recipe opens and reads on as before', async ({
    app,
    site,
  }) => {
    // As Safari and iOS web views before 16.4: the app asks nothing, says so in its debug log, and goes on.
    site.probeOptions = { withoutWakeLock: true };
    await app.driver.get(site.url);
    await app.expectShown('heading', APP_NAME);
    expect(await app.driver.executeScript(() => 'wakeLock' in navigator)).toBe(false);
    await openFromTile(app, SALAD, { interstitial: true });
    await app.tapLink(SALAD.title, CHORIZO_SALAD.heading);
    await expectRecipe(app, CHORIZO_SALAD);
    expect((await app.probe()).wakeLock).toEqual([]);
  });
});

test.describe('at twice the text size', () => {
  test.use({ textSize: 2 });

  test('the app bar, the tiles, a recipe and About follow the browser’s text size', async ({ app, site }) => {
    const { driver } = app;
    await driver.get(site.url);
    const title = await app.expectShown('heading', APP_NAME);
    // The type scale of the normal size, twice over: the large title 20, the tile title 15.
    await expect.poll(() => app.style(title, 'font-size')).toBe('40px');
    const tile = await app.expectShown('button', SALAD.title);
    expect(await app.textStyle(tile, SALAD.title, 'font-size')).toBe('30px');
    // The rows grow to the larger titles once the grid has measured them, just after the first paint:
    // then every title of the first two rows lies whole inside its tile.
    for (const { title: name } of RECIPE_APP.compiled.pages.slice(0, 4)) {
      const other = await app.expectShown('button', name);
      await expect.poll(() => app.textWithin(other, name), `"${name}" whole in its tile`).toBe(true);
    }
    // The app bar's title is whole: nothing of it runs past its box.
    expect(
      await driver.executeScript((heading: HTMLElement) => heading.scrollWidth <= heading.clientWidth, title),
    ).toBe(true);
    await app.shoot(SHOTS, 'dashboard-200');

    await openFromTile(app, SALAD, { interstitial: true });
    const frame = await app.webView(SALAD.title);
    expect(
      await driver.executeScript(
        (element: HTMLIFrameElement) =>
          getComputedStyle(element.contentDocument?.documentElement as Element).fontSize,
        frame,
      ),
    ).toBe('32px');
    await app.shoot(SHOTS, 'recipe-200');
    await app.tap('button', 'Back');
    await expectDashboard(app);

    await app.tap('button', 'About');
    await app.expectShown('heading', APP_TITLE);
    await app.shoot(SHOTS, 'about-200');
  });
});

test('after one visit the app and its recipes open with the site off the network', async ({ app, site }) => {
  const { driver } = app;
  await driver.get(site.url);
  await app.expectShown('heading', APP_NAME);
  // The service worker has stored the whole app once it controls the page.
  await driver.executeAsyncScript((done: (controlled: boolean) => void) => {
    const { serviceWorker } = navigator;
    void serviceWorker.ready.then(() => {
      if (serviceWorker.controller) done(true);
      else serviceWorker.addEventListener('controllerchange', () => done(true));
    });
  });
  await openFromTile(app, SALAD, { interstitial: true });
  expect((await app.probe()).errors).toEqual([]);

  site.setOffline(true);
  await driver.navigate().refresh();
  // The reload brings back the recipe that was open, from the copy. Back to the dashboard is this run's
  // first opening, so the interstitial comes with it; the next tile opens at once.
  await expectRecipe(app, SALAD);
  await app.tap('button', 'Back');
  const ad = await app.expectShown('dialog', 'Test Ad');
  await app.tap('button', 'Close ad', ad);
  await app.expectGone('dialog', 'Test Ad');
  await expectDashboard(app);
  await app.shoot(SHOTS, 'offline-dashboard');
  await openFromTile(app, BRAISED, { interstitial: false });
  await app.tapLink(BRAISED.title, 'Method, steps 5–8');
  await expectRecipe(app, BRAISED, 'step2.html');
  await app.shoot(SHOTS, 'offline-second-page');
});
