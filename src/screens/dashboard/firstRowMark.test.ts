/*
 * Checks when `markFirstRowPainted` writes its performance mark and which time it carries. Each
 * test builds a detached grid of first-row images, starts the marking, then plays the browser's
 * part: timing entries through a fake observer, or `load` and `error` events on the images. The
 * element-timing path answers at once, while the paths that wait for a frame have to be polled
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ROW_TIMING, markFirstRowPainted } from './firstRowMark';

const MARK = 'test:first-row';

/** A stand-in for the browser's observer: the test hands it the element-timing entries the browser would. */
class FakeObserver {
  /**
   * Read by the code to choose its path: with `element` listed it observes paint entries, without
   * it it listens for `load`.
   */
  static supportedEntryTypes: string[] = ['element'];
  /**
   * The observer is built inside `markFirstRowPainted`, so this is how a test gets hold of it.
   */
  static last: FakeObserver | undefined;
  constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  deliver(entries: unknown[]) {
    this.callback({ getEntries: () => entries });
  }
}

function grid(pictures: number): { grid: HTMLElement; images: HTMLImageElement[] } {
  const root = document.createElement('div');
  const images: HTMLImageElement[] = [];
  for (let index = 0; index < pictures; index += 1) {
    const tile = document.createElement('div');
    // Becomes the `data-first-row` attribute, by which the code finds the images to wait for.
    tile.dataset.firstRow = 'true';
    const image = document.createElement('img');
    image.src = `picture-${index}.jpg`;
    tile.append(image);
    root.append(tile);
    images.push(image);
  }
  return { grid: root, images };
}

/**
 * The load time is 5 ms earlier than the render time, so a mark taken from the wrong field would
 * show: 175 instead of 180.
 */
const painted = (element: Element, renderTime: number, identifier = FIRST_ROW_TIMING) => ({
  identifier,
  element,
  renderTime,
  loadTime: renderTime - 5,
});

describe('markFirstRowPainted', () => {
  beforeEach(() => {
    performance.clearMarks(MARK);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('marks when the last first-row picture was painted, by the browser’s element timing', () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const { grid: root, images } = grid(2);
    const stop = markFirstRowPainted(root, MARK);
    const observer = FakeObserver.last as FakeObserver;
    // The second entry has another identifier and must be ignored; if counted, its 900 would
    // become the latest time. One of two pictures is still unpainted, so no mark yet.
    observer.deliver([painted(images[0] as HTMLImageElement, 120), painted(document.body, 900, 'other')]);
    expect(performance.getEntriesByName(MARK)).toHaveLength(0);
    observer.deliver([painted(images[1] as HTMLImageElement, 180)]);
    const marks = performance.getEntriesByName(MARK);
    expect(marks).toHaveLength(1);
    // The paint time, not the moment the entry came in.
    expect(marks[0]?.startTime).toBe(180);
    stop();
  });

  it('counts a picture that failed as painted with the frame after its failure', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const { grid: root, images } = grid(2);
    const stop = markFirstRowPainted(root, MARK);
    (FakeObserver.last as FakeObserver).deliver([painted(images[0] as HTMLImageElement, 100)]);
    images[1]?.dispatchEvent(new Event('error'));
    // The failure is timed by a frame and then a message task, so the mark comes later and has to
    // be waited for.
    await vi.waitFor(() => expect(performance.getEntriesByName(MARK)).toHaveLength(1));
    expect(performance.getEntriesByName(MARK)[0]?.startTime).toBeGreaterThanOrEqual(100);
    stop();
  });

  it('without element timing, marks the first frame after the last picture loaded', async () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class extends FakeObserver {
        /**
         * The observer class still exists here but lists no entry types, which is enough to send
         * the code to the `load` events.
         */
        static override supportedEntryTypes: string[] = [];
      },
    );
    const { grid: root, images } = grid(1);
    const stop = markFirstRowPainted(root, MARK);
    expect(performance.getEntriesByName(MARK)).toHaveLength(0);
    // Taken before the event, as a lower limit for a mark that is timed after the following frame.
    const loadedAt = performance.now();
    images[0]?.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(performance.getEntriesByName(MARK)).toHaveLength(1));
    expect(performance.getEntriesByName(MARK)[0]?.startTime).toBeGreaterThanOrEqual(loadedAt);
    stop();
  });
});
