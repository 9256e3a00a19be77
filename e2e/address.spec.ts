/*
 * Browser tests of the link between the address's fragment and what the app shows: a page's route,
 * plus the file name once a recipe's web view has moved past its first file. They follow that link
 * both ways, from taps and back steps to the fragment, and from a reload, a deep address or a
 * changed fragment to the open pages and their scroll positions. Navigation finishes
 * asynchronously, so a test first waits for the route, file or page to appear and only then makes
 * its one-shot checks. The last test starts its own static server over the build instead of using
 * the configured base address.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { BRAISED, SALAD } from './data/recipes';
import { ABOUT, DASHBOARD } from './data/routes';
import { expect, test } from './fixtures';
import type { AppPage } from './pages/app';

/**
 * Used both to find the link and to tap it, so the en dash and the arrow must stay as they are in
 * the recipe's text.
 */
const CONTINUE = 'Continue the method: steps 5–8 →';
/**
 * Gives an empty string when the address has no fragment, which is how the tests recognise the
 * dashboard.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);
/** How far the document in the page's web view is scrolled. */
const frameScroll = async (app: AppPage) => (await app.webView.frame()).evaluate(() => scrollY);

/**
 * Scrolls the recipe's first page to its "Continue" link, taps it and waits for the second page; returns
 * how far the first page was scrolled.
 */
async function continueFromFarDown(app: AppPage): Promise<number> {
  const { webView } = app;
  const link = (await webView.frame()).getByRole('link', { name: CONTINUE });
  await link.scrollIntoViewIfNeeded();
  const top = await frameScroll(app);
  // Callers later compare a restored position with this one; near zero, a page that merely
  // reopened at its top would pass too.
  expect(top).toBeGreaterThan(100);
  await webView.tapLink(CONTINUE);
  await expect.poll(() => webView.file()).toBe('step2.html');
  await expect(webView.loaded).toBeVisible();
  return top;
}

/** A mark on the window: a page load would lose it. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
  });
}
async function sameDocument(page: Page): Promise<boolean> {
  // A new document has no such property, so the comparison yields false; markDocument must have
  // run earlier in the same test.
  return page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);
}

test('a reload on a recipe’s second page, scrolled down, comes back there; back goes to the first page at its place, then to the dashboard at its own', async ({
  app,
  page,
}) => {
  const { webView, dashboard } = app;
  await app.open();
  await dashboard.scrollTo(300);
  await dashboard.tap(BRAISED.title);
  await webView.expectRecipe(BRAISED);
  // Read back after the tap instead of assuming 300, so the final check compares with the place
  // the dashboard was really left at.
  const dashboardTop = await dashboard.scrollTop();
  expect(dashboardTop).toBeGreaterThan(0);
  expect(await hash(page)).toBe(`#${BRAISED.route}`);
  // Where the cook taps "Continue": the link scrolled into view, well below the top.
  const firstPageTop = await continueFromFarDown(app);
  await expect.poll(() => hash(page)).toBe(`#${BRAISED.route}/step2.html`);
  await (await webView.frame()).evaluate(() => window.scrollTo(0, 250));
  // The browser limits a scroll to the document's height, so the position reached can be less than
  // the 250 asked for.
  const secondPageTop = await frameScroll(app);
  expect(secondPageTop).toBeGreaterThan(0);

  await page.reload();
  await expect(app.topPageAt(BRAISED.route)).toBeVisible();
  await expect.poll(() => webView.file()).toBe('step2.html');
  await expect(webView.loaded).toBeVisible();
  // Polled because the position can only be restored once the reloaded frame has its content.
  await expect.poll(() => frameScroll(app)).toBe(secondPageTop);
  // The dashboard and the recipe: moving to step2.html changes the file in the web view and adds
  // no page to the app.
  expect(await app.pageCount()).toBe(2);

  await app.pressBack();
  await expect.poll(() => webView.file()).toBe('index.html');
  await expect.poll(() => frameScroll(app)).toBe(firstPageTop);
  expect(await hash(page)).toBe(`#${BRAISED.route}`);
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
  expect(await hash(page)).toBe('');
  expect(await dashboard.scrollTop()).toBe(dashboardTop);
});

test('back inside a page returns to where the reader was on the page before', async ({ app }) => {
  const { webView } = app;
  await app.openRecipe(BRAISED);
  const top = await continueFromFarDown(app);
  // The app bar's back, like the system's, steps the web view back to the same place.
  await app.tapBack();
  await expect.poll(() => webView.file()).toBe('index.html');
  await expect.poll(() => frameScroll(app)).toBe(top);
});

test('a deep address opened cold shows its page over the dashboard', async ({ app, page }) => {
  await page.goto(`./#${SALAD.route}`);
  await expect(app.topPageAt(SALAD.route)).toBeVisible();
  await app.webView.expectRecipe(SALAD);
  expect(await app.pageCount()).toBe(2);
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
  expect(await hash(page)).toBe('');
  // The dashboard is the first page: back goes no further and stays in the app.
  await app.pressBack();
  await expect(app.topPageAt(DASHBOARD)).toBeVisible();
});

test('a deep address to a second page opens it, under the recipe’s title, over the dashboard', async ({
  app,
  page,
}) => {
  await page.goto(`./#${BRAISED.route}/step2.html`);
  await expect.poll(() => app.webView.file()).toBe('step2.html');
  await expect(app.heading(BRAISED.title)).toBeVisible();
  expect(await app.pageCount()).toBe(2);
  // One back is enough here: the recipe was entered at step2.html, so there is no first file to
  // step back to.
  await app.pressBack();
  await expect.poll(() => app.topRoute()).toBe(DASHBOARD);
});

test('the browser’s back and forward move the app as its back does, openings and announcements included, without a page load', async ({
  app,
  page,
}) => {
  await app.openRecipe(SALAD);
  await markDocument(page);
  await app.tapAbout();
  await expect(app.topPageAt(ABOUT)).toBeVisible();
  expect(await hash(page)).toBe('#/about');

  await page.goBack();
  await expect(app.topPageAt(SALAD.route)).toBeVisible();
  expect(await hash(page)).toBe(`#${SALAD.route}`);
  // Closing About announces it, as the system back does.
  expect(app.openings.at(-1)).toBe(ABOUT);
  await page.goBack();
  await expect(app.topPageAt(DASHBOARD)).toBeVisible();
  expect(app.openings.at(-1)).toBe(SALAD.route);
  expect(await hash(page)).toBe('');

  // Remembering the length lets the slice below hold just what going forward announces, which must
  // be the recipe exactly once.
  const openings = app.openings.length;
  await page.goForward();
  await expect(app.topPageAt(SALAD.route)).toBeVisible();
  await app.webView.expectRecipe(SALAD);
  expect(app.openings.slice(openings)).toEqual([SALAD.route]);
  expect(await hash(page)).toBe(`#${SALAD.route}`);
  await page.goForward();
  await expect(app.topPageAt(ABOUT)).toBeVisible();
  // Dashboard, recipe and About are stacked again, as they were before the two steps back.
  expect(await app.pageCount()).toBe(3);
  expect(await sameDocument(page)).toBe(true);
});

test.describe('an address that names nothing of the app opens the dashboard', () => {
  // The last one is a malformed percent escape, on which decodeURIComponent throws, so it also
  // shows that such an address does not stop the app from starting.
  for (const unknown of ['#/htmlarchive_0000000000_0000000000', '#/../index.html', '#method', '#/%zz']) {
    test(unknown, async ({ app, page }) => {
      await page.goto(`./${unknown}`);
      await expect(app.topPageAt(DASHBOARD)).toBeVisible();
      expect(await app.pageCount()).toBe(1);
      await expect.poll(() => hash(page)).toBe('');
    });
  }
});

test('an address typed in while the app runs opens its page over the dashboard', async ({ app, page }) => {
  await app.openRecipe(BRAISED);
  await markDocument(page);
  // Setting the fragment navigates without loading a document. The callback runs in the browser
  // and cannot see the test's variables, so the route is passed as an argument.
  await page.evaluate((route) => {
    location.hash = `#${route}`;
  }, SALAD.route);
  await expect(app.topPageAt(SALAD.route)).toBeVisible();
  // The new page takes the place of the open recipe; stacked on top of it, the count would be 3.
  expect(await app.pageCount()).toBe(2);
  expect(await sameDocument(page)).toBe(true);
});

/**
 * Keys are lower case with their dot, matching the lowered result of extname; an extension not
 * listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The build served as the plainest host does: each file at its path, a folder as its index.html, no fallback. */
async function plainHost(folder: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    // The base is there only because URL needs an absolute address; pathname drops any query. A
    // request for "/" gives the path "/index.html", read from the given folder.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = join(folder, normalize(path.endsWith('/') ? `${path}index.html` : path));
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        });
        response.end(body);
      },
      () => {
        // Any failed read ends here, a folder asked for without its trailing slash included, so a
        // request for an app route would get no page.
        response.writeHead(404);
        response.end();
      },
    );
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // address() gives null before that.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

test('a plain static host, with no rule for the app’s addresses, serves a deep address', async ({
  app,
  page,
}) => {
  // The build the app project is tested on.
  const host = await plainHost(join(process.cwd(), 'dist'));
  try {
    // Browsers do not send the fragment, so the host is asked for "/" alone and the app resolves
    // the route itself.
    await page.goto(`${host.url}#${BRAISED.route}/step2.html`);
    await expect.poll(() => app.webView.file()).toBe('step2.html');
    await expect(app.heading(BRAISED.title)).toBeVisible();
    expect(await app.pageCount()).toBe(2);
  } finally {
    // Runs when a check fails too, so the server does not go on listening after the test.
    host.server.close();
  }
});
