import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { whenIdle } from '../idle';

export type { Analytics, FirebaseApp, FirebaseOptions };

export interface AnalyticsFacility {
  /** Initialises the default app; fails when it cannot. */
  initialize(): Promise<void>;
  logEvent(name: string, params: Record<string, string>): void;
}

/** The calls this facility makes of the Firebase SDK. */
export interface FirebaseAnalyticsSdk {
  initializeApp(options: FirebaseOptions): FirebaseApp;
  /** Whether this browser or web view can run analytics (cookies, IndexedDB). */
  isSupported(): Promise<boolean>;
  getAnalytics(app: FirebaseApp): Analytics;
  logEvent(analytics: Analytics, name: string, params: Record<string, string>): void;
}

async function loadFirebaseSdk(): Promise<FirebaseAnalyticsSdk> {
  const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  return {
    initializeApp: (options) => app.initializeApp(options),
    isSupported: () => analytics.isSupported(),
    getAnalytics: (firebaseApp) => analytics.getAnalytics(firebaseApp),
    logEvent: (instance, name, params) => analytics.logEvent(instance, name, params),
  };
}

/**
 * Firebase analytics on the build's Firebase web options, loaded only when started so its code stays
 * out of the first paint. Without options there is nothing to start from: initialisation fails (without
 * loading any Firebase code), which start-up logs and carries on from.
 */
export function createFirebaseAnalytics(
  options: FirebaseOptions | undefined,
  loadSdk: () => Promise<FirebaseAnalyticsSdk> = loadFirebaseSdk,
): AnalyticsFacility {
  let log: ((name: string, params: Record<string, string>) => void) | undefined;
  return {
    async initialize() {
      if (!options) throw new Error('Firebase options are not configured for this build');
      // Nothing of analytics is needed for the first screen: its code loads once the page is idle.
      await new Promise<void>((resolve) => whenIdle(resolve));
      const sdk = await loadSdk();
      if (!(await sdk.isSupported())) throw new Error('Firebase analytics is not supported here');
      const analytics = sdk.getAnalytics(sdk.initializeApp(options));
      log = (name, params) => sdk.logEvent(analytics, name, params);
    },
    logEvent(name, params) {
      log?.(name, params);
    },
  };
}
