import { whenIdle } from '../idle';
import type { OfflineCopyFacility } from './types';

/** The service worker's file, beside the app's index page (vite-plugin-pwa builds it from src/serviceWorker.ts). */
export const SERVICE_WORKER_FILE = 'serviceWorker.js';

export interface WebOfflineCopyOptions {
  /** The browser's service workers; absent where it has none (some private modes, insecure pages). */
  readonly container: () => ServiceWorkerContainer | undefined;
  readonly scriptUrl: () => string;
  /** Runs the registration once the first screen has painted and the page is idle. */
  readonly afterFirstScreen: (run: () => void) => void;
}

const browserOptions: WebOfflineCopyOptions = {
  container: () => (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker),
  scriptUrl: () => new URL(SERVICE_WORKER_FILE, document.baseURI).href,
  afterFirstScreen: (run) => void whenIdle(run),
};

/**
 * The browser's offline copy: a service worker, registered off the start path by a module loaded only
 * then. Without service workers the app simply stays an online one: that is no failure to report.
 */
export function createWebOfflineCopy(options: WebOfflineCopyOptions = browserOptions): OfflineCopyFacility {
  let started = false;
  return {
    start(onFailure) {
      const container = options.container();
      if (started || !container) return;
      started = true;
      options.afterFirstScreen(() => {
        import('./serviceWorkerCopy').then(
          ({ registerServiceWorker }) => registerServiceWorker(container, options.scriptUrl(), onFailure),
          // The network went before the module came: the next launch tries again.
          () => {},
        );
      });
    },
  };
}
