/*
 * Drives recipe pages inside the app's web view and checks on which level each action takes
 * effect: a move within the frame, a page pushed in the app, an address handed to the launcher, or
 * nothing at all. The assertions therefore read the app's side (top route, page count, openings,
 * launched addresses) next to the frame's own address and text. Back is then used to show what was
 * really stacked up. Polls wait for the first effect of an action, and plain reads follow once
 * that has settled.
 */
import type { Page } from '@playwright/test';
import { withoutPageScripts } from '../scripts/app/pagePolicy';
import { BOLOGNESE, BRAISED, CHORIZO_SALAD, PIGEON_SALAD, SALAD } from './data/recipes';
import { ABOUT, DASHBOARD, UNNAMED } from './data/routes';
import { ERROR_PAGE_TITLE } from './data/titles';
import { expect, test } from './fixtures';
import { Finger, muteAnchorClicksOfTheApp } from './helpers';

/** The page's loads of the salad's page, recorded from now on, and the frame kept ready for the next page. */
function saladLoadsAndKeptFrame(page: Page) {
  // The listener goes on filling the array after the function has returned, so callers watch
  // `loads` grow. Only document loads count; pictures requested from below the same path are left
  // out.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.url().includes(`${SALAD.route}/`)) loads.push(request.url());
  });
  // A locator is looked up afresh at each use, so `kept` means whichever frame is in reserve at
  // that moment.
  return { loads, kept: page.locator('.pelmora-frame-reserve iframe') };
}

test('a recipe tile shows its page in the web view, loaded and with its pictures path', async ({
  app,
  page,
}) => {
  const { webView } = app;
  await app.openRecipe(SALAD);
  await expect(app.heading(SALAD.title)).toBeVisible();
  expect(await webView.file()).toBe('index.html');
  // The frame is moved with location.replace only: the app's session history does not grow.
  const before = await page.evaluate(() => history.length);
  await webView.tapLink('Method');
  await expect.poll(() => webView.url()).toContain('#method');
  expect(await (await webView.frame()).evaluate(() => scrollY)).toBeGreaterThan(0);
  expect(await page.evaluate(() => history.length)).toBe(before);
  // A fragment change scrolls in place and is not an entry of its own: back leaves the page.
  await app.tapBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
});

test('a recipe opens in the frame kept ready, loaded once from the tap, and the next opening has its own', async ({
  app,
  page,
}) => {
  const { webView } = app;
  const { loads, kept } = saladLoadsAndKeptFrame(page);
  await app.open();
  // A tap made before the reserve exists would have no kept frame to open in, and the identity
  // check below would mean nothing.
  await expect(kept).toHaveCount(1);
  for (const round of [1, 2]) {
    // Unlike the locator, a handle stays with this one element, also after it has left the
    // reserve.
    const frame = await kept.elementHandle();
    await app.dashboard.tap(SALAD.title);
    await webView.expectRecipe(SALAD);
    // The handle arrives in the page as the element itself, so this compares identity: the frame
    // shown is the one that was waiting.
    expect(await webView.element.evaluate((shown, made) => shown === made, frame)).toBe(true);
    // One load for each opening: 1 after the first round, 2 after the second. Loading at the press
    // and again at the opening would already give 2 in round one.
    expect(loads).toHaveLength(round);
    // It is watched like any web view: a link goes through the policy and scrolls in place.
    await webView.tapLink('Method');
    await expect.poll(() => webView.url()).toContain('#method');
    await app.pressBack();
    await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
    // Another is made once the app is idle again.
    await expect(kept).toHaveCount(1);
    expect(await kept.evaluate((next, taken) => next !== taken, frame)).toBe(true);
  }
});

test('a press on a tile that becomes a scroll shows, records and keeps nothing of the page it began loading', async ({
  app,
  page,
}) => {
  const { loads, kept } = saladLoadsAndKeptFrame(page);
  await app.open();
  await expect(kept).toHaveCount(1);
  // The frame, the history length and the number of reports are noted before the press, so that
  // whatever the abandoned press leaves behind shows as a difference.
  const frame = await kept.elementHandle();
  const entries = await page.evaluate(() => history.length);
  const reports = app.reports.length;
  const box = await app.dashboard.tile(SALAD.title).boundingBox();
  if (!box) throw new Error('the tile is not laid out');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const finger = await Finger.on(page);
  await finger.down(at);
  // The press alone starts the page's document loading, out of sight.
  await expect.poll(() => loads.length).toBe(1);
  // Eight steps of 20 pixels carry the finger 160 pixels up, which turns the press into a scroll
  // of the list.
  for (let step = 1; step <= 8; step += 1) await finger.move({ x: at.x, y: at.y - step * 20 });
  await finger.up();
  await expect
    .poll(() => app.dashboard.scroller.evaluate((scroller) => scroller.scrollTop))
    .toBeGreaterThan(0);
  // The frame that held it is let go, and another is made once the app is idle.
  await expect.poll(() => frame?.evaluate((held) => held.isConnected)).toBe(false);
  await expect(kept).toHaveCount(1);
  // The replacement must be blank, not a second frame with the salad already in it.
  expect(await kept.evaluate((next) => (next as HTMLIFrameElement).contentDocument?.URL)).toBe('about:blank');
  expect(await app.topRoute()).toBe(DASHBOARD);
  expect(app.openings).toEqual([]);
  expect(app.reports).toHaveLength(reports);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // A tap afterwards opens the page as always.
  await app.dashboard.tap(SALAD.title);
  await app.webView.expectRecipe(SALAD);
  // Exactly one opening, the later tap's: the press that became a scroll added none, early or
  // late.
  expect(app.openings).toEqual([SALAD.route]);
});

test('related-recipe links in both spellings open the recipe through the hub, and back returns', async ({
  app,
}) => {
  const { webView } = app;
  await app.openRecipe(SALAD);
  // Each round must leave the app as it found it, with the salad on top, because the second link
  // is tapped on the same salad page.
  for (const related of [CHORIZO_SALAD, PIGEON_SALAD]) {
    await webView.tapLink(related.heading);
    await expect.poll(() => app.topRoute()).toBe(related.route);
    await expect.poll(() => webView.headingText()).toBe(related.heading);
    expect(app.openings.at(-1)).toBe(related.route);
    await app.pressBack();
    await expect.poll(() => app.topRoute()).toBe(SALAD.route);
    expect(await webView.headingText()).toBe(SALAD.heading);
    // Back to two pages, the dashboard and the salad, so the related recipe's page has really been
    // taken off.
    expect(await app.pageCount()).toBe(2);
  }
});

test('pelmoraV3://about opens the About activity', async ({ app }) => {
  await app.openRecipe(SALAD);
  await app.webView.tapLink('About this app');
  await expect.poll(() => app.topRoute()).toBe(ABOUT);
  expect(app.openings.at(-1)).toBe(ABOUT);
});

test('an internal link to step2.html pushes a page with the same title; back returns', async ({ app }) => {
  const { webView } = app;
  await app.openRecipe(BRAISED);
  // Noted after the recipe has opened, so that only what the link adds is compared.
  const openingsBefore = app.openings.length;
  await webView.tapLink('Method, steps 5–8');
  // Dashboard, recipe and now the pushed step page make three.
  await expect.poll(() => app.pageCount()).toBe(3);
  expect(await app.topRoute()).toBe(UNNAMED);
  await expect(app.heading(BRAISED.title)).toBeVisible();
  await expect.poll(() => webView.file()).toBe('step2.html');
  await expect(webView.loaded).toBeVisible();
  // An archive file is a page of the same activity, not an activity opening.
  expect(app.openings.length).toBe(openingsBefore);
  await app.tapBack();
  await expect.poll(() => app.pageCount()).toBe(2);
  expect(await app.topRoute()).toBe(BRAISED.route);
  expect(await webView.file()).toBe('index.html');
});

test('an internal link to a missing archive file shows the error page on a pushed page', async ({ app }) => {
  const { webView } = app;
  await app.openRecipe(SALAD);
  await webView.tapLink('Printable recipe card');
  await expect.poll(() => app.pageCount()).toBe(3);
  await expect.poll(() => webView.title()).toBe(ERROR_PAGE_TITLE);
  // The pushed page's frame stands on the error page's own file, not on the missing address.
  expect(await webView.file()).toBe('pelmora_error_page.html');
  await expect(app.heading(SALAD.title)).toBeVisible();
  // Nothing lies behind the error page in this web view: back leaves the pushed page.
  await app.pressBack();
  await expect.poll(() => app.pageCount()).toBe(2);
  expect(await webView.headingText()).toBe(SALAD.heading);
});

test('a plain relative link is followed in place; back steps the web view before leaving', async ({
  app,
  page,
}) => {
  const { webView } = app;
  await app.openRecipe(BRAISED);
  // Taken once the recipe is open, so the difference below belongs to the link alone.
  const historyLength = await page.evaluate(() => history.length);
  await webView.tapLink('Continue the method: steps 5–8 →');
  await expect.poll(() => webView.file()).toBe('step2.html');
  // The count stays at two: this link moves the frame, where the internal link to the same file in
  // the test before last pushed a page.
  expect(await app.pageCount()).toBe(2);
  // One entry for the new address; the frame's own move (location.replace) makes none.
  expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);
  // The first back goes to the frame's earlier document and the recipe stays on top; only the
  // second, with nothing left to step back to, leaves it.
  await app.pressBack();
  await expect.poll(() => webView.file()).toBe('index.html');
  expect(await app.topRoute()).toBe(BRAISED.route);
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
});

test('a failed load in the web view ends on the error page, and back skips the failed entry', async ({
  app,
}) => {
  const { webView } = app;
  await app.openRecipe(BRAISED);
  await webView.tapLink('Continue the method: steps 5–8 →');
  await expect.poll(() => webView.file()).toBe('step2.html');
  // A script-driven change of location passes the policy (a local file: allowed) and misses.
  await (await webView.frame()).evaluate(() => {
    location.href = 'missing.html';
  });
  await expect.poll(() => webView.title()).toBe(ERROR_PAGE_TITLE);
  expect(await webView.file()).toBe('pelmora_error_page.html');
  await expect(webView.loaded).toBeVisible();
  // Three backs lead from the error page to `step2.html`, then `index.html`, then the dashboard. A
  // stop at `missing.html` would load the miss again and keep the reader on the error page.
  await app.tapBack();
  await expect.poll(() => webView.file()).toBe('step2.html');
  await app.tapBack();
  await expect.poll(() => webView.file()).toBe('index.html');
  await app.tapBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
});

test('a javascript: link in a page never runs, in any spelling', async ({ app, page }) => {
  await app.openRecipe(SALAD);
  const frame = await app.webView.frame();
  // URL parsing ignores the case of a scheme and strips leading spaces and tabs, so all four are
  // real `javascript:` addresses, although a plain prefix comparison would miss three. Each writes
  // its own number, so a failure tells which one ran.
  const spellings = [
    'javascript:parent.__reached=1',
    'JAVASCRIPT:parent.__reached=2',
    ' javascript:top.__reached=3',
    '\tJavaScript:parent.__reached=4',
  ];
  await frame.evaluate((hrefs) => {
    for (const [index, href] of hrefs.entries()) {
      const link = document.createElement('a');
      link.href = href;
      link.textContent = `Run ${index}`;
      link.style.cssText = 'display:block;padding:12px';
      document.querySelector('main')?.prepend(link);
    }
  }, spellings);
  for (const index of spellings.keys()) await frame.getByRole('link', { name: `Run ${index}` }).click();
  // `parent` and `top`, seen from the frame, are the app's window, so a script that ran would have
  // left its mark here.
  expect(await page.evaluate(() => (window as unknown as { __reached?: number }).__reached)).toBeUndefined();
  expect(frame.url()).toContain(SALAD.route.slice(1));
});

test('a data:, blob: or about: address never takes the page away', async ({ app }) => {
  const { webView } = app;
  await app.openRecipe(SALAD);
  const frame = await webView.frame();
  await frame.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'data:text/html,<script>parent.__reached=1</script>';
    link.textContent = 'Data page';
    link.style.cssText = 'display:block;padding:12px';
    document.querySelector('main')?.prepend(link);
  });
  await frame.getByRole('link', { name: 'Data page' }).click();
  // These are set from script, without a link to click, so a check on anchor clicks alone would
  // not be enough.
  for (const address of ['about:blank', 'about:srcdoc', 'data:text/html,hello']) {
    await frame.evaluate((to) => {
      location.href = to;
    }, address);
  }
  // The address alone would not prove it: the heading shows that the recipe's document is still
  // the one in the frame.
  await expect(webView.heading).toHaveText(SALAD.heading);
  expect(await webView.file()).toBe('index.html');
  expect(
    await app.page.evaluate(() => (window as unknown as { __reached?: number }).__reached),
  ).toBeUndefined();
});

test.describe("the app's own files are no pages", () => {
  // Reached from the recipe by climbing two directories, so `index.html` here is the app's own and
  // not the recipe's file of the same name.
  for (const file of ['archive-manifest.json', 'serviceWorker.js', 'manifest.webmanifest', 'index.html']) {
    test(`${file} opens the error page in the web view`, async ({ app }) => {
      const { webView } = app;
      await app.openRecipe(BRAISED);
      await (await webView.frame()).evaluate((path) => {
        location.href = path;
      }, `../../${file}`);
      // The title is awaited before going back; otherwise the last check could pass on the
      // recipe's `index.html` before the frame had moved at all.
      await expect.poll(() => webView.title()).toBe(ERROR_PAGE_TITLE);
      await app.tapBack();
      await expect.poll(() => webView.file()).toBe('index.html');
    });
  }
});

test('outside links never move the web view and reach the URL launcher', async ({ app, page }) => {
  // Has to precede the opening, since an init script reaches only documents loaded after it was
  // added.
  await muteAnchorClicksOfTheApp(page);
  await app.openRecipe(SALAD);
  const frame = await app.webView.frame();
  const url = frame.url();
  await frame.getByRole('link', { name: 'Send feedback' }).click();
  await frame.getByRole('link', { name: 'Recipe source' }).click();
  // Links as other pages may write them: capitals, a new window, nested inside other elements.
  await frame.evaluate(() => {
    // The scheme comes out in lower case and the rest keeps its spelling: `Tel:` is expected as
    // `tel:`, while `/UPPER` stays as written.
    const links = [
      ['HTTPS://kitchen.pelmora.example/UPPER', '_blank'],
      ['Tel:+441632960123', ''],
      ['SMS:+441632960123', ''],
      ['market://details?id=example.pelmora.mealplanner', '_blank'],
    ];
    for (const [href, target] of links) {
      const anchor = document.createElement('a');
      anchor.href = href ?? '';
      if (target) anchor.target = target;
      // The click lands on the inner `b`, so the link is found only by looking up through its
      // ancestors.
      anchor.innerHTML = '<span><b class="outside">x</b></span>';
      document.body.prepend(anchor);
    }
  });
  for (const inner of await frame.locator('b.outside').all()) await inner.click();
  // Three ways out that involve no anchor: a new window, a scripted change of location and a form.
  // The form submits with GET, so its field ends up in the address as `?q=bacon`.
  await frame.evaluate(() => {
    window.open('https://kitchen.pelmora.example/popup', '_blank');
    location.assign('https://kitchen.pelmora.example/assigned');
    const form = document.createElement('form');
    form.action = 'https://kitchen.pelmora.example/search';
    form.innerHTML = '<input name="q" value="bacon"><button>go</button>';
    document.body.append(form);
    form.querySelector('button')?.click();
  });
  // Both sides are sorted because the order of arrival does not matter here. Duplicates still
  // count, so each of the nine addresses must be launched exactly once.
  await expect
    .poll(() => [...app.launched].sort())
    .toEqual(
      [
        'mailto:recipes@pelmora.example?subject=Feedback%3A%20Bacon%20%26%20roast%20onion%20salad',
        'https://kitchen.pelmora.example/recipes/bacon-and-roast-onion-salad',
        'https://kitchen.pelmora.example/UPPER',
        'tel:+441632960123',
        'sms:+441632960123',
        'market://details?id=example.pelmora.mealplanner',
        'https://kitchen.pelmora.example/popup',
        'https://kitchen.pelmora.example/assigned',
        'https://kitchen.pelmora.example/search?q=bacon',
      ].sort(),
    );
  expect(frame.url()).toBe(url);
  // The four added links live only in this document; finding them again rules out a reload to the
  // same address, which the URL check could not see.
  expect(await frame.locator('b.outside').count()).toBe(4);
  expect(await app.pageCount()).toBe(2);
});

test('pull to refresh from the top of the page reloads it', async ({ app }) => {
  const { webView } = app;
  await app.openRecipe(SALAD);
  const frame = await webView.frame();
  // The marker lives in the document: a reload replaces it. While the old document is being torn down
  // the frame has nothing to ask, so there is no answer yet, rather than an error that ends the wait.
  const marked = () =>
    frame.evaluate(() => (window as { marker?: boolean }).marker === true).catch(() => undefined);
  await frame.evaluate(() => {
    (window as { marker?: boolean }).marker = true;
  });

  // A short pull springs back without reloading.
  await webView.pull(200, 240);
  await expect(webView.refreshIndicator).toBeVisible();
  await webView.release();
  await expect(webView.refreshIndicator).toBeHidden();
  expect(await marked()).toBe(true);

  // Scrolled down, a drag down scrolls the page instead.
  await frame.evaluate(() => scrollTo(0, 400));
  await webView.pull(200, 420);
  await webView.release();
  expect(await marked()).toBe(true);
  // Back to the top, so that the next pull differs from the last one only in where the page
  // stands.
  await frame.evaluate(() => scrollTo(0, 0));

  await webView.pull(200, 420);
  await expect(webView.refreshIndicator).toBeVisible();
  await webView.release();
  // Only a new document answers `false`. The `undefined` given during the change is not equal to
  // it, so the poll keeps waiting.
  await expect.poll(marked).toBe(false);
  await expect(webView.refreshIndicator).toBeHidden();
  await expect(webView.loaded).toBeVisible();
  expect(await webView.headingText()).toBe(SALAD.heading);
});

test('a hostile page, as the build ships it, runs nothing of its own and reaches nothing of the app', async ({
  app,
  page,
}) => {
  // Script, load handler, picture error, links and data page write different values to
  // `__reached`, so a failure names the route taken. In Link 4 the `&#9;` is a tab in front of the
  // scheme.
  const HOSTILE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Hostile</title>
    <script>parent.__reached = 'script'; top.document.body.innerHTML = ''; parent.Capacitor = 'taken';</script>
    </head><body onload="top.__reached = 'onload'">
    <h1>Hostile page</h1>
    <img src="missing.png" alt="x" onerror="parent.__reached = 'onerror'">
    <a href="javascript:parent.__reached='link'">Link 1</a>
    <a href="JAVASCRIPT:parent.__reached='link'">Link 2</a>
    <a href=" javascript:parent.__reached='link'">Link 3</a>
    <a href="&#9;javascript:parent.__reached='link'">Link 4</a>
    <a href="data:text/html,<script>parent.__reached='data'</script>">Link 5</a>
    <a href="#" onclick="top.location = 'https://evil.example/'; window.open('https://evil.example/'); return false">Link 6</a>
    <script>setTimeout(() => { top.location = 'https://evil.example/'; }, 0);</script>
    <iframe title="Nested" src="../../"></iframe>
    </body></html>`;
  // Serves this page in place of the recipe's file, after the same `withoutPageScripts` step that
  // the test imports from the app's scripts. Playwright tries the newest matching route first, so
  // this one wins over those the fixtures registered.
  await page.route(`**/downloaded_assets${BOLOGNESE.route}/index.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: withoutPageScripts(HOSTILE) }),
  );
  await app.open();
  // The address and the type of `Capacitor` are noted before the page is opened, as a baseline for
  // what it must not change.
  const address = page.url();
  const capacitor = await page.evaluate(
    () => typeof (window as unknown as { Capacitor?: unknown }).Capacitor,
  );
  await app.dashboard.tap(BOLOGNESE.title);
  const frame = await app.webView.frame();
  await expect(frame.getByRole('heading', { name: 'Hostile page' })).toBeVisible();
  for (const index of [1, 2, 3, 4, 5, 6]) await frame.getByRole('link', { name: `Link ${index}` }).click();
  // Asked again after the six clicks: none of the links may have replaced the document.
  await expect(frame.getByRole('heading', { name: 'Hostile page' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __reached?: string }).__reached)).toBeUndefined();
  // A frame inside the page loads nothing: its document would not carry the page's policy.
  const origin = new URL(address).origin;
  // The nested frame element may still exist; what must not happen is that it holds a document
  // from the app's own origin.
  expect(
    frame
      .childFrames()
      .map((child) => child.url())
      .filter((url) => url.startsWith(origin)),
  ).toEqual([]);
  // The page tries to put a string there, which would show as a changed type.
  expect(await page.evaluate(() => typeof (window as unknown as { Capacitor?: unknown }).Capacitor)).toBe(
    capacitor,
  );
  // The attempts to open an outside address must not reach the launcher either.
  expect(app.launched).toEqual([]);
  expect(await app.topRoute()).toBe(BOLOGNESE.route);
  await app.tapBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
  // The page's script tries to empty the app's body, so a dashboard that still shows its tile
  // proves that it never ran.
  await expect(app.dashboard.tile(BOLOGNESE.title)).toBeVisible();
  // The app itself never went anywhere.
  expect(new URL(page.url()).origin).toBe(new URL(address).origin);
});
