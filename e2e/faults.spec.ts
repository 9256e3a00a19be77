/*
 * Takes away one thing at a time that the app relies on (the telemetry host, error reporting, ads,
 * pieces of its own code) and checks that it still navigates or offers a retry that works. Ping
 * answers and ad faults are set as fixture options; the other faults are page routes, registered
 * before the app opens so that they catch its first requests. Rapid input and the document's
 * script policy are tested in the same way, by what the person or the error reports end up seeing.
 */
import { GARBAGE, interstitialsOn } from './data/pingAnswers';
import { AIR_FRYER_BACON, BEEF_RISSOLES, BOLOGNESE, POLISH_PATTIES, type Recipe } from './data/recipes';
import { DASHBOARD } from './data/routes';
import { expect, test } from './fixtures';
import { collectPageErrors } from './helpers';
import { recordErrorReports } from './mocks/errorReports';
import type { AppPage } from './pages/app';

/** Opens a recipe from its tile and comes back, closing an interstitial if one shows. */
async function openAndReturn(app: AppPage, recipe: Recipe): Promise<void> {
  // Starts and ends with the dashboard on top, so calls can follow one another.
  const { ads } = app;
  await app.dashboard.tap(recipe.title);
  const opened = app.heading(recipe.title);
  // Waits until it is clear whether an ad or the recipe came up, so the conditional close below
  // does not look too early. Without first(), strict mode also fails this if both are present
  // together.
  await expect(ads.interstitial.or(opened)).toBeVisible();
  await ads.closeInterstitialIfShown();
  await expect(opened).toBeVisible();
  await expect(ads.bannerBlock).toBeVisible();
  await app.tapBack();
  // Back may show an interstitial over the dashboard, which is then on top under it: either will do.
  await expect(ads.interstitial.or(app.topPageAt(DASHBOARD)).first()).toBeVisible();
  await ads.closeInterstitialIfShown();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
}

// One describe block for each host state, because test.use applies to a whole block. The garbage
// case differs from the other two in that an answer does arrive but cannot be parsed.
for (const [name, pingAnswer] of [
  ['refuses connections', 'unreachable'],
  ['never answers', 'hang'],
  ['answers garbage', GARBAGE],
] as const) {
  test.describe(`telemetry host ${name}`, () => {
    test.use({ pingAnswer });

    test('the app starts, navigates and shows its ads', async ({ app, page }) => {
      // Collecting starts before the app opens, so errors thrown during the start count too.
      const errors = collectPageErrors(page);
      await app.open();
      await expect(app.ads.bannerBlock).toBeVisible();
      await openAndReturn(app, BOLOGNESE);
      await openAndReturn(app, AIR_FRYER_BACON);
      expect(errors).toEqual([]);
    });
  });
}

test('an unreachable error-reporting endpoint leaves the app unaffected', async ({ app, page }) => {
  const errors = collectPageErrors(page);
  // A failed report must be handled inside the app: an unhandled rejection would end up in the
  // errors list, which has to stay empty.
  await page.route(/^https:\/\/errors\.pelmora\.example\//, (route) => route.abort('connectionrefused'));
  await app.open();
  await openAndReturn(app, BOLOGNESE);
  expect(errors).toEqual([]);
});

test.describe('ads that fail every load and every show', () => {
  // With a delay of 0 the time since the last interstitial never holds one back, so the openings
  // below meet the ad faults instead of skipping the ad.
  test.use({ pingAnswer: interstitialsOn(0) });

  test.describe(() => {
    test.use({ adFaults: ['fail-load', 'fail-show'] });

    test('every opening still completes and nothing hangs', async ({ app }) => {
      await app.open();
      for (const recipe of [BOLOGNESE, POLISH_PATTIES, BEEF_RISSOLES]) {
        await app.dashboard.tap(recipe.title);
        await expect(app.heading(recipe.title)).toBeVisible();
        await app.tapBack();
        await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
      }
      await expect(app.ads.interstitial).toHaveCount(0);
    });
  });

  test.describe(() => {
    // Loading works here, so the failure comes only at the moment of showing, when the opening is
    // already waiting for the ad.
    test.use({ adFaults: ['fail-show'] });

    test('an ad that loads but fails to show still lets the opening through', async ({ app }) => {
      await app.open();
      await app.dashboard.tap(BOLOGNESE.title);
      await expect(app.heading(BOLOGNESE.title)).toBeVisible();
    });
  });
});

test.describe('rapid input', () => {
  test('ten quick taps on a tile open the recipe once', async ({ app, page }) => {
    await app.open();
    const box = await app.dashboard.tile(BOLOGNESE.title).boundingBox();
    if (!box) throw new Error('no tile');
    // Raw mouse clicks at a point measured once: they skip the checks a locator click makes, so
    // later ones land on whatever covers the tile by then.
    for (let i = 0; i < 10; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(app.heading(BOLOGNESE.title)).toBeVisible();
    // The dashboard and one recipe. A second copy of the recipe would make this 3, and a single
    // back would not return to 1.
    expect(await app.pageCount()).toBe(2);
    await app.tapBack();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    expect(await app.pageCount()).toBe(1);
  });

  test.describe('with an interstitial due', () => {
    // With no argument the delay is undefined, which JSON.stringify leaves out: the body is just
    // {"isEnabled":true} and the app's own delay applies.
    test.use({ pingAnswer: interstitialsOn() });

    test('back while the interstitial is on screen closes it, and the recipe opens once', async ({ app }) => {
      const { ads } = app;
      await app.open();
      const tile = app.dashboard.tile(BOLOGNESE.title);
      await tile.click();
      await expect(ads.interstitial).toBeVisible();
      // The ad covers the tile, so force skips the wait for it to be clickable. Whether this tap
      // succeeds does not matter, hence the empty catch; what counts is that it opens no second
      // page.
      await tile.click({ force: true, noWaitAfter: true }).catch(() => {});
      await app.pressBack();
      await expect(ads.interstitial).toHaveCount(0);
      await expect(app.heading(BOLOGNESE.title)).toBeVisible();
      expect(await app.pageCount()).toBe(2);
      await expect(app.webView.element).toBeVisible();
    });
  });
});

test('a drawer whose code cannot be fetched says so, and "Try again" shows it once it can be', async ({
  app,
  page,
}) => {
  let reachable = false;
  // The optional query lets the pattern catch retries as well, such as a name ending in
  // .js?retry=1. The handler reads the flag at request time, so setting it later is enough to
  // bring the code back.
  await page.route(/\/assets\/DrawerPanel-[^/?]*\.js(\?retry=\d+)?$/, (route) =>
    reachable ? route.fallback() : route.abort('internetdisconnected'),
  );
  await app.open();
  await app.drawer.open();
  const unavailable = page.getByRole('alert').filter({ hasText: 'The menu could not be loaded' });
  await expect(unavailable).toBeVisible();
  // Still blocked at this point: a retry that fails must leave the message and its button
  // available for another go.
  await unavailable.getByRole('button', { name: 'Try again' }).click();
  await expect(unavailable).toBeVisible();

  reachable = true;
  await unavailable.getByRole('button', { name: 'Try again' }).click();
  await expect(app.drawer.entries.first()).toBeVisible();
  await expect(unavailable).toHaveCount(0);
});

test('an About page whose code cannot be fetched says so under its app bar, and "Try again" shows it', async ({
  app,
  page,
}) => {
  let reachable = false;
  await page.route(/\/assets\/AboutBody-[^/?]*\.js(\?retry=\d+)?$/, (route) =>
    reachable ? route.fallback() : route.abort('internetdisconnected'),
  );
  await app.open();
  await app.tapAbout();
  const unavailable = app.topPage.getByRole('alert').filter({ hasText: 'This page could not be loaded' });
  await expect(unavailable).toBeVisible();
  // The app bar does not depend on the blocked code, so the page keeps its title while its body is
  // missing.
  await expect(app.appBarTitle).toHaveText('About');

  reachable = true;
  await unavailable.getByRole('button', { name: 'Try again' }).click();
  await expect(app.topPage.getByText('Marta Kowalczyk')).toBeVisible();
  await expect(unavailable).toHaveCount(0);
});

test.describe('a start whose code cannot be fetched', () => {
  // The patterns are anchored at the end, so the hash may vary but nothing else may follow, apart
  // from the retry number where it is allowed for.
  const chunks: readonly [name: string, address: RegExp, reported: boolean][] = [
    // The entry holds error reporting itself: nothing can report it.
    ['the entry', /\/assets\/index-[\w-]+\.js$/, false],
    ['mountApp', /\/assets\/mountApp-[\w-]+\.js(\?retry=\d+)?$/, true],
    ['react-dom', /\/assets\/react-dom-[\w-]+\.js(\?retry=\d+)?$/, true],
  ];
  for (const [name, address, reported] of chunks) {
    test(`without ${name} the first screen says so, and "Try again" starts the app`, async ({
      app,
      page,
    }) => {
      const reports = await recordErrorReports(page);
      let reachable = false;
      await page.route(address, (route) =>
        reachable ? route.fallback() : route.abort('internetdisconnected'),
      );
      // Plain navigation, since the start is expected to fail; readiness is awaited further down,
      // after the retry.
      await page.goto('./');
      const failed = page.getByRole('alertdialog', { name: 'The app could not start' });
      await expect(failed).toBeVisible();
      await expect(failed.getByRole('button', { name: 'Try again' })).toBeFocused();
      if (reported) await expect.poll(() => reports.errors.length).toBe(1);

      reachable = true;
      await failed.getByRole('button', { name: 'Try again' }).click();
      // The first screen's markup is there before any code runs, so seeing it proves nothing. This
      // entry shows that the app itself has started, and the tap below needs that.
      await page.waitForFunction(() => performance.getEntriesByName('pelmora:interactive').length > 0);
      await expect(failed).toHaveCount(0);
      await app.dashboard.tap(BOLOGNESE.title);
      await expect.poll(() => app.topRoute()).toBe(BOLOGNESE.route);
    });
  }
});

test('the document runs only its own scripts, and what its policy blocks is reported', async ({
  app,
  page,
}) => {
  const reports = await recordErrorReports(page);
  await app.open();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'sha256-");
  expect(policy).not.toContain('unsafe-eval');
  // An inline script nobody hashed, as a page that got hold of the app's document would add one.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
  });
  // The list must hold exactly this one report, so anything the policy blocked during a normal
  // start would fail the test too.
  await expect
    .poll(() => reports.errors.map((error) => error.value))
    .toEqual([expect.stringContaining('Content-Security-Policy blocked inline')]);
  // An inline script runs as soon as it is inserted if the policy lets it, so no wait is needed
  // before checking that the flag was not set.
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected),
  ).toBeUndefined();
});
