import { shippedFiles } from '../assets';
import { whenIdle } from '../idle';
import { FRAME_SANDBOX } from './frameSandbox';

type Later = (work: () => void) => () => void;

/** A frame handed to a web view, and the load it has already begun, if any. */
export interface PlacedFrame {
  readonly frame: HTMLIFrameElement;
  /** Set when the frame is already loading this URL; `from` is the document it showed before. */
  readonly loading?: { readonly url: string; readonly from: Document | null };
}

/** The kept frame's load: begun for an opening, or `anticipated` from a press not yet known to be a tap. */
interface HeldLoad {
  readonly url: string;
  readonly from: Document | null;
  readonly anticipated?: boolean;
}

/** How long a load begun at a press waits for the opening that takes it over. */
const ANTICIPATION_MS = 1000;

const noop = () => {};

/**
 * One iframe made ahead of time, while the app is idle, in a hidden holder; the next web view that opens
 * takes it instead of making its own. Inserting a new iframe builds its browsing context and blank
 * document on the spot, about 20 ms on a slow phone, and that would sit inside the tap that opens the
 * page. The kept frame can also start loading the page's document as the opening begins, while the page
 * is still being drawn. It is moved into the view with `moveBefore`, which keeps its document and its
 * load; where the browser has no `moveBefore` (a plain move would reload the frame) nothing is kept and
 * every view makes its own frame.
 */
export class FrameReserve {
  private holder: HTMLElement | undefined;
  private spare: HTMLIFrameElement | undefined;
  private loading: HeldLoad | undefined;
  private anticipationTimer: ReturnType<typeof setTimeout> | undefined;
  private wanted = false;
  private fillScheduled = false;

  constructor(
    private readonly doc: Document = document,
    private readonly later: Later = whenIdle,
    private readonly isShipped: (url: string) => boolean = (url) =>
      shippedFiles.hasUrl(url, doc.baseURI) === true,
  ) {}

  /** From the next idle moment on, one frame is kept ready, and made again each time one is taken. */
  keepReady(): void {
    if (typeof this.doc.body?.moveBefore !== 'function') return;
    this.wanted = true;
    this.scheduleFill();
  }

  /**
   * Starts the kept frame loading `url`, a page about to be shown in a web view. Only a file the app
   * ships: what happens on the way to any other is for the view's own checks to decide. A load already
   * begun for the same page by `anticipate` goes on; one begun for another page is sent on to this one.
   */
  preload(url: string): void {
    const win = this.spare?.contentWindow;
    if (!win || !this.isShipped(url)) return;
    const current = this.loading;
    if (current && !current.anticipated) return;
    this.endAnticipation();
    let loading: HeldLoad;
    if (current?.url === url) {
      loading = { url, from: current.from };
    } else {
      loading = { url, from: this.spare?.contentDocument ?? null };
      win.location.replace(url);
    }
    this.loading = loading;
    // A tap's page is drawn in the same task. A load no view has taken by the next frame is dropped: a
    // document must not go on unwatched by the view's link policy.
    requestAnimationFrame(() => this.drop(loading));
  }

  /**
   * Starts the kept frame loading `url` when a press begins on something that opens it, before the press
   * is known to be a tap: the page's document can then be fetched and set up while the finger rests.
   * Nothing is shown or recorded for it: the frame stays in the hidden holder until a view takes it
   * (after `preload` for the same page, as an opening does). The load is dropped when the returned
   * function is called (the press became a scroll, or was cancelled), or when no opening has taken it
   * over within a second. Only for pages that cannot run a script of their own: such a script would run
   * unwatched, for a page nobody opened (the caller's to know).
   */
  anticipate(url: string): () => void {
    const win = this.spare?.contentWindow;
    if (!win || this.loading || !this.isShipped(url)) return noop;
    const loading: HeldLoad = { url, from: this.spare?.contentDocument ?? null, anticipated: true };
    this.loading = loading;
    win.location.replace(url);
    this.anticipationTimer = setTimeout(() => this.drop(loading), ANTICIPATION_MS);
    return () => this.drop(loading);
  }

  /**
   * Puts a frame as the last child of `parent` (which must be in the document): the kept one when there
   * is one, otherwise a new one.
   */
  place(parent: HTMLElement): PlacedFrame {
    const spare = this.spare;
    const held = this.loading;
    const loading = held && { url: held.url, from: held.from };
    this.endAnticipation();
    this.spare = undefined;
    this.loading = undefined;
    this.scheduleFill();
    if (spare?.isConnected && parent.isConnected) {
      try {
        parent.moveBefore(spare, null);
        return { frame: spare, loading };
      } catch {
        spare.remove();
      }
    }
    const frame = this.doc.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    parent.append(frame);
    return { frame };
  }

  /** Removes the kept frame with the load it began, if that load is still under way; the next is made when idle. */
  private drop(loading: HeldLoad): void {
    if (this.loading !== loading) return;
    this.endAnticipation();
    this.spare?.remove();
    this.spare = undefined;
    this.loading = undefined;
    this.scheduleFill();
  }

  private endAnticipation(): void {
    if (this.anticipationTimer !== undefined) clearTimeout(this.anticipationTimer);
    this.anticipationTimer = undefined;
  }

  private scheduleFill(): void {
    if (!this.wanted || this.spare || this.fillScheduled) return;
    this.fillScheduled = true;
    this.later(() => {
      this.fillScheduled = false;
      this.fill();
    });
  }

  private fill(): void {
    if (!this.wanted || this.spare) return;
    if (!this.holder?.isConnected) {
      const holder = this.doc.createElement('div');
      // Out of the layout and of the accessibility tree: nothing in it is ever seen.
      holder.hidden = true;
      holder.className = 'pelmora-frame-reserve';
      this.doc.body.append(holder);
      this.holder = holder;
    }
    const frame = this.doc.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    this.holder.append(frame);
    this.spare = frame;
  }
}
