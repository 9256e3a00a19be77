/** Keeps the screen from dimming and locking while the user reads along without touching it. */
export interface KeepAwakeFacility {
  /** Asks the platform to keep the screen on. Never fails: a lock refused or not supported is only logged. */
  keepAwake(): Promise<void>;
  /** Lets the screen dim and lock again. Never fails. */
  allowSleep(): Promise<void>;
}
