import { isOfflineCopyFailure } from './messages';

/** The offline copy could not be made: the app goes on from the network. */
export class OfflineCopyError extends Error {
  override name = 'OfflineCopyError';
}

/**
 * Registers the service worker that keeps the offline copy (src/serviceWorker.ts). A new version is
 * fetched in the background by the browser and waits until the app is next launched; nothing here
 * hurries it. A failure to register, or the worker's word that it could not store the copy, is
 * reported once.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer,
  scriptUrl: string,
  onFailure: (error: unknown) => void,
): void {
  let reported = false;
  const report = (error: OfflineCopyError) => {
    if (reported) return;
    reported = true;
    onFailure(error);
  };
  container.addEventListener('message', (event) => {
    const { data } = event as MessageEvent<unknown>;
    if (!isOfflineCopyFailure(data)) return;
    report(new OfflineCopyError(`The offline copy could not be stored: ${data.name}: ${data.message}`));
  });
  container.register(scriptUrl).catch((error: unknown) => {
    report(
      new OfflineCopyError(`The service worker could not be registered: ${String(error)}`, { cause: error }),
    );
  });
}
