/**
 * Node-side helpers for driving a bench page. Functions handed to `evaluate` or `addInitScript` are
 * serialised into the page, so they must not close over anything.
 */

export const FIRST_TILES_MARK = 'pelmora:first-tiles-painted';
export const TOP_PAGE = 'section.pelmora-page.is-top';

/** Counts the page's requests in flight, so a run can wait for the network to go quiet. */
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

/** Waits for two animation frames in the page, so what was laid out has also been drawn. */
export function settleFrames(page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
}

/** Waits for a condition in the page, polled by interval (a rAF poll would itself load a slowed CPU). */
export function waitInPage(page, predicate, arg, timeout = 60_000) {
  return page.waitForFunction(predicate, arg, { polling: 50, timeout });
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
