import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppPage } from './pages/app';

const COPY = /\/assets\/tiles\/[^/]+-\d+w-[\w-]{8}\.webp$/;
const SHIPPED = /\/downloaded_assets\/[^/]+\/[^/]+\.jpe?g$/i;

/** The tile pictures in view, after the dashboard has been opened and scrolled to `y`. */
async function picturesAt(app: AppPage, y = 0) {
  if (y > 0) await app.dashboard.scrollTo(y);
  const pictures = await app.dashboard.loadedPicturesInView();
  expect(pictures.length).toBeGreaterThanOrEqual(2);
  return pictures;
}

/** Every smaller copy of a tile picture is answered as missing. */
const missingCopies = (page: Page) =>
  page.route(COPY, (route: Route) => route.fulfill({ status: 404, body: 'Not found' }));

for (const density of [1, 2]) {
  test.describe(`tile pictures at ${density} device pixel(s) per CSS pixel`, () => {
    test.use({ deviceScaleFactor: density });

    test('are the copies made for the card, never more than twice its width in device pixels', async ({
      app,
    }) => {
      await app.open();
      // The first rows come with the page; the rows further down are drawn and loaded on the way.
      for (const y of [0, 1500]) {
        for (const picture of await picturesAt(app, y)) {
          expect(picture.currentSrc).toMatch(COPY);
          expect(picture.hidden).toBe(false);
          expect(picture.devicePixelRatio).toBe(density);
          const devicePixels = picture.boxWidth * density;
          expect(picture.fileWidth).toBeLessThanOrEqual(2 * devicePixels);
          // Never enlarged: the copy is at least as wide as the card it fills.
          expect(picture.fileWidth).toBeGreaterThanOrEqual(devicePixels);
        }
      }
    });
  });
}

test.describe('tile pictures without their copies', () => {
  test('show the shipped pictures when every copy is missing', async ({ app, page }) => {
    await missingCopies(page);
    await app.open();
    for (const y of [0, 1500]) {
      for (const picture of await picturesAt(app, y)) {
        expect(picture.currentSrc).toMatch(SHIPPED);
        expect(picture.fileWidth).toBe(800);
        expect(picture.hidden).toBe(false);
      }
    }
  });

  test('show the shipped pictures when the copies failed before the app took the page over', async ({
    app,
    page,
  }) => {
    await missingCopies(page);
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route: Route) => {
      await released;
      await route.continue();
    });
    await page.goto('./', { waitUntil: 'commit' });
    // The prerendered first row's copies have failed while no script could see it.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const first = [...document.querySelectorAll<HTMLImageElement>('[data-first-row] img')];
          return first.length > 0 && first.every((image) => image.complete && image.naturalWidth === 0);
        }),
      )
      .toBe(true);
    release();
    await page.waitForFunction(() => performance.getEntriesByName('pelmora:interactive').length > 0);
    for (const picture of await picturesAt(app)) {
      expect(picture.currentSrc).toMatch(SHIPPED);
      expect(picture.fileWidth).toBe(800);
      expect(picture.hidden).toBe(false);
    }
  });
});
