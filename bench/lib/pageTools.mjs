/**
 * Node-side helpers for driving a bench page. Functions handed to `evaluate` or `addInitScript` are
 * serialised into the page, so they must not close over anything.
 *
 * Nothing here polls the page or reads its layout while a figure is being timed: the bench waits on the
 * browser's own events (load, network requests seen from node, performance entries delivered to an
 * observer) and reads the timings afterwards from the entries the browser buffered.
 */

export const FIRST_TILES_MARK = 'pelmora:first-tiles-painted';
export const INTERACTIVE_MARK = 'pelmora:interactive';
export const TOP_PAGE = 'section.pelmora-page.is-top';
/** The element-timing name the app gives its first row's pictures, and the reference page its own. */
export const FIRST_ROW_TIMING = 'pelmora-first-row';

/** Counts the page's requests in flight, from node, so a run can wait for the network to go quiet. */
export function trackRequests(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    /** Resolves once nothing has started or ended for `quietMs`, or after `maxMs` at the latest. */
    async quiet(quietMs = 800, maxMs = 8000) {
      const deadline = Date.now() + maxMs;
      while (Date.now() < deadline) {
        if (inFlight <= 0 && Date.now() - lastChange >= quietMs) return true;
        await new Promise((done) => setTimeout(done, 50));
      }
      return false;
    },
  };
}

/**
 * Resolves, in the page, once a performance entry of this type (and name, when given) has been recorded:
 * an observer the browser calls, so the page does no work while it waits.
 */
export function waitForEntry(page, { type, name }, timeout = 60_000) {
  return page.evaluate(
    ({ type, name, timeout }) =>
      new Promise((done, fail) => {
        const timer = setTimeout(
          () => fail(new Error(`no ${type} entry ${name ?? ''} in ${timeout} ms`)),
          timeout,
        );
        const observer = new PerformanceObserver((list) => {
          if (list.getEntries().some((entry) => name === undefined || entry.name === name)) {
            clearTimeout(timer);
            observer.disconnect();
            done(true);
          }
        });
        observer.observe({ type, buffered: true });
      }),
    { type, name, timeout },
  );
}

/**
 * The entries of the given types the browser has buffered for a window (`view`, a same-origin frame's
 * window, or the page's own), read once the page has settled. LCP, element timing and layout shifts are
 * only handed to observers; the others are read from the timeline too.
 */
export function bufferedEntries(win, types) {
  const view = win ?? window;
  const plain = (entry) => {
    const json = entry.toJSON ? entry.toJSON() : { ...entry };
    delete json.element;
    delete json.sources;
    if (entry.element) {
      json.elementTag = entry.element.localName;
      json.elementClass = String(entry.element.className ?? '').split(' ')[0];
    }
    return json;
  };
  return Promise.all(
    types.map(
      (type) =>
        new Promise((done) => {
          const seen = [];
          let finish;
          const observer = new view.PerformanceObserver((list) => {
            seen.push(...list.getEntries());
            // Buffered entries come in one delivery; a short wait catches a straggler.
            clearTimeout(finish);
            finish = setTimeout(() => {
              observer.disconnect();
              done([type, seen.map(plain)]);
            }, 50);
          });
          observer.observe({ type, buffered: true });
          finish = setTimeout(() => {
            observer.disconnect();
            done([type, seen.map(plain)]);
          }, 300);
        }),
    ),
  ).then((pairs) => Object.fromEntries(pairs));
}

/** The tiles drawn on the top page, in reading order, with what is needed to tap them again. */
export function readTiles(page) {
  return page.evaluate((topSelector) => {
    const top = document.querySelector(topSelector);
    const scroller = top?.querySelector('[data-testid=dashboard-scroll]') ?? top;
    const view = scroller?.getBoundingClientRect();
    return [...(top?.querySelectorAll('.pelmora-tile') ?? [])]
      .map((tile) => {
        const box = tile.getBoundingClientRect();
        const image = tile.querySelector('img');
        const button = tile.querySelector('button, [role=button]');
        return {
          title: button?.getAttribute('aria-label') ?? tile.textContent?.trim() ?? '',
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          inView: view ? box.bottom > view.top && box.top < view.bottom : false,
          // The picture the browser chose (a copy from the srcset, or the shipped one).
          image: image
            ? new URL(image.currentSrc || image.getAttribute('src') || '', document.baseURI).pathname
            : undefined,
          loading: image?.getAttribute('loading') ?? 'auto',
          fetchPriority: image?.getAttribute('fetchpriority') ?? 'auto',
        };
      })
      .sort((a, b) => a.top - b.top || a.left - b.left);
  }, TOP_PAGE);
}

/** Waits for two animation frames in the page, outside any timed span, so what was laid out is drawn. */
export function settleFrames(page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
}
