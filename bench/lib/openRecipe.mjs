import { newBenchContext, newThrottledPage } from './browser.mjs';
import {
  FIRST_TILES_MARK,
  readTiles,
  settleFrames,
  TOP_PAGE,
  trackRequests,
  waitInPage,
} from './pageTools.mjs';

/**
 * Arms one timed step in the app page. The clock starts at the tap's first touch or pointer event and stops
 * in the task after the first animation frame that follows the goal: for "open", the top page's frame shows
 * its recipe with the h1 laid out and its style sheets applied; for "back", the dashboard is the visible
 * top page again.
 */
function armStep({ kind, home, topSelector }) {
  const step = { t0: undefined, t1: undefined, frameFcp: undefined };
  window.__pelmoraStep = step;
  const afterPaint = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        step.t1 = performance.now();
      };
      channel.port2.postMessage(null);
    });
  const recipeShown = () => {
    const top = document.querySelector(topSelector);
    if (!top || top.dataset.route === home) return false;
    const frame = top.querySelector('iframe');
    const doc = frame?.contentDocument;
    if (!frame || !doc || doc.URL === 'about:blank' || frame.getBoundingClientRect().height === 0)
      return false;
    const heading = doc.querySelector('h1');
    const sheets = [...doc.querySelectorAll('link[rel~="stylesheet"]')];
    return (
      heading !== null &&
      (heading.textContent ?? '').trim() !== '' &&
      heading.getBoundingClientRect().height > 0 &&
      sheets.every((link) => link.sheet !== null)
    );
  };
  const homeShown = () => {
    const top = document.querySelector(topSelector);
    return top !== null && top.dataset.route === home && getComputedStyle(top).visibility !== 'hidden';
  };
  const goal = kind === 'open' ? recipeShown : homeShown;
  const poll = () => {
    if (goal()) afterPaint();
    else requestAnimationFrame(poll);
  };
  const start = (event) => {
    if (step.t0 !== undefined) return;
    step.t0 = event.timeStamp;
    requestAnimationFrame(poll);
  };
  window.addEventListener('touchstart', start, { capture: true, once: true });
  window.addEventListener('pointerdown', start, { capture: true, once: true });
}

/** The frame's own first contentful paint on the app page's clock, when the browser reports one. */
function frameFcp(topSelector) {
  const frame = document.querySelector(topSelector)?.querySelector('iframe');
  const view = frame?.contentWindow;
  const paint = view?.performance.getEntriesByName('first-contentful-paint')[0];
  const step = window.__pelmoraStep;
  if (!paint || !step || step.t0 === undefined) return undefined;
  return view.performance.timeOrigin + paint.startTime - performance.timeOrigin - step.t0;
}

/** Installed in the reference page: the same goal as an app "open" step, on the page's own navigation clock. */
function watchDirectLoad() {
  if (window.top !== window) return;
  const step = { t1: undefined };
  window.__pelmoraStep = step;
  const poll = () => {
    const heading = document.querySelector('h1');
    const sheets = [...document.querySelectorAll('link[rel~="stylesheet"]')];
    if (
      heading !== null &&
      (heading.textContent ?? '').trim() !== '' &&
      heading.getBoundingClientRect().height > 0 &&
      sheets.every((link) => link.sheet !== null)
    ) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          step.t1 = performance.now();
        };
        channel.port2.postMessage(null);
      });
    } else {
      requestAnimationFrame(poll);
    }
  };
  requestAnimationFrame(poll);
}

async function timedTap(page, locator, kind, home) {
  await page.evaluate(armStep, { kind, home, topSelector: TOP_PAGE });
  await locator.tap();
  await waitInPage(page, () => window.__pelmoraStep?.t1 !== undefined, undefined, 30_000);
  return page.evaluate(() => window.__pelmoraStep.t1 - window.__pelmoraStep.t0);
}

/** Waits until the recipe's frame has finished loading and nothing more is fetched. */
async function recipeSettled(page, requests) {
  await waitInPage(
    page,
    (topSelector) => {
      const doc = document.querySelector(topSelector)?.querySelector('iframe')?.contentDocument;
      return doc !== undefined && doc !== null && doc.URL !== 'about:blank' && doc.readyState === 'complete';
    },
    TOP_PAGE,
    30_000,
  );
  await requests.quiet(300, 5000);
}

/** Waits until the dashboard is the only page left: the recipe has finished animating out. */
async function homeSettled(page, home) {
  await waitInPage(
    page,
    ({ topSelector, home }) =>
      document.querySelector(topSelector)?.getAttribute('data-route') === home &&
      document.querySelectorAll('section.pelmora-page').length === 1,
    { topSelector: TOP_PAGE, home },
    30_000,
  );
  await settleFrames(page);
}

/** Starts the app in a fresh context and waits for its dashboard; returns what later steps need. */
export async function startApp(browser, origin) {
  const context = await newBenchContext(browser);
  const { page, cdp } = await newThrottledPage(context);
  const requests = trackRequests(page);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await waitInPage(page, (mark) => performance.getEntriesByName(mark).length > 0, FIRST_TILES_MARK);
  await requests.quiet(500, 8000);
  const home = await page.locator(TOP_PAGE).getAttribute('data-route');
  const tiles = (await readTiles(page)).filter((tile) => tile.inView && tile.title !== '');
  if (tiles.length === 0) throw new Error('No recipe tile in view on the dashboard');
  return { context, page, cdp, requests, home, tiles };
}

export const tileButton = (page, title) =>
  page.locator(TOP_PAGE).getByRole('button', { name: title, exact: true }).first();
export const backButton = (page) =>
  page.locator(TOP_PAGE).getByRole('button', { name: 'Back', exact: true }).first();

/**
 * Taps the middle of the visible part of the top page's button with this label, found and measured in the
 * page's own script world. Playwright's locators keep the elements they resolve in a world of their own,
 * which would count as DOM nodes held across cycles: the memory figure must see only what the app keeps.
 */
async function tapButton(page, label) {
  const point = await page.evaluate(
    ({ topSelector, label }) => {
      const top = document.querySelector(topSelector);
      const button = [...(top?.querySelectorAll('button, [role=button]') ?? [])].find(
        (element) => element.getAttribute('aria-label') === label,
      );
      if (!button) return undefined;
      button.scrollIntoView({ block: 'nearest' });
      const box = button.getBoundingClientRect();
      const view = (top.querySelector('[data-testid=dashboard-scroll]') ?? top).getBoundingClientRect();
      const y0 = Math.max(box.top, view.top);
      const y1 = Math.min(box.bottom, view.bottom);
      return { x: box.left + box.width / 2, y: (y0 + y1) / 2 };
    },
    { topSelector: TOP_PAGE, label },
  );
  if (!point) throw new Error(`No button "${label}" on the top page`);
  await page.touchscreen.tap(point.x, point.y);
}

/** One untimed open-and-back cycle, as the memory figure repeats it. */
export async function openAndBack(app, title) {
  await tapButton(app.page, title);
  await recipeSettled(app.page, app.requests);
  await tapButton(app.page, 'Back');
  await homeSettled(app.page, app.home);
}

/**
 * Opening the first recipe in view: tile tap to its text painted in the frame, then Back to the dashboard
 * shown again. Reference: the same recipe page loaded directly in a page of its own. The two alternate,
 * one opening then one direct load, so that both are measured on the machine as it is at that moment.
 */
export async function openRecipe(browser, { origin, runs, log }) {
  const app = await startApp(browser, origin);
  const reference = await newBenchContext(browser);
  const open = [];
  const back = [];
  const fcp = [];
  const direct = [];
  let recipeUrl;
  const title = app.tiles[0].title;
  try {
    const { page: referencePage } = await newThrottledPage(reference);
    await referencePage.addInitScript(watchDirectLoad);
    const loadDirectly = async () => {
      await referencePage.goto(recipeUrl, { waitUntil: 'commit' });
      await waitInPage(referencePage, () => window.__pelmoraStep?.t1 !== undefined, undefined, 30_000);
      const shown = await referencePage.evaluate(() => window.__pelmoraStep.t1);
      await referencePage.waitForLoadState('load');
      return shown;
    };
    for (let index = -1; index < runs; index += 1) {
      log(index < 0 ? 'open recipe: warm-up' : `open recipe: run ${index + 1}/${runs}`);
      const opened = await timedTap(app.page, tileButton(app.page, title), 'open', app.home);
      const paint = await app.page.evaluate(frameFcp, TOP_PAGE);
      await recipeSettled(app.page, app.requests);
      recipeUrl ??= await app.page.evaluate(
        (topSelector) =>
          document.querySelector(topSelector)?.querySelector('iframe')?.contentWindow?.location.href,
        TOP_PAGE,
      );
      if (!recipeUrl) throw new Error('The recipe page never showed a document');
      const closed = await timedTap(app.page, backButton(app.page), 'back', app.home);
      await homeSettled(app.page, app.home);
      const shown = await loadDirectly();
      if (index >= 0) {
        open.push(opened);
        back.push(closed);
        direct.push(shown);
        if (paint !== undefined) fcp.push(paint);
      }
    }
  } finally {
    await app.context.close();
    await reference.close();
  }
  return { title, recipeUrl, open, back, fcp, direct };
}
