import { newBenchContext, newThrottledPage } from './browser.mjs';
import {
  bufferedEntries,
  FIRST_TILES_MARK,
  readTiles,
  settleFrames,
  TOP_PAGE,
  trackRequests,
  waitForEntry,
} from './pageTools.mjs';

const RECIPE_DOCUMENT = /\/downloaded_assets\/[^?#]+\.html?(?:[?#]|$)/;

/**
 * Before a timed tap: the touch's own time stamp, and every interaction the browser times with event
 * timing (input to the next frame painted). Listeners the browser calls, nothing that runs on its own.
 */
function armTap() {
  const step = { t0: undefined, interactions: [] };
  window.__pelmoraStep = step;
  window.addEventListener(
    'touchstart',
    (event) => {
      step.t0 ??= event.timeStamp;
    },
    { capture: true, once: true },
  );
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0)
        step.interactions.push({ start: entry.startTime, duration: entry.duration });
    }
  });
  observer.observe({ type: 'event', durationThreshold: 16 });
  step.stop = () => observer.disconnect();
}

/** The middle of the visible part of the top page's button with this label, read outside any timed span. */
function buttonPoint(page, label) {
  return page.evaluate(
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
}

/**
 * Taps the button with this label and waits, from node, for the recipe's document in the top page's
 * frame to load and the network to go quiet. Playwright's locators would keep the elements they resolve in
 * a world of their own, which the memory figure would count as held: the button is found in the page.
 */
async function tapAndOpen(app, label) {
  const point = await buttonPoint(app.page, label);
  if (!point) throw new Error(`No button "${label}" on the top page`);
  const navigated = app.page.waitForEvent('framenavigated', {
    predicate: (frame) => frame !== app.page.mainFrame() && RECIPE_DOCUMENT.test(frame.url()),
    timeout: 30_000,
  });
  await app.page.touchscreen.tap(point.x, point.y);
  const frame = await navigated;
  await frame.waitForLoadState('load', { timeout: 30_000 });
  await app.requests.quiet(300, 5000);
  return frame;
}

/** Taps Back and waits, from node, until the recipe's frame is gone: the page has animated out. */
async function tapAndClose(app) {
  const point = await buttonPoint(app.page, 'Back');
  if (!point) throw new Error('No Back button on the top page');
  const detached = app.page.waitForEvent('framedetached', {
    predicate: (frame) => RECIPE_DOCUMENT.test(frame.url()),
    timeout: 30_000,
  });
  await app.page.touchscreen.tap(point.x, point.y);
  await detached;
  await settleFrames(app.page);
}

/** What the open recipe's document painted, on the app page's clock, from the tap's time stamp. */
async function readOpening(page) {
  return page.evaluate(
    `(async () => {
      const frame = document.querySelector(${JSON.stringify(TOP_PAGE)})?.querySelector('iframe');
      const view = frame?.contentWindow;
      const step = window.__pelmoraStep;
      step.stop();
      if (!view || step.t0 === undefined) return undefined;
      const entries = await (${bufferedEntries})(view, ['paint', 'largest-contentful-paint']);
      const shift = view.performance.timeOrigin - performance.timeOrigin - step.t0;
      const fcp = entries.paint.find((entry) => entry.name === 'first-contentful-paint');
      const lcp = entries['largest-contentful-paint'].at(-1);
      return {
        fcp: fcp ? fcp.startTime + shift : undefined,
        lcp: lcp ? lcp.startTime + shift : undefined,
        url: view.location.href,
      };
    })()`,
  );
}

/** Starts the app in a fresh context and waits for its dashboard; returns what later steps need. */
export async function startApp(browser, origin) {
  const context = await newBenchContext(browser);
  const { page, cdp } = await newThrottledPage(context);
  const requests = trackRequests(page);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await waitForEntry(page, { type: 'mark', name: FIRST_TILES_MARK });
  await requests.quiet(500, 8000);
  const home = await page.locator(TOP_PAGE).getAttribute('data-route');
  const tiles = (await readTiles(page)).filter((tile) => tile.inView && tile.title !== '');
  if (tiles.length === 0) throw new Error('No recipe tile in view on the dashboard');
  return { context, page, cdp, requests, home, tiles };
}

/** One untimed open-and-back cycle, as the memory figure repeats it. */
export async function openAndBack(app, title) {
  await tapAndOpen(app, title);
  await tapAndClose(app);
}

/**
 * Opening the first recipe in view: tile tap to the recipe's first contentful paint (its text) and its
 * largest contentful paint inside the page's frame, both the frame document's own entries; then Back,
 * timed by event timing. Reference: the same recipe page loaded directly in a page of its own, the same
 * entries from navigation start, with nothing of the bench in it. Openings and direct loads alternate
 * (and the targets' runs with them), so that all are measured on the machine as it is at that moment.
 */
export async function openRecipe(browser, { targets, runs, log }) {
  const prepared = [];
  try {
    for (const { origin } of targets) {
      const app = await startApp(browser, origin);
      const reference = await newBenchContext(browser);
      const { page: referencePage } = await newThrottledPage(reference);
      prepared.push({
        app,
        reference,
        referencePage,
        referenceRequests: trackRequests(referencePage),
        title: app.tiles[0].title,
        result: { open: [], openLcp: [], direct: [], directLcp: [], back: [] },
        recipeUrl: undefined,
      });
    }
    for (let index = -1; index < runs; index += 1) {
      log(index < 0 ? 'open recipe: warm-up' : `open recipe: run ${index + 1}/${runs}`);
      for (const target of prepared) {
        const { app, referencePage, referenceRequests, title, result } = target;
        await app.page.evaluate(armTap);
        await tapAndOpen(app, title);
        const opened = await readOpening(app.page);
        if (!opened) throw new Error('The recipe page never showed a document');
        target.recipeUrl ??= opened.url;
        await app.page.evaluate(armTap);
        await tapAndClose(app);
        const back = await app.page.evaluate(() => {
          const step = window.__pelmoraStep;
          step.stop();
          return Math.max(0, ...step.interactions.map((entry) => entry.duration));
        });
        await referencePage.goto(target.recipeUrl, { waitUntil: 'load' });
        await referenceRequests.quiet(300, 5000);
        const direct = await referencePage.evaluate(
          `(${bufferedEntries})(null, ['paint', 'largest-contentful-paint'])`,
        );
        if (index >= 0) {
          result.open.push(opened.fcp);
          result.openLcp.push(opened.lcp);
          result.direct.push(
            direct.paint.find((entry) => entry.name === 'first-contentful-paint')?.startTime,
          );
          result.directLcp.push(direct['largest-contentful-paint'].at(-1)?.startTime);
          result.back.push(back);
        }
      }
    }
  } finally {
    for (const { app, reference } of prepared) {
      await app.context.close();
      await reference.close();
    }
  }
  return prepared.map(({ title, recipeUrl, result }) => ({ title, recipeUrl, ...result }));
}
