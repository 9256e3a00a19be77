import { createStore } from 'zustand/vanilla';

/**
 * Whatever lies over the screen for now: an open drawer, a menu, a dialog, a full-screen ad. Each says so
 * with cover() and takes it back with the function it returns. The native banner is a view drawn above the
 * whole web view, so nothing drawn by the app could ever cover it: it steps aside while the screen is covered.
 */
export class ScreenCovers {
  private readonly store = createStore<{ readonly count: number }>(() => ({ count: 0 }));

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  readonly isCovered = (): boolean => this.store.getState().count > 0;

  /** Covers the screen until the returned function is called; calling it again does nothing. */
  cover(): () => void {
    this.store.setState(({ count }) => ({ count: count + 1 }));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.store.setState(({ count }) => ({ count: count - 1 }));
    };
  }
}
