/** The app lifecycle states the runtime reacts to; the platform's others are not reported. */
export type AppLifecycleState = 'paused' | 'resumed';

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface LifecycleFacility {
  /** Returns a function that stops the notifications. */
  subscribe(listener: LifecycleListener): () => void;
}
