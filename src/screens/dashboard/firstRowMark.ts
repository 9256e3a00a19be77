/** The element-timing name of the first row's pictures: the browser reports when each was painted. */
export const FIRST_ROW_TIMING = 'pelmora-first-row';

interface TimedElement extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
  readonly loadTime: number;
  readonly element: Element | null;
}

const supportsElementTiming = () =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('element');

/** The time of the first frame painted after now: a frame, then the task after it. */
function nextPaint(report: (at: number) => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (!cancelled) report(performance.now());
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * Marks `name` at the moment every picture of the grid's first row was painted: the browser's own
 * element timing where it has it (the pictures may have been painted before the app took the page over:
 * the entries are buffered), else the first frame after the last of them loaded. A picture that failed
 * counts as painted at the frame after its failure: its card is drawn without it.
 */
export function markFirstRowPainted(grid: HTMLElement | null, name: string): () => void {
  const pictures = grid ? [...grid.querySelectorAll<HTMLImageElement>('[data-first-row] img')] : [];
  const paintedAt = new Map<Element, number>();
  const cancels: (() => void)[] = [];
  let done = false;
  const check = () => {
    if (done || pictures.some((picture) => !paintedAt.has(picture))) return;
    done = true;
    performance.mark(name, { startTime: Math.max(0, ...paintedAt.values()) });
  };
  if (pictures.length === 0) {
    cancels.push(
      nextPaint((at) => {
        done = true;
        performance.mark(name, { startTime: at });
      }),
    );
    return () => {
      for (const cancel of cancels) cancel();
    };
  }
  const onFailure = (picture: HTMLImageElement) => () => {
    cancels.push(
      nextPaint((at) => {
        if (!paintedAt.has(picture)) paintedAt.set(picture, at);
        check();
      }),
    );
  };
  const listeners: [HTMLImageElement, string, () => void][] = [];
  const listen = (picture: HTMLImageElement, type: string, handler: () => void) => {
    picture.addEventListener(type, handler, { once: true });
    listeners.push([picture, type, handler]);
  };
  if (supportsElementTiming()) {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as TimedElement[]) {
        if (entry.identifier !== FIRST_ROW_TIMING || !entry.element) continue;
        if (pictures.includes(entry.element as HTMLImageElement) && !paintedAt.has(entry.element)) {
          paintedAt.set(entry.element, entry.renderTime || entry.loadTime);
        }
      }
      check();
    });
    observer.observe({ type: 'element', buffered: true });
    cancels.push(() => observer.disconnect());
  } else {
    for (const picture of pictures) {
      const loaded = () =>
        cancels.push(
          nextPaint((at) => {
            if (!paintedAt.has(picture)) paintedAt.set(picture, at);
            check();
          }),
        );
      if (picture.complete && picture.naturalWidth > 0) loaded();
      else listen(picture, 'load', loaded);
    }
  }
  for (const picture of pictures) {
    if (picture.complete && picture.naturalWidth === 0 && picture.getAttribute('src')) onFailure(picture)();
    else listen(picture, 'error', onFailure(picture));
  }
  return () => {
    for (const cancel of cancels) cancel();
    for (const [picture, type, handler] of listeners) picture.removeEventListener(type, handler);
  };
}
