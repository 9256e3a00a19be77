/**
 * When each search's answer reached the screen. The results view gives one element of every answer it
 * draws (the first row's title, or the message in place of rows) this element-timing name, keyed to the
 * answer so that it is a new element each time: the browser then reports its first paint, and each report
 * becomes a `pelmora:search-results-painted` mark at that paint, for the bench and for traces.
 */
export const RESULTS_PAINTED_MARK = 'pelmora:search-results-painted';
export const RESULTS_TIMING = 'pelmora-search-results';

interface TimedElement extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
  readonly loadTime: number;
}

let observing = false;

/**
 * Starts turning the answers' paints into marks, once for the page: the entries of a view that mounted
 * and painted before this ran are buffered and still come.
 */
export function observeResultsPaints(): void {
  if (observing || typeof PerformanceObserver === 'undefined') return;
  if (!(PerformanceObserver.supportedEntryTypes ?? []).includes('element')) return;
  observing = true;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as TimedElement[]) {
      if (entry.identifier !== RESULTS_TIMING) continue;
      performance.mark(RESULTS_PAINTED_MARK, { startTime: entry.renderTime || entry.loadTime });
    }
  }).observe({ type: 'element', buffered: true });
}

const serials = new WeakMap<object, number>();
let lastSerial = 0;

/** A number of this answer's own, the same at every render of it: the key of its timed element. */
export function answerSerial(answer: object): number {
  let serial = serials.get(answer);
  if (serial === undefined) {
    lastSerial += 1;
    serial = lastSerial;
    serials.set(answer, serial);
  }
  return serial;
}
