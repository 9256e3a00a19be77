/*
 * Creates a zustand store that works outside React and starts without a status.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface MediaState {
  readonly status?: string;
}

export type MediaStateStore = StoreApi<MediaState>;

export function createMediaState(): MediaStateStore {
  return createStore<MediaState>(() => ({}));
}
