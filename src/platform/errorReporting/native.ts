import type { CapacitorOptions } from '@sentry/capacitor';
import { createSentryReporting } from './web';

/**
 * On native, Sentry's Capacitor SDK wraps the browser SDK so native crashes are reported too. It is set up
 * at init, which start-up waits for before the services start-up (the ad SDK, the consent form, the
 * tracking prompt): a native fault there is reported. The native SDK keeps its own transport.
 */
export const nativeErrorReporting = createSentryReporting(
  async () => {
    const [sentry, capacitor] = await Promise.all([import('./sentrySdk'), import('@sentry/capacitor')]);
    return {
      sentry,
      init: (options) => capacitor.init(options as CapacitorOptions, sentry.init),
    };
  },
  undefined,
  undefined,
  'init',
);
