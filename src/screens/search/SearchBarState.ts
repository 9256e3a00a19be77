import { createStore } from 'zustand/vanilla';

export type SearchBarStatus = 'closed' | 'open';

/** The search field, or anything else that can take and give up the keyboard focus. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * Whether a screen's search overlay is shown. Opening moves the focus into the field after the state changes
 * so the keyboard comes up over a visible field; closing takes it away so the keyboard goes down.
 * `subscribe` and `getState` are bound, for React's useSyncExternalStore.
 */
export class SearchBarState {
  private readonly store = createStore<SearchBarStatus>(() => 'closed');
  private focusTarget: FocusTarget | null = null;

  readonly getState = (): SearchBarStatus => this.store.getState();

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  setFocusTarget(target: FocusTarget | null): void {
    this.focusTarget = target;
  }

  /** Opening an open bar only gives the field the focus again. */
  open(): void {
    this.store.setState('open', true);
    this.focusTarget?.focus();
  }

  close(): void {
    if (this.store.getState() === 'closed') return;
    this.store.setState('closed', true);
    this.focusTarget?.blur();
  }
}
