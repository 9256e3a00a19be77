/** What the service worker tells the app's pages: it could not store the offline copy. */
export const OFFLINE_COPY_FAILED = 'pelmora:offline-copy-failed';

export interface OfflineCopyFailedMessage {
  readonly type: typeof OFFLINE_COPY_FAILED;
  /** The error's name, e.g. QuotaExceededError when the storage is full. */
  readonly name: string;
  readonly message: string;
}

export function offlineCopyFailed(error: unknown): OfflineCopyFailedMessage {
  const { name, message } =
    error instanceof Error || error instanceof DOMException
      ? error
      : { name: 'Error', message: String(error) };
  return { type: OFFLINE_COPY_FAILED, name, message };
}

export function isOfflineCopyFailure(data: unknown): data is OfflineCopyFailedMessage {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === OFFLINE_COPY_FAILED
  );
}
