/** Keeps a copy of the whole app on the device, so that it opens and works with no network. */
export interface OfflineCopyFacility {
  /**
   * Starts keeping the copy once the first screen has been drawn; start-up calls it once. A copy that
   * cannot be stored (the storage is full or refused) leaves the app working from the network as
   * before, and the failure is handed to `onFailure` once.
   */
  start(onFailure: (error: unknown) => void): void;
}
