import type { CapacitorOptions } from '@sentry/capacitor';
import { createSentryReporting } from './web';

/**
 * On native, Sentry's Capacitor SDK wraps the browser SDK so native crashes are reported too. Both load
 * off the start path, as on the web.
 */
export const nativeErrorReporting = createSentryReporting(async () => {
  const [sentry, capacitor] = await Promise.all([import('./sentrySdk'), import('@sentry/capacitor')]);
  return {
    sentry,
    init: (options) => capacitor.init(options as CapacitorOptions, sentry.init),
  };
});
