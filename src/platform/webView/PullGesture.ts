import type { PullToRefreshHandle } from './types';

/** Drag distance in pixels that arms a refresh. */
export const PULL_DISTANCE = 80;

/**
 * Pull to refresh on a document: a single-finger drag downwards that starts at the top of the page pulls
 * the indicator; released far enough, it refreshes. Dragging up scrolls the page as usual.
 */
export class PullGesture {
  private dragStartY: number | undefined;

  constructor(
    private readonly handle: () => PullToRefreshHandle | undefined,
    private readonly scrollTop: () => number,
  ) {}

  /** Attaches to the document; returns a function that detaches. */
  attach(doc: Document): () => void {
    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['touchstart', this.onTouchStart as EventListener, { passive: true }],
      ['touchmove', this.onTouchMove as EventListener, { passive: false }],
      ['touchend', this.onTouchEnd as EventListener, {}],
      ['touchcancel', this.onTouchCancel as EventListener, {}],
    ];
    for (const [type, listener, options] of listeners) doc.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) doc.removeEventListener(type, listener, options);
      this.dragStartY = undefined;
    };
  }

  private onTouchStart = (event: TouchEvent): void => {
    this.dragStartY = undefined;
    const pull = this.handle();
    const touch = event.touches[0];
    if (!pull?.enabled || pull.getState().refreshing || event.touches.length !== 1 || !touch) return;
    if (this.scrollTop() > 0) return;
    this.dragStartY = touch.clientY;
  };

  private onTouchMove = (event: TouchEvent): void => {
    if (this.dragStartY === undefined) return;
    const pull = this.handle();
    const touch = event.touches[0];
    if (!pull || !touch || event.touches.length !== 1) {
      this.onTouchCancel();
      return;
    }
    const distance = touch.clientY - this.dragStartY;
    if (distance <= 0 || this.scrollTop() > 0) {
      this.onTouchCancel();
      return;
    }
    pull.setPull(distance / PULL_DISTANCE);
    if (event.cancelable) event.preventDefault();
  };

  private onTouchEnd = (): void => {
    if (this.dragStartY === undefined) return;
    this.dragStartY = undefined;
    const pull = this.handle();
    if (!pull) return;
    if (pull.getState().pull >= 1) pull.beginRefreshing();
    else pull.setPull(0);
  };

  private onTouchCancel = (): void => {
    if (this.dragStartY === undefined) return;
    this.dragStartY = undefined;
    this.handle()?.setPull(0);
  };
}
