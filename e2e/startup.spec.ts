/*
 * Tests that the app starts on its dashboard, that the browser's back pops the app's own pages,
 * and that the page loaded in a frame does not start the app again. The frame test compares two
 * windows: the chunk loader's global must be present in the main one and absent in the framed one.
 */
import { CHUNK_IMPORT_GLOBAL } from '../src/platform/chunkImport';
import { ABOUT, DASHBOARD } from './data/routes';
import { APP_TITLE } from './data/titles';
import { expect, test } from './fixtures';

test('the app starts on the dashboard at phone size', async ({ app, page }) => {
  await app.open();
  expect(await app.topRoute()).toBe(DASHBOARD);
  await expect(app.dashboard.heading).toBeVisible();
  await expect(page).toHaveTitle(APP_TITLE);
});

test("the browser's back pops a pushed page and the closed activity is announced", async ({ app }) => {
  await app.open();
  await app.tapAbout();
  await expect.poll(() => app.topRoute()).toBe(ABOUT);
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
  expect(await app.pageCount()).toBe(1);
  // Polled because the announcement may follow the change of route. The whole list is compared, so
  // a second entry would fail.
  await expect.poll(() => app.openings).toEqual([ABOUT]);
});

test("the app's own page shown in a frame starts no second app there", async ({ app, page }) => {
  await app.open();
  await page.evaluate(
    () =>
      new Promise((loaded) => {
        const frame = document.createElement('iframe');
        frame.src = './';
        frame.onload = loaded;
        document.body.append(frame);
      }),
  );
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('The frame is not on the page');
  // The first thing a start does, in the entry's own evaluation, is to install the chunk loader: once
  // the entry has been evaluated in the frame, its window would have it.
  expect(await page.evaluate((global) => global in window, CHUNK_IMPORT_GLOBAL)).toBe(true);
  const framed = await frame.evaluate(async (global) => {
    // The entry's address comes from the page's own preload link. Awaiting its import means the
    // global is looked for after the entry has run, not merely before it had the chance.
    const entry = document.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')?.href;
    if (!entry) throw new Error('The page names no entry script');
    await import(entry);
    return global in window;
  }, CHUNK_IMPORT_GLOBAL);
  expect(framed).toBe(false);
});
