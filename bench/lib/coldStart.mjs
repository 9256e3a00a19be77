import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { newBenchContext, newThrottledPage } from './browser.mjs';
import {
  FIRST_TILES_MARK,
  readTiles,
  settleFrames,
  TOP_PAGE,
  trackRequests,
  waitInPage,
} from './pageTools.mjs';

/** Installed before any page script: records the largest contentful paint and every picture's load time. */
function observeStart() {
  if (window.top !== window) return;
  const bench = { lcp: undefined, lcpElement: undefined, imageLoads: [] };
  window.__pelmoraBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp = entry.startTime;
      const element = entry.element;
      bench.lcpElement = element
        ? `${element.localName}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}${
            entry.url ? ` ${new URL(entry.url).pathname.split('/').pop()}` : ''
          }`
        : undefined;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLImageElement) {
        bench.imageLoads.push({
          src: new URL(target.currentSrc || target.src, document.baseURI).pathname,
          at: performance.now(),
        });
      }
    },
    true,
  );
}

/** The time the first row of tiles had all its pictures loaded, by the start observer; undefined before. */
function firstRowLoadedAt() {
  const bench = window.__pelmoraBench;
  const tiles = [...document.querySelectorAll('.pelmora-tile')].filter(
    (tile) => getComputedStyle(tile).visibility !== 'hidden' && tile.querySelector('img'),
  );
  if (!bench || tiles.length === 0) return undefined;
  const top = Math.min(...tiles.map((tile) => tile.getBoundingClientRect().top));
  const row = tiles.filter((tile) => Math.abs(tile.getBoundingClientRect().top - top) < 1);
  let latest = 0;
  for (const tile of row) {
    const image = tile.querySelector('img');
    const path = new URL(image.currentSrc || image.src, document.baseURI).pathname;
    const load = bench.imageLoads.find((entry) => entry.src === path);
    if (!load) return undefined;
    latest = Math.max(latest, load.at);
  }
  return latest;
}

function collect(mark, firstRow) {
  const bench = window.__pelmoraBench ?? {};
  const markEntry = performance.getEntriesByName(mark)[0];
  const liveEntry = performance.getEntriesByName('pelmora:interactive')[0];
  const navigation = performance.getEntriesByType('navigation')[0];
  const firstRowLoaded = firstRow();
  return {
    lcp: bench.lcp,
    lcpElement: bench.lcpElement,
    mark: markEntry?.startTime,
    live: liveEntry?.startTime,
    firstRowLoaded,
    domContentLoaded: navigation?.domContentLoadedEventEnd,
    resources: performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      initiatorType: entry.initiatorType,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    })),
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
 * A page with the dashboard's header bar and the tiles the app draws at start, same pictures and loading
 * hints, and no script: what the browser alone takes to show the same first screen.
 */
export function referenceDashboardHtml(look, tiles) {
  const headerHeight = Number.isFinite(look.headerHeight) && look.headerHeight > 0 ? look.headerHeight : 56;
  const items = tiles
    .filter((tile) => tile.image)
    .map(
      (
        tile,
      ) => `<div class="pelmora-tile" style="left:${tile.left}px;top:${tile.top - headerHeight}px;width:${tile.width}px;height:${tile.height}px">
<div class="card"><img src="${escapeHtml(tile.image)}" alt="" loading="${escapeHtml(tile.loading)}" fetchpriority="${escapeHtml(tile.fetchPriority)}" decoding="async">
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
body { background: ${cssValue(look.background, '#f1f7f5')}; font-family: Roboto, Lato, system-ui, sans-serif; }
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

async function coldRun(browser, url, { kind, origin, harvest = false }) {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(observeStart);
    const { page } = await newThrottledPage(context);
    const requests = trackRequests(page);
    await page.goto(url, { waitUntil: 'commit' });
    if (kind === 'app') {
      await waitInPage(page, (mark) => performance.getEntriesByName(mark).length > 0, FIRST_TILES_MARK);
    } else {
      await waitInPage(page, `(${firstRowLoadedAt})() !== undefined`);
    }
    // Lazy pictures and chunks the start asks for after the first row count as start-up too.
    await requests.quiet(800, 8000);
    await settleFrames(page);
    // Both functions go in as one expression: each is serialised on its own.
    const run = await page.evaluate(`(${collect})(${JSON.stringify(FIRST_TILES_MARK)}, ${firstRowLoadedAt})`);
    const tiles = await readTiles(page);
    const look = harvest ? await page.evaluate(readLook, TOP_PAGE) : undefined;
    // Usable once the pictures are in and, where the app says so, once it has taken over the page.
    const interactiveAt = Math.max(
      run.mark ?? run.firstRowLoaded ?? Number.POSITIVE_INFINITY,
      run.live ?? Number.NEGATIVE_INFINITY,
    );
    const firstRowAt = run.firstRowLoaded ?? run.mark ?? interactiveAt;
    return { ...run, tiles, look, split: classify(run.resources, origin, interactiveAt, firstRowAt) };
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
    () => {
      tap.touchedAt ??= performance.now();
    },
    { capture: true },
  );
  window.addEventListener('pelmora:activity-opening', () => {
    tap.openedAt ??= performance.now();
  });
}

/** The centre of the first tile whose card is laid out inside the viewport, or undefined. */
function firstVisibleTile() {
  for (const tile of document.querySelectorAll('section.pelmora-page .pelmora-tile')) {
    const box = tile.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) {
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
  }
  return undefined;
}

/**
 * A cold start in which a finger taps the first tile in view as soon as it is on screen, as an impatient
 * person would: the figure is when the app starts opening that recipe, so a screen that is drawn but
 * ignores (or loses) the tap does not count as interactive.
 */
async function coldTapRun(browser, url) {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(observeTap);
    const { page } = await newThrottledPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(firstVisibleTile, undefined, { polling: 10, timeout: 60_000 });
    const point = await handle.jsonValue();
    await page.touchscreen.tap(point.x, point.y);
    await waitInPage(page, () => window.__pelmoraTap?.openedAt !== undefined, undefined, 30_000);
    return page.evaluate(() => ({ ...window.__pelmoraTap }));
  } finally {
    await context.close();
  }
}

/**
 * Cold start, app against the reference page, alternating run by run so that drift on a shared machine hits
 * both. Every run is a fresh context: empty cache, new renderer.
 */
export async function coldStart(browser, { origin, referenceDir, referencePath, runs, log }) {
  log('cold start: warm-up');
  const warm = await coldRun(browser, `${origin}/`, { kind: 'app', origin, harvest: true });
  const startTiles = warm.tiles.filter((tile) => tile.image);
  if (startTiles.length === 0) throw new Error('The dashboard drew no picture tiles');
  await writeFile(join(referenceDir, 'dashboard.html'), referenceDashboardHtml(warm.look, startTiles));
  const referenceUrl = `${origin}${referencePath}dashboard.html`;
  await coldRun(browser, referenceUrl, { kind: 'reference', origin });

  const app = [];
  const reference = [];
  const taps = [];
  await coldTapRun(browser, `${origin}/`);
  for (let index = 0; index < runs; index += 1) {
    log(`cold start: run ${index + 1}/${runs}`);
    app.push(await coldRun(browser, `${origin}/`, { kind: 'app', origin }));
    reference.push(await coldRun(browser, referenceUrl, { kind: 'reference', origin }));
    taps.push(await coldTapRun(browser, `${origin}/`));
  }
  return { warm, app, reference, taps, referenceUrl };
}
