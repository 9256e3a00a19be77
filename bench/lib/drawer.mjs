import { newBenchContext, newThrottledPage } from './browser.mjs';
import { TOP_PAGE, trackRequests, waitInPage } from './pageTools.mjs';

/**
 * Arms one drawer opening in the page. The clock starts at the tap's first touch or pointer event and stops
 * in the task after the first animation frame in which the panel is on screen with rows of its list laid
 * out; every frame before that in which the panel was on screen without them counts as an empty frame.
 */
function armDrawer() {
  const step = { t0: undefined, t1: undefined, emptyFrames: 0 };
  window.__pelmoraDrawer = step;
  const onScreen = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
  };
  const poll = () => {
    const panel = document.querySelector('[aria-label="Navigation drawer panel"]');
    if (!onScreen(panel)) {
      requestAnimationFrame(poll);
      return;
    }
    const row = panel.querySelector('.pelmora-drawer-list > button');
    if (!row || row.getBoundingClientRect().height === 0) {
      step.emptyFrames += 1;
      requestAnimationFrame(poll);
      return;
    }
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        step.t1 = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  const start = (event) => {
    if (step.t0 !== undefined) return;
    step.t0 = event.timeStamp;
    requestAnimationFrame(poll);
  };
  window.addEventListener('touchstart', start, { capture: true, once: true });
  window.addEventListener('pointerdown', start, { capture: true, once: true });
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
    await waitInPage(page, () => performance.getEntriesByName('pelmora:interactive').length > 0);
    if (moment === 'settled') await requests.quiet(500, 10_000);
    await page.evaluate(armDrawer);
    await tapMenuButton(page);
    await waitInPage(page, () => window.__pelmoraDrawer?.t1 !== undefined, undefined, 30_000);
    return page.evaluate(() => ({
      drawn: window.__pelmoraDrawer.t1 - window.__pelmoraDrawer.t0,
      emptyFrames: window.__pelmoraDrawer.emptyFrames,
    }));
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
