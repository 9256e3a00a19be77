import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  AIR_FRYER_BACON,
  BEEF_RISSOLES,
  BOLOGNESE,
  BRAISED,
  LAST_RECIPE,
  POLISH_PATTIES,
  type Recipe,
  SALAD,
} from './data/recipes';
import { DASHBOARD } from './data/routes';
import { ERROR_PAGE_TITLE } from './data/titles';
import { expect, test } from './fixtures';
import { collectPageErrors, screenshots } from './helpers';
import { recordErrorReports } from './mocks/errorReports';
import type { AppPage } from './pages/app';

const ARCHIVE_FILES = /\/downloaded_assets\//;
const ERROR_PAGE_FILE = /\/assets\/pelmora_error_page\.html/;
const ERROR_PAGE_HEADING = 'This page could not be opened';
const shot = screenshots(process.env.OFFLINE_SHOTS_DIR);

/** Every picture of the tiles in view is drawn. */
async function allPicturesShown(app: AppPage): Promise<boolean> {
  const { inView, shown } = await app.dashboard.picturesInView();
  return inView >= 6 && shown === inView;
}

/** Opens a recipe from its tile, closing an interstitial if one shows first. */
async function openFromTile(app: AppPage, recipe: Recipe): Promise<void> {
  await app.dashboard.tap(recipe.title);
  await expect(app.ads.interstitial.or(app.heading(recipe.title))).toBeVisible();
  await app.ads.closeInterstitialIfShown();
}

/** Back to the dashboard from the page on top, closing an interstitial if one shows on the way. */
async function backToDashboard(app: AppPage): Promise<void> {
  await app.tapBack();
  await expect(app.ads.interstitial.or(app.topPageAt(DASHBOARD)).first()).toBeVisible();
  await app.ads.closeInterstitialIfShown();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
}

async function expectRecipeWithPicture(app: AppPage, recipe: Recipe): Promise<void> {
  await app.webView.expectRecipe(recipe);
  await expect.poll(() => app.webView.pictureShown()).toBe(true);
}

/** Opens the app once, waits until its offline copy is stored, then takes the network and every host away. */
async function visitThenGoOffline(app: AppPage, page: Page, context: BrowserContext): Promise<void> {
  await app.open();
  await app.offlineCopyStored();
  await context.setOffline(true);
  // No outside host answers either: pings, reports and error reports fail as they would on a phone.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

test.describe('with the offline copy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app, every recipe included, works with the network off', async ({
    app,
    page,
    context,
  }) => {
    const errors = collectPageErrors(page);
    await visitThenGoOffline(app, page, context);
    // Before any reload: a recipe never opened comes from the copy the first visit stored.
    await openFromTile(app, BEEF_RISSOLES);
    await expectRecipeWithPicture(app, BEEF_RISSOLES);
    await backToDashboard(app);

    await page.reload();
    await expect(app.dashboard.heading).toBeVisible();
    await expect.poll(() => allPicturesShown(app)).toBe(true);
    await shot(page, 'offline-dashboard');

    await app.drawer.open();
    await expect(app.drawer.entries.first()).toBeVisible();
    await shot(page, 'offline-drawer');
    await app.drawer.scrollToEnd();
    await app.drawer.tap(LAST_RECIPE.title);
    await expect(app.ads.interstitial.or(app.heading(LAST_RECIPE.title))).toBeVisible();
    await app.ads.closeInterstitialIfShown();
    await expectRecipeWithPicture(app, LAST_RECIPE);
    await shot(page, 'offline-recipe');
    await backToDashboard(app);

    await openFromTile(app, BRAISED);
    await expectRecipeWithPicture(app, BRAISED);
    // Its second page, pushed by an internal link.
    await app.webView.tapLink('Method, steps 5–8');
    await expect.poll(() => app.webView.file()).toBe('step2.html');
    await expect(app.webView.heading.first()).toBeVisible();
    await app.tapBack();
    await expect.poll(() => app.webView.file()).toBe('index.html');
    await backToDashboard(app);

    await openFromTile(app, SALAD);
    await expectRecipeWithPicture(app, SALAD);
    // A link to a file that is not in the app: a miss, also without a network, shown as the error page.
    await app.webView.tapLink('Printable recipe card');
    await expect.poll(() => app.pageCount()).toBe(3);
    await expect.poll(() => app.webView.title()).toBe(ERROR_PAGE_TITLE);
    expect(await app.webView.file()).toBe('pelmora_error_page.html');
    await shot(page, 'offline-error-page');
    await app.pressBack();
    await expect.poll(() => app.pageCount()).toBe(2);
    expect(await app.webView.headingText()).toBe(SALAD.heading);
    await backToDashboard(app);

    for (const recipe of [BOLOGNESE, AIR_FRYER_BACON, POLISH_PATTIES]) {
      await openFromTile(app, recipe);
      await expectRecipeWithPicture(app, recipe);
      await backToDashboard(app);
    }
    expect(errors).toEqual([]);
  });

  test('a deep address, a second page’s included, is served from the copy with the network off', async ({
    app,
    page,
    context,
  }) => {
    const errors = collectPageErrors(page);
    await visitThenGoOffline(app, page, context);
    // Opened cold from the address alone (a document load, not a move within one): the document is
    // the app's one, from the copy.
    await page.goto('about:blank');
    await page.goto(`./#${BRAISED.route}/step2.html`);
    await expect.poll(() => app.webView.file()).toBe('step2.html');
    await expect(app.heading(BRAISED.title)).toBeVisible();
    await expect(app.webView.heading.first()).toBeVisible();
    await page.goto('about:blank');
    await page.goto(`./#${SALAD.route}`);
    await expectRecipeWithPicture(app, SALAD);
    // Over the dashboard, as a shared address opens.
    expect(await app.pageCount()).toBe(2);
    await expect(page.locator(`section.is-covered[data-route="${DASHBOARD}"]`)).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a storage that is full leaves the app working online, and the failure is reported once', async ({
    app,
    page,
    baseURL,
  }) => {
    const reports = await recordErrorReports(page);
    const cdp: CDPSession = await page.context().newCDPSession(page);
    // Far less than the copy needs: storing it fails with QuotaExceededError.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseURL ?? '').origin,
      quotaSize: 256 * 1024,
    });
    const errors = collectPageErrors(page);
    await app.open();
    await expect.poll(() => reports.errors.length).toBe(1);
    expect(reports.errors[0]?.type).toBe('OfflineCopyError');
    expect(reports.errors[0]?.value).toContain('QuotaExceededError');

    await openFromTile(app, BOLOGNESE);
    await expectRecipeWithPicture(app, BOLOGNESE);
    await backToDashboard(app);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active),
    ).toBeFalsy();
    expect(reports.errors).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

test.describe('without the offline copy', () => {
  test('with archive files failing to load, a recipe opens on the error page at once', async ({
    app,
    page,
  }) => {
    await page.route(ARCHIVE_FILES, (route) => route.abort('internetdisconnected'));
    await app.open();
    await app.dashboard.tap(BOLOGNESE.title);
    await expect(app.heading(BOLOGNESE.title)).toBeVisible();
    await expect(app.webView.heading).toHaveText(ERROR_PAGE_HEADING, { timeout: 1_000 });
    await expect.poll(() => app.webView.title()).toBe(ERROR_PAGE_TITLE);
    await backToDashboard(app);
  });

  test('when even the error page cannot be fetched, the app draws it itself and back still works', async ({
    app,
    page,
  }) => {
    const errors = collectPageErrors(page);
    await app.openRecipe(BRAISED);
    // The second page and the error page are out of reach; the recipe's own page can be loaded again.
    await page.route(/\/step2\.html$/, (route) => route.abort('internetdisconnected'));
    await page.route(ERROR_PAGE_FILE, (route) => route.abort('internetdisconnected'));

    // A file followed in place fails: the drawn error page stands in for it.
    await app.webView.tapLink('Continue the method: steps 5–8 →');
    await expect(app.webView.heading).toHaveText(ERROR_PAGE_HEADING);
    await expect.poll(() => app.webView.title()).toBe(ERROR_PAGE_TITLE);
    await expect(app.webView.loaded).toBeVisible();
    await shot(page, 'bundled-error-page');
    await app.pressBack();
    await expect.poll(() => app.webView.file()).toBe('index.html');
    expect(await app.webView.headingText()).toBe(BRAISED.heading);

    // A pushed page whose file fails shows it too, and back leaves that page.
    await app.webView.tapLink('Method, steps 5–8');
    await expect.poll(() => app.pageCount()).toBe(3);
    await expect(app.webView.heading).toHaveText(ERROR_PAGE_HEADING);
    await app.tapBack();
    await expect.poll(() => app.pageCount()).toBe(2);
    expect(await app.webView.headingText()).toBe(BRAISED.heading);
    expect(errors).toEqual([]);
  });

  test('tile pictures that failed show the card colour and load when the network is back', async ({
    app,
    page,
    context,
  }) => {
    // The shipped pictures and their smaller copies alike.
    const pictures = /\/(downloaded_assets\/.*\.JPG|assets\/tiles\/.*\.webp)$/;
    await page.route(pictures, (route) => route.abort('internetdisconnected'));
    await app.open();
    await expect
      .poll(async () => {
        const { inView, hidden } = await app.dashboard.picturesInView();
        return inView >= 6 && hidden === inView;
      })
      .toBe(true);
    expect(await app.dashboard.picturesInView()).toMatchObject({ shown: 0, broken: 0 });
    await shot(page, 'failed-tile-pictures');

    await page.unroute(pictures);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => allPicturesShown(app)).toBe(true);
  });
});
