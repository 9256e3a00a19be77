/*
 * Drives the frame reserve by hand: idle work, animation frames and, for presses, timers run only
 * when a case releases them, so each case fixes the order in which a frame is made, loaded, taken
 * or dropped. Cases start from a reserve with or without a kept frame, call its methods, and then
 * look at the hidden holder, the view and the recorded load requests. `moveBefore` is added to or
 * removed from the element prototype to cover both kinds of browser, and is put back after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameReserve } from './frameReserve';

/**
 * Absolute addresses, because the predicate in `setUp` compares whole strings.
 */
const SHIPPED = new URL('downloaded_assets/salad/index.html', document.baseURI).href;
const SHIPPED_TOO = new URL('downloaded_assets/soup/index.html', document.baseURI).href;
const ELSEWHERE = 'https://example.org/salad.html';

/** Idle moments the test hands out itself. */
class Idle {
  private readonly waiting = new Set<() => void>();
  readonly later = (work: () => void) => {
    this.waiting.add(work);
    return () => this.waiting.delete(work);
  };

  get pending(): number {
    return this.waiting.size;
  }

  run(): void {
    // Copied and cleared before running, so work that schedules more work leaves it for the next
    // `run`.
    const work = [...this.waiting];
    this.waiting.clear();
    for (const each of work) each();
  }
}

/** The frames in the reserve's hidden holder. */
const held = () => [...document.querySelectorAll<HTMLIFrameElement>('.pelmora-frame-reserve iframe')];

/** Where the kept frame was sent: jsdom loads nothing into it, so its location records the request. */
function watchLoads(frame: HTMLIFrameElement): string[] {
  const asked: string[] = [];
  // Read before the getters below replace it, so a case can compare the `from` of a load with this
  // same document.
  const blank = frame.contentDocument;
  const location = { replace: (url: string) => asked.push(url) };
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => ({ location }) });
  Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => blank });
  return asked;
}

function setUp() {
  const idle = new Idle();
  const reserve = new FrameReserve(document, idle.later, (url) => url === SHIPPED || url === SHIPPED_TOO);
  const view = document.createElement('div');
  // The view has to be in the document: `place` moves the kept frame only into a connected parent.
  document.body.append(view);
  return { idle, reserve, view };
}

/** A reserve that has made its frame, and that frame. */
function withKeptFrame() {
  const rig = setUp();
  // `keepReady` only schedules the work; the frame exists once the idle moment has run. Without a
  // `moveBefore` on the body nothing is scheduled and the check below throws.
  rig.reserve.keepReady();
  rig.idle.run();
  const [kept] = held();
  if (!kept) throw new Error('no frame kept');
  return { ...rig, kept };
}

let frames: (() => void)[] = [];
const nextFrame = () => {
  // `splice(0)` empties the queue first, so a callback requested during this pass waits for the
  // next one.
  for (const frame of frames.splice(0)) frame();
};

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
});

const ownMoveBefore = Object.getOwnPropertyDescriptor(Element.prototype, 'moveBefore');

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
  if (ownMoveBefore) Object.defineProperty(Element.prototype, 'moveBefore', ownMoveBefore);
  else delete (Element.prototype as Partial<Element>).moveBefore;
});

describe('FrameReserve where the browser can move a frame and keep its document', () => {
  beforeEach(() => {
    // jsdom has no moveBefore; an insertBefore stands in (it does not keep the document, which
    // nothing here depends on).
    Element.prototype.moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
  });

  it('makes one frame when idle, hands that one to a view and makes the next when idle again', () => {
    const { idle, reserve, view } = setUp();
    reserve.keepReady();
    expect(held()).toHaveLength(0);
    idle.run();
    const [kept] = held();
    expect(kept?.closest('[hidden]')).not.toBeNull();

    const placed = reserve.place(view);
    expect(placed.frame).toBe(kept);
    expect(placed.loading).toBeUndefined();
    expect(view.lastElementChild).toBe(kept);
    expect(held()).toHaveLength(0);

    // The second view before the next idle moment makes its own frame.
    const second = reserve.place(view);
    expect(second.frame).not.toBe(kept);
    expect(second.frame.parentElement).toBe(view);
    // Both calls to `place` ask for a refill, but the second finds one already scheduled, so a
    // single piece of idle work is waiting.
    expect(idle.pending).toBe(1);
    idle.run();
    expect(held()).toHaveLength(1);
    expect(held()[0]).not.toBe(kept);
  });

  it('starts the kept frame on a shipped page and hands it over with that load', () => {
    const { reserve, view, kept } = withKeptFrame();
    const asked = watchLoads(kept);
    const blank = kept.contentDocument;

    // An address that is not shipped leaves the frame untouched. Of the two calls after it, the
    // second stops because a load for an opening is already held, so one request is recorded.
    reserve.preload(ELSEWHERE);
    expect(asked).toEqual([]);
    reserve.preload(SHIPPED);
    reserve.preload(SHIPPED);
    expect(asked).toEqual([SHIPPED]);

    const placed = reserve.place(view);
    expect(placed).toEqual({ frame: kept, loading: { url: SHIPPED, from: blank } });
    // The frame that was taken is not dropped at the next frame.
    nextFrame();
    expect(kept.isConnected).toBe(true);
  });

  it('drops a started load that no view took by the next frame', () => {
    const { idle, reserve, view, kept } = withKeptFrame();
    watchLoads(kept);
    reserve.preload(SHIPPED);
    // Runs the callback that `preload` queued. The load is still held, so the frame goes with it
    // and a refill is scheduled, which is why the view below gets a new frame.
    nextFrame();
    expect(kept.isConnected).toBe(false);

    const placed = reserve.place(view);
    expect(placed.frame).not.toBe(kept);
    expect(placed.loading).toBeUndefined();
    idle.run();
    expect(held()).toHaveLength(1);
  });

  describe('a load begun at a press', () => {
    beforeEach(() => {
      // Only these two are faked; animation frames stay with the stub above and are released by
      // `nextFrame`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('is taken over by the opening of the same page, without a second request', () => {
      const { reserve, view, kept } = withKeptFrame();
      const asked = watchLoads(kept);
      const blank = kept.contentDocument;
      const cancel = reserve.anticipate(SHIPPED);
      expect(asked).toEqual([SHIPPED]);

      // The opening stops the timer and holds the load as a new object. The press's cancel
      // function still refers to the old one, so calling it below finds no match and drops
      // nothing.
      reserve.preload(SHIPPED);
      expect(asked).toEqual([SHIPPED]);
      // Once the opening has it, neither the press's end nor the time limit drops it.
      cancel();
      vi.advanceTimersByTime(5000);
      expect(reserve.place(view)).toEqual({ frame: kept, loading: { url: SHIPPED, from: blank } });
      nextFrame();
      expect(kept.isConnected).toBe(true);
    });

    it.each([
      ['the press became a scroll', (cancel: () => void) => cancel()],
      ['no opening came within a second', () => vi.advanceTimersByTime(1000)],
    ])('is dropped with its frame when %s, and the next frame is made when idle', (_, end) => {
      const { idle, reserve, view, kept } = withKeptFrame();
      watchLoads(kept);
      const cancel = reserve.anticipate(SHIPPED);
      // A frame goes by while the finger rests: the load stays.
      nextFrame();
      // At 900 ms the limit of 1000 has not passed, so in the first row only the cancel call can
      // drop the frame; the second row moves on to 1900 ms and lets the timer do it.
      vi.advanceTimersByTime(900);
      expect(kept.isConnected).toBe(true);
      end(cancel);
      expect(kept.isConnected).toBe(false);
      expect(reserve.place(view).frame).not.toBe(kept);
      idle.run();
      expect(held()).toHaveLength(1);
    });

    it('is sent on to the page that is opened when that is another one', () => {
      const { reserve, view, kept } = withKeptFrame();
      const asked = watchLoads(kept);
      const blank = kept.contentDocument;
      reserve.anticipate(SHIPPED);
      reserve.preload(SHIPPED_TOO);
      // The same frame is sent to the second address, so both requests are recorded, but only the
      // second is handed over with it.
      expect(asked).toEqual([SHIPPED, SHIPPED_TOO]);
      expect(reserve.place(view)).toEqual({ frame: kept, loading: { url: SHIPPED_TOO, from: blank } });
    });

    it.each([
      ['a page the app does not ship', (reserve: FrameReserve) => reserve.anticipate(ELSEWHERE), []],
      [
        'a kept frame already loading for an opening',
        (reserve: FrameReserve) => {
          reserve.preload(SHIPPED);
          return reserve.anticipate(SHIPPED_TOO);
        },
        [SHIPPED],
      ],
    ])('is not begun on %s, and its undoing changes nothing', (_, begin, requests) => {
      const { reserve, kept } = withKeptFrame();
      const asked = watchLoads(kept);
      // The second pair of brackets calls the function that `anticipate` returned. For a refused
      // press it does nothing, so a load already begun for an opening survives it.
      begin(reserve)();
      expect(asked).toEqual(requests);
      expect(kept.isConnected).toBe(true);
    });
  });
});

describe('FrameReserve where a move would reload the frame', () => {
  it('keeps no frame, and every view makes its own', () => {
    // Must come before `keepReady`, which looks for the method when it is called and otherwise
    // returns without wanting a frame. From then on `preload` has no frame to load and `place`
    // schedules no refill.
    delete (Element.prototype as Partial<Element>).moveBefore;
    const { idle, reserve, view } = setUp();
    reserve.keepReady();
    expect(idle.pending).toBe(0);
    reserve.preload(SHIPPED);
    const placed = reserve.place(view);
    expect(placed.loading).toBeUndefined();
    expect(placed.frame.parentElement).toBe(view);
    expect(idle.pending).toBe(0);
    expect(held()).toHaveLength(0);
  });
});
