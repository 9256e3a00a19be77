/*
 * Tests a recipe while it is being read: a wake lock is held just while a recipe is the page on
 * top, focus and Escape lead back to where the reader was, and text, links and zoom hold up when
 * enlarged. The app tests act through the `app` fixture and read the outcome from the page: the
 * stub's lock count and log, the focused element, computed font sizes, measured boxes. What
 * settles some time after a tap or key is polled first, and the plain reads after it rely on that
 * wait.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { interstitialsOn } from './data/pingAnswers';
import { CHORIZO_SALAD, SALAD } from './data/recipes';
import { ABOUT, DASHBOARD } from './data/routes';
import { APP_NAME } from './data/titles';
import { expect, test } from './fixtures';
import { collectPageErrors, pinchOut, screenshots, setBrowserTextSize } from './helpers';
import { WakeLock } from './mocks/wakeLock';

const shot = screenshots(process.env.READING_SHOTS_DIR);

test.describe('the screen stays awake on a recipe', () => {
  test('held while the recipe is on top, dropped when hidden and asked again on return, let go when covered or left', async ({
    app,
  }) => {
    // The stub and the error collector go in before the app opens, so that a lock request or a
    // page error during start-up is not missed.
    const wakeLock = await WakeLock.stub(app.page);
    const errors = collectPageErrors(app.page);
    await app.open();
    await expect(app.dashboard.tiles.first()).toBeVisible();
    expect(await wakeLock.held()).toBe(0);

    await app.dashboard.tap(SALAD.title);
    await app.webView.expectRecipe(SALAD);
    await expect.poll(() => wakeLock.held()).toBe(1);

    // The app goes to the background: the browser drops the lock, the app asks for none while hidden.
    await wakeLock.hidePage();
    // Read once, without polling: the lock has to be gone by the time `hidePage` resolves.
    expect(await wakeLock.held()).toBe(0);
    await wakeLock.showPage();
    await expect.poll(() => wakeLock.held()).toBe(1);

    // Another recipe over this one: one lock all along, not let go and asked for again.
    await app.webView.tapLink(CHORIZO_SALAD.heading);
    await app.webView.expectRecipe(CHORIZO_SALAD);
    await app.tapBack();
    await app.webView.expectRecipe(SALAD);
    // The count alone would also be 1 after a release and a new request. The log compared at the
    // end rules that out, since such a pair would add two entries.
    expect(await wakeLock.held()).toBe(1);

    // About covers the recipe.
    await app.tapAbout();
    await expect.poll(() => app.topRoute()).toBe(ABOUT);
    await expect.poll(() => wakeLock.held()).toBe(0);
    await app.tapBack();
    await expect.poll(() => wakeLock.held()).toBe(1);

    await app.tapBack();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    await expect.poll(() => wakeLock.held()).toBe(0);
    // Hidden and shown again on the dashboard: nothing is asked for.
    await wakeLock.hidePage();
    await wakeLock.showPage();
    // In order: the recipe opens, the page is hidden, the page is shown, About covers the recipe,
    // Back uncovers it, Back leaves it. The second recipe and the hiding on the dashboard add
    // nothing, and one entry too many fails the comparison.
    expect(await wakeLock.log()).toEqual([
      'request',
      'released by the browser',
      'request',
      'release',
      'request',
      'release',
    ]);
    expect(errors).toEqual([]);
  });
});

test.describe('keys and focus', () => {
  test('after a tap on a tile and Back, focus is on the tile that was tapped', async ({ app }) => {
    await app.open();
    await app.dashboard.tap(SALAD.title);
    await app.webView.expectRecipe(SALAD);
    // The pushed page takes focus on its title.
    await expect(app.appBarTitle).toBeFocused();
    await app.tapBack();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    await expect(app.dashboard.tile(SALAD.title)).toBeFocused();
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      SALAD.title,
    );
  });

  test('a tile opened with Enter: Escape pops the recipe and focus is back on the tile', async ({ app }) => {
    const { page } = app;
    await app.open();
    const tile = app.dashboard.tile(SALAD.title);
    await tile.focus();
    await page.keyboard.press('Enter');
    await app.webView.expectRecipe(SALAD);
    await expect(app.appBarTitle).toBeFocused();
    await page.keyboard.press('Escape');
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    // The top route would also be the dashboard if a second one had been pushed, so the count is
    // what proves a pop.
    expect(await app.pageCount()).toBe(1);
    await expect(tile).toBeFocused();
    // On the first screen Escape has nothing to go back to, and leaves it as it is.
    await page.keyboard.press('Escape');
    expect(await app.pageCount()).toBe(1);
    await expect(tile).toBeFocused();
  });

  test('Escape pops the recipe while focus is inside its page', async ({ app }) => {
    await app.openRecipe(SALAD);
    const frame = await app.webView.frame();
    await frame.locator('.intro').click();
    // Makes sure the click moved focus into the frame's document. Without it the key would go to
    // the outer page and the test would repeat the one above.
    expect(await frame.evaluate(() => document.hasFocus())).toBe(true);
    await app.page.keyboard.press('Escape');
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    expect(await app.pageCount()).toBe(1);
  });

  test('Escape closes an open drawer and only then goes back', async ({ app }) => {
    const { page, drawer } = app;
    await app.open();
    // The drawer's dashboard link pushes a second dashboard, which has a drawer and a page below it.
    await drawer.open();
    await drawer.tap(APP_NAME);
    await expect.poll(() => app.pageCount()).toBe(2);
    await drawer.open();
    await expect(drawer.root).toBeVisible();
    await page.keyboard.press('Escape');
    // The second Escape must wait until the drawer is gone, or it could still be taken by the
    // closing drawer. The count of 2 then shows that the first press popped no page along with it.
    await expect(drawer.root).toHaveCount(0);
    expect(await app.pageCount()).toBe(2);
    await page.keyboard.press('Escape');
    await expect.poll(() => app.pageCount()).toBe(1);
  });

  test.describe('with an interstitial due', () => {
    // Applies to this group alone; the other tests keep the fixture's own answer.
    test.use({ pingAnswer: interstitialsOn(3000) });

    test('Escape closes the interstitial, and the recipe it held opens', async ({ app }) => {
      await app.open();
      await app.dashboard.tap(SALAD.title);
      await expect(app.ads.interstitial).toBeVisible();
      await app.page.keyboard.press('Escape');
      await expect(app.ads.interstitial).toHaveCount(0);
      await app.webView.expectRecipe(SALAD);
      // The dashboard and one recipe: Escape closed the interstitial without also popping the page
      // that followed.
      expect(await app.pageCount()).toBe(2);
    });
  });
});

test.describe('text that grows', () => {
  test('at twice the text size everything in a recipe grows by the same factor as its heading', async ({
    app,
  }) => {
    await app.openRecipe(SALAD);
    const frame = await app.webView.frame();
    const parts = [
      'h1',
      'h2',
      '.intro',
      'ul.ingredients li',
      'ol.method li',
      '.tip',
      '.related a',
      'footer a',
    ];
    // Font sizes in pixels, in the order of `parts`, each from the first element that matches. A
    // selector without a match gives 0, and 0 / 0 below is NaN, so a missing part fails the
    // comparison with 2.
    const sizes = () =>
      frame.evaluate(
        (selectors) =>
          selectors.map((selector) => {
            const element = document.querySelector(selector);
            return element ? Number.parseFloat(getComputedStyle(element).fontSize) : 0;
          }),
        parts,
      );
    const normal = await sizes();
    await shot(app.page, 'recipe-100');
    await setBrowserTextSize(app.page, 2);
    // The new size may reach the frame after the call returns, so the heading is the signal that
    // the rest can be read: a heading of 28 px would be waited for until it is 56.
    await expect.poll(async () => (await sizes())[0]).toBeCloseTo((normal[0] ?? 0) * 2, 1);
    const doubled = await sizes();
    // A part that ignores the text size gives 1 here, and its position in the list tells which
    // selector it was.
    expect(doubled.map((size, i) => size / (normal[i] ?? 1))).toEqual(parts.map(() => 2));
    await shot(app.page, 'recipe-200');
    await frame.locator('ol.method').scrollIntoViewIfNeeded();
    await shot(app.page, 'recipe-200-method');
    // Nothing runs off the side at that size.
    expect(await frame.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      await frame.evaluate(() => innerWidth),
    );
  });

  test('every link of every archive page is at least 24 × 24 px, at the normal and at twice the text size', async ({
    page,
  }) => {
    // Resolved from this module's own place, not the working directory. The trailing slash stays,
    // and the folder paths built below depend on it.
    const archives = fileURLToPath(new URL('../apps/recipes/pages/', import.meta.url));
    const folders = readdirSync(archives, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    const pages = folders
      .map((entry) => entry.name)
      .flatMap((folder) =>
        readdirSync(`${archives}${folder}`)
          .filter((file) => file.endsWith('.html'))
          .map((file) => `downloaded_assets/${folder}/${file}`),
      );
    // With few or no pages found, the loops below would have little to measure and the test would
    // pass for nothing.
    expect(pages.length).toBeGreaterThanOrEqual(50);
    // Failures are gathered instead of asserted one by one, so that a single run names every link
    // that is too small.
    const small: string[] = [];
    for (const factor of [1, 2]) {
      // Set once per factor, outside the page loop, so it has to last through all the navigations
      // that follow.
      await setBrowserTextSize(page, factor);
      for (const path of pages) {
        await page.goto(path);
        const links = await page.locator('a[href]').evaluateAll((anchors) =>
          anchors.map((anchor) => {
            // The rectangle around the whole link: one that wraps onto a second line is measured
            // with both lines, and one that is not rendered measures 0 × 0 and is reported.
            const box = anchor.getBoundingClientRect();
            return { text: anchor.textContent ?? '', width: box.width, height: box.height };
          }),
        );
        expect(links.length).toBeGreaterThan(0);
        for (const link of links) {
          if (link.width < 24 || link.height < 24)
            small.push(`${path} at ${factor}×: "${link.text}" is ${link.width} × ${link.height}`);
        }
      }
    }
    expect(small).toEqual([]);
  });

  test('a recipe page can be pinched to zoom', async ({ app }) => {
    await app.openRecipe(SALAD);
    const box = await app.webView.element.boundingBox();
    // The middle of the 412-wide screen, halfway down the recipe's frame. The scale is read from
    // the outer page, because a pinch zooms the whole page and not the frame inside it.
    await pinchOut(app.page, { x: 206, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 });
    await expect.poll(() => app.page.evaluate(() => visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
  });
});
