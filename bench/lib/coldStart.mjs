import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { newBenchContext, newThrottledPage } from './browser.mjs';
import {
  bufferedEntries,
  FIRST_ROW_TIMING,
  FIRST_TILES_MARK,
  INTERACTIVE_MARK,
  readTiles,
  TOP_PAGE,
  trackRequests,
  waitForEntry,
} from './pageTools.mjs';

/**
 * The bench's whole presence in a timed page before its figures are read: room for every resource
 * entry, and a record of long tasks (the one kind of entry the browser does not buffer for a late
 * observer). Timed with and without it, the reference page shows what it costs.
 */
function harness() {
  if (window.top !== window) return;
  performance.setResourceTimingBufferSize(5000);
  const longTasks = [];
  window.__pelmoraLongTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
}

/** What a settled cold start left in the page's buffers, read after the fact. */
async function readRun(page) {
  const entries = await page.evaluate(
    `(${bufferedEntries})(null, ['largest-contentful-paint', 'element', 'layout-shift', 'paint', 'mark'])`,
  );
  const rest = await page.evaluate(() => ({
    resources: performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      initiatorType: entry.initiatorType,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    })),
    longTasks: window.__pelmoraLongTasks ?? [],
    elements: document.getElementsByTagName('*').length,
  }));
  const lcpEntry = entries['largest-contentful-paint'].at(-1);
  const mark = (name) => entries.mark.find((entry) => entry.name === name)?.startTime;
  const firstRow = entries.element.filter((entry) => entry.identifier === FIRST_ROW_TIMING);
  const painted = (entry) => entry.renderTime || entry.loadTime;
  return {
    lcp: lcpEntry?.startTime,
    lcpElement: lcpEntry
      ? `${lcpEntry.elementTag ?? '?'}${lcpEntry.elementClass ? `.${lcpEntry.elementClass}` : ''}${
          lcpEntry.url ? ` ${new URL(lcpEntry.url).pathname.split('/').pop()}` : ''
        }`
      : undefined,
    fcp: entries.paint.find((entry) => entry.name === 'first-contentful-paint')?.startTime,
    firstRowPainted: firstRow.length > 0 ? Math.max(...firstRow.map(painted)) : undefined,
    firstRowPictures: firstRow.length,
    layoutShift: entries['layout-shift']
      .filter((entry) => !entry.hadRecentInput)
      .reduce((sum, entry) => sum + entry.value, 0),
    mark: mark(FIRST_TILES_MARK),
    live: mark(INTERACTIVE_MARK),
    longestTask: Math.max(0, ...rest.longTasks.map((task) => task.duration)),
    elements: rest.elements,
    resources: rest.resources,
  };
}

/** The dashboard's look, read from the running app so the reference page copies what is really drawn. */
function readLook(topSelector) {
  const top = document.querySelector(topSelector);
  const style = (element) => (element ? getComputedStyle(element) : undefined);
  const header = style(top?.querySelector('header'));
  const title = top?.querySelector('header h1, h1');
  const titleStyle = style(title);
  const card = top?.querySelector('.pelmora-tile-card');
  const cardStyle = style(card);
  const cardAfter = card ? getComputedStyle(card, '::after') : undefined;
  const panel = style(top?.querySelector('.pelmora-tile-panel'));
  const tileTitle = style(top?.querySelector('.pelmora-tile-title'));
  const dashboard = style(top?.querySelector('.pelmora-dashboard'));
  return {
    pageTitle: document.title,
    background: dashboard?.backgroundColor,
    headerBackground: header?.backgroundColor,
    headerHeight: header ? top.querySelector('header').getBoundingClientRect().height : undefined,
    headerShadow: header?.boxShadow,
    title: title?.textContent ?? '',
    titleColor: titleStyle?.color,
    titleSize: titleStyle?.fontSize,
    titleWeight: titleStyle?.fontWeight,
    cardMargin: cardStyle?.margin,
    cardBackground: cardStyle?.backgroundColor,
    cardRadius: cardStyle?.borderRadius,
    cardBorder: cardAfter
      ? `${cardAfter.borderTopWidth} ${cardAfter.borderTopStyle} ${cardAfter.borderTopColor}`
      : undefined,
    panelBackground: panel?.backgroundColor,
    panelMinHeight: panel?.minHeight,
    panelPadding: panel?.padding,
    tileTitleSize: tileTitle?.fontSize,
    tileTitleWeight: tileTitle?.fontWeight,
    tileTitleColor: tileTitle?.color,
  };
}

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
const cssValue = (value, fallback) =>
  typeof value === 'string' && /^[\w\s#.,()%-]+$/.test(value) ? value : fallback;

/**
 * The floor: a page with the dashboard's header bar and the tiles the app draws at start, the same
 * picture files and loading hints, system fonts and no script. What the browser alone takes to show the
 * same first screen. Its first row's pictures carry the element-timing name the app's do.
 */
export function referenceDashboardHtml(look, tiles) {
  const headerHeight = Number.isFinite(look.headerHeight) && look.headerHeight > 0 ? look.headerHeight : 56;
  const firstTop = Math.min(...tiles.map((tile) => tile.top));
  const items = tiles
    .filter((tile) => tile.image)
    .map(
      (
        tile,
      ) => `<div class="pelmora-tile" style="left:${tile.left}px;top:${tile.top - headerHeight}px;width:${tile.width}px;height:${tile.height}px">
<div class="card"><img src="${escapeHtml(tile.image)}" alt="" loading="${escapeHtml(tile.loading)}" fetchpriority="${escapeHtml(tile.fetchPriority)}" decoding="async"${
        Math.abs(tile.top - firstTop) < 1 ? ` elementtiming="${FIRST_ROW_TIMING}"` : ''
      }>
<span class="panel"><span class="title">${escapeHtml(tile.title)}</span></span></div></div>`,
    )
    .join('\n');
  const gridHeight = Math.max(0, ...tiles.map((tile) => tile.top - headerHeight + tile.height));
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(look.pageTitle)}</title>
<style>
html, body { margin: 0; height: 100%; }
body { background: ${cssValue(look.background, '#f1f7f5')}; font-family: system-ui, sans-serif; }
header { height: ${headerHeight}px; display: flex; align-items: center; background: ${cssValue(look.headerBackground, '#206150')}; box-shadow: ${cssValue(look.headerShadow, 'none')}; }
header .icon { width: 48px; height: 48px; margin-left: 4px; }
header h1 { flex: 1; margin: 0 0 0 12px; font-size: ${cssValue(look.titleSize, '20px')}; font-weight: ${cssValue(look.titleWeight, '500')}; color: ${cssValue(look.titleColor, '#fff')}; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.grid { position: relative; height: ${gridHeight}px; }
.pelmora-tile { position: absolute; display: flex; box-sizing: border-box; }
.card { position: relative; flex: 1; overflow: hidden; margin: ${cssValue(look.cardMargin, '10px')}; background: ${cssValue(look.cardBackground, '#b5daea')}; border-radius: ${cssValue(look.cardRadius, '5px')}; border: ${cssValue(look.cardBorder, '1px solid #15473a')}; }
.card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.panel { position: absolute; left: 0; right: 0; bottom: 0; box-sizing: border-box; min-height: ${cssValue(look.panelMinHeight, '67px')}; padding: ${cssValue(look.panelPadding, '8px 15px 15px')}; background: ${cssValue(look.panelBackground, '#f1f7f5')}; }
.title { display: block; line-height: 1.2; font-size: ${cssValue(look.tileTitleSize, '15px')}; font-weight: ${cssValue(look.tileTitleWeight, '700')}; color: ${cssValue(look.tileTitleColor, '#000')}; }
</style>
</head>
<body>
<header><span class="icon"></span><h1>${escapeHtml(look.title)}</h1></header>
<div class="grid">
${items}
</div>
</body>
</html>
`;
}

const PICTURE = /\.(jpe?g|png|webp|avif|gif)$/i;

/**
 * Splits a run's loopback resources into scripts, style sheets, fonts and pictures, before and after the
 * point the dashboard can be used; fonts are also counted before the first row's pictures are in.
 */
function classify(resources, origin, interactiveAt, firstRowAt = interactiveAt) {
  const local = resources.filter((entry) => entry.url.startsWith(`${origin}/`));
  const kind = (entry) => {
    const path = new URL(entry.url).pathname;
    if (/\.m?js$/i.test(path)) return 'js';
    if (/\.css$/i.test(path)) return 'css';
    if (/\.(woff2?|ttf|otf|eot)$/i.test(path)) return 'font';
    if (PICTURE.test(path) || entry.initiatorType === 'img') return 'picture';
    return 'other';
  };
  const before = (type, at = interactiveAt) =>
    local
      .filter((entry) => kind(entry) === type && entry.startTime <= at)
      .map((entry) => new URL(entry.url).pathname);
  const all = (type) =>
    local.filter((entry) => kind(entry) === type).map((entry) => new URL(entry.url).pathname);
  return {
    jsBefore: before('js'),
    cssBefore: before('css'),
    fontsBefore: before('font', firstRowAt),
    js: all('js'),
    css: all('css'),
    fonts: all('font'),
    pictures: all('picture'),
    picturesBefore: before('picture', firstRowAt),
  };
}

/**
 * One cold start in a fresh context (empty cache, new renderer). The bench waits from node for the page's
 * load event and for the network to go quiet, then (for the app) for its first-row mark through an
 * observer; only then does it read what the browser recorded. `bare` leaves the harness out: the self-check.
 */
async function coldRun(browser, url, { kind, origin, harvest = false, bare = false, serviceWorkers }) {
  const context = await newBenchContext(browser, serviceWorkers ? { serviceWorkers } : {});
  try {
    if (!bare) await context.addInitScript(harness);
    const { page } = await newThrottledPage(context);
    const requests = trackRequests(page);
    // Everything the bench waits on before the figures are read is seen from node: the load event, the
    // network going quiet. Only then is the page asked anything (the first-row mark, if it has not come).
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // Lazy pictures and chunks the start asks for after the first row count as start-up too.
    await requests.quiet(800, 8000);
    if (kind === 'app') await waitForEntry(page, { type: 'mark', name: FIRST_TILES_MARK });
    const run = await readRun(page);
    const tiles = kind === 'app' ? await readTiles(page) : [];
    const look = harvest ? await page.evaluate(readLook, TOP_PAGE) : undefined;
    // Usable once the first row is painted and, where the app says so, once it has taken over the page.
    const interactiveAt = Math.max(
      run.mark ?? run.firstRowPainted ?? Number.POSITIVE_INFINITY,
      run.live ?? Number.NEGATIVE_INFINITY,
    );
    const firstRowAt = run.firstRowPainted ?? run.mark ?? interactiveAt;
    return {
      ...run,
      interactiveAt,
      tiles,
      look,
      split: classify(run.resources, origin, interactiveAt, firstRowAt),
    };
  } finally {
    await context.close();
  }
}

/**
 * Installed before any page script: when the first touch lands, and when the app starts opening an
 * activity (its `pelmora:activity-opening` event; an interstitial may still come before the page itself).
 */
function observeTap() {
  if (window.top !== window) return;
  const tap = { touchedAt: undefined, openedAt: undefined };
  window.__pelmoraTap = tap;
  window.addEventListener(
    'touchstart',
    (event) => {
      tap.touchedAt ??= event.timeStamp;
    },
    { capture: true },
  );
  window.addEventListener('pelmora:activity-opening', () => {
    tap.openedAt ??= performance.now();
  });
}

/**
 * A cold start in which a finger taps the first tile in view as soon as the first screen is painted (its
 * first largest-contentful-paint candidate, told by the browser to DevTools), as an impatient person would: the figure is when the app
 * starts opening that recipe, so a screen that is drawn but ignores (or loses) the tap does not count.
 * Where to tap was read in the warm-up: the first screen is laid out the same on every start.
 */
async function coldTapRun(browser, url, point) {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(harness);
    await context.addInitScript(observeTap);
    const { page, cdp } = await newThrottledPage(context);
    // The browser tells DevTools of each largest-contentful-paint candidate as it is recorded: the first is
    // the first screen painted. No script runs in the page for it.
    await cdp.send('PerformanceTimeline.enable', { eventTypes: ['largest-contentful-paint'] });
    const painted = new Promise((done) => cdp.once('PerformanceTimeline.timelineEventAdded', done));
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    await page.touchscreen.tap(point.x, point.y);
    await page.evaluate(
      () =>
        new Promise((done) => {
          if (window.__pelmoraTap.openedAt !== undefined) done(undefined);
          else window.addEventListener('pelmora:activity-opening', () => done(undefined), { once: true });
        }),
    );
    return page.evaluate(() => ({ ...window.__pelmoraTap }));
  } finally {
    await context.close();
  }
}

/**
 * Cold start, app against the floor page, alternating run by run so that drift on a shared machine hits
 * both; the floor is also loaded without the harness, run by run, for the self-check. With several
 * targets (this tree and a build to compare it with), their runs alternate too.
 */
export async function coldStart(browser, { targets, runs, log, taps = true }) {
  const prepared = [];
  for (const target of targets) {
    const { origin, referenceDir, referencePath, label } = target;
    log(`cold start${label ? ` (${label})` : ''}: warm-up`);
    const warm = await coldRun(browser, `${origin}/`, { kind: 'app', origin, harvest: true });
    const startTiles = warm.tiles.filter((tile) => tile.image);
    if (startTiles.length === 0) throw new Error('The dashboard drew no picture tiles');
    await writeFile(join(referenceDir, 'dashboard.html'), referenceDashboardHtml(warm.look, startTiles));
    const referenceUrl = `${origin}${referencePath}dashboard.html`;
    await coldRun(browser, referenceUrl, { kind: 'reference', origin });
    const first = warm.tiles.find((tile) => tile.inView && tile.top >= 0 && tile.top + tile.height <= 823);
    const point = first ? { x: first.left + first.width / 2, y: first.top + first.height / 2 } : undefined;
    if (taps && point) await coldTapRun(browser, `${origin}/`, point);
    prepared.push({
      ...target,
      point,
      referenceUrl,
      result: { warm, app: [], reference: [], bare: [], taps: [], referenceUrl },
    });
  }
  for (let index = 0; index < runs; index += 1) {
    log(`cold start: run ${index + 1}/${runs}`);
    for (const { origin, referenceUrl, point, result } of prepared) {
      result.app.push(await coldRun(browser, `${origin}/`, { kind: 'app', origin }));
      result.reference.push(await coldRun(browser, referenceUrl, { kind: 'reference', origin }));
      result.bare.push(await coldRun(browser, referenceUrl, { kind: 'reference', origin, bare: true }));
      if (taps && point) result.taps.push(await coldTapRun(browser, `${origin}/`, point));
    }
  }
  return prepared.map((target) => target.result);
}

/**
 * Cold starts of builds of generated apps, for the scale figures: LCP, the live mark, the longest task
 * and the elements left in the page, the builds' runs alternating. Service workers are kept out: the
 * offline copy of thousands of pages is fetched in the background and would only add noise to the main
 * thread's figures.
 */
export async function scaleStart(browser, { targets, runs, log }) {
  for (const { origin } of targets) {
    await coldRun(browser, `${origin}/`, { kind: 'app', origin, serviceWorkers: 'block' });
  }
  const results = targets.map(() => []);
  for (let index = 0; index < runs; index += 1) {
    log(`scale: run ${index + 1}/${runs}`);
    for (const [at, { origin }] of targets.entries()) {
      results[at].push(
        await coldRun(browser, `${origin}/`, { kind: 'app', origin, serviceWorkers: 'block' }),
      );
    }
  }
  return results;
}
