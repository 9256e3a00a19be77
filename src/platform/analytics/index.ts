import type { FirebaseOptions } from 'firebase/app';
import { whenIdle } from '../idle';

export interface AnalyticsFacility {
  /** Initialises the default app; fails when it cannot. */
  initialize(): Promise<void>;
  logEvent(name: string, params: Record<string, string>): void;
}

/**
 * Firebase analytics, loaded only when started so its code stays out of the first paint. Without
 * explicit options the default app has nothing to start from and initialisation fails, which the
 * start-up logs and carries on from.
 */
export function createFirebaseAnalytics(options?: FirebaseOptions): AnalyticsFacility {
  let log: ((name: string, params: Record<string, string>) => void) | undefined;
  return {
    async initialize() {
      // Nothing of analytics is needed for the first screen: its code loads once the page is idle.
      await new Promise<void>((resolve) => whenIdle(resolve));
      const [{ initializeApp }, { getAnalytics, logEvent }] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (!options) throw new Error('Firebase options are not configured for this build');
      const analytics = getAnalytics(initializeApp(options));
      log = (name, params) => logEvent(analytics, name, params);
    },
    logEvent(name, params) {
      log?.(name, params);
    },
  };
}

export const analytics: AnalyticsFacility = createFirebaseAnalytics();
