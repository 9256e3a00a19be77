/*
 * Keeps the pull state in a store that moves between idle, pulled and refreshing. Once a refresh
 * has begun, pulls are ignored until endRefreshing puts the idle state back.
 */
import { createStore } from 'zustand/vanilla';
import type { PullToRefreshHandle, PullToRefreshState } from './types';

const IDLE: PullToRefreshState = Object.freeze({ pull: 0, refreshing: false });

/** The pull-to-refresh handle a host creates with its refresh action and hands to a web view. */
export class PullToRefreshController implements PullToRefreshHandle {
  private readonly store = createStore<PullToRefreshState>(() => IDLE);

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  readonly getState = (): PullToRefreshState => this.store.getState();

  private get state(): PullToRefreshState {
    return this.store.getState();
  }

  setPull(pull: number): void {
    if (this.state.refreshing || pull === this.state.pull) return;
    this.set(pull <= 0 ? IDLE : { pull, refreshing: false });
  }

  beginRefreshing(): void {
    if (this.state.refreshing) return;
    // The state changes before the action runs, so an action that calls endRefreshing
    // synchronously still ends up idle.
    this.set({ pull: 1, refreshing: true });
    this.onRefresh();
  }

  endRefreshing(): void {
    // Comparing by identity is enough, because setPull stores the shared IDLE object for zero or
    // less.
    if (this.state !== IDLE) this.set(IDLE);
  }

  private set(state: PullToRefreshState): void {
    this.store.setState(state, true);
  }
}
