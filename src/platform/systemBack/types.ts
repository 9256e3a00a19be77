/** The system back gesture or button, and leaving the app from its root. */
export interface SystemBackFacility {
  /** Calls the handler on every system back; returns an unsubscribe function. */
  subscribe(handler: () => void): () => void;
  /** Leaves the app for the background (native); the browser has nothing to leave to. */
  exitApp(): void;
}
