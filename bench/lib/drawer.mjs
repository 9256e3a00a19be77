import { newBenchContext, newThrottledPage } from './browser.mjs';
import { bufferedEntries, INTERACTIVE_MARK, TOP_PAGE, trackRequests, waitForEntry } from './pageTools.mjs';

/**
 * Before the tap: the touch's own time stamp. The drawer's header title and its list's first entry carry
 * element-timing names, so the browser itself says when each was first painted on screen.
 */
function armDrawer() {
  const step = { t0: undefined };
  window.__pelmoraDrawer = step;
  window.addEventListener(
    'touchstart',
    (event) => {
      step.t0 ??= event.timeStamp;
    },
    { capture: true, once: true },
  );
}

/** Taps the middle of the top page's menu button, found in the page's own script world. */
async function tapMenuButton(page) {
  const point = await page.evaluate((topSelector) => {
    const button = document
      .querySelector(topSelector)
      ?.querySelector('button[aria-label="Open navigation menu"]');
    if (!button) return undefined;
    const box = button.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, TOP_PAGE);
  if (!point) throw new Error('No menu button on the top page');
  await page.touchscreen.tap(point.x, point.y);
}

async function openOnce(browser, origin, moment) {
  const context = await newBenchContext(browser);
  try {
    const { page } = await newThrottledPage(context);
    const requests = trackRequests(page);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await waitForEntry(page, { type: 'mark', name: INTERACTIVE_MARK });
    if (moment === 'settled') await requests.quiet(500, 10_000);
    await page.evaluate(armDrawer);
    await tapMenuButton(page);
    await page.evaluate(
      () =>
        new Promise((done) => {
          const observer = new PerformanceObserver((list) => {
            if (list.getEntries().some((entry) => entry.identifier === 'pelmora-drawer-list')) {
              observer.disconnect();
              done(undefined);
            }
          });
          observer.observe({ type: 'element', buffered: true });
        }),
    );
    const entries = await page.evaluate(`(${bufferedEntries})(null, ['element'])`);
    const t0 = await page.evaluate(() => window.__pelmoraDrawer.t0);
    const painted = (name) => {
      const entry = entries.element.find((candidate) => candidate.identifier === name);
      return entry ? entry.renderTime || entry.loadTime : undefined;
    };
    const list = painted('pelmora-drawer-list');
    const header = painted('pelmora-drawer-header');
    return {
      drawn: list - t0,
      listAfterHeader: header === undefined ? undefined : Math.max(0, list - header),
    };
  } finally {
    await context.close();
  }
}

/**
 * Opening the drawer with a tap on the menu button, each run in a fresh context: as soon as the app is live
 * (the drawer's code may not have loaded yet), and once the start is over and the network quiet.
 */
export async function drawerOpening(browser, { origin, runs, log }) {
  const result = { live: [], settled: [] };
  for (const moment of ['live', 'settled']) {
    for (let index = -1; index < runs; index += 1) {
      log(index < 0 ? `drawer (${moment}): warm-up` : `drawer (${moment}): run ${index + 1}/${runs}`);
      const run = await openOnce(browser, origin, moment);
      if (index >= 0) result[moment].push(run);
    }
  }
  return result;
}
