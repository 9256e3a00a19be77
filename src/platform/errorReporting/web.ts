import * as Sentry from '@sentry/browser';
import type { ErrorReportingFacility, ReportingEvent } from './types';

/** Key under which a text hint travels through Sentry's event hint to the before-send hook. */
const HINT_KEY = 'data';

/**
 * The browser's transport: a report that cannot be sent (no network) is kept in IndexedDB and sent when
 * the network is back (the `online` event) or at the next launch, instead of being dropped.
 */
export const browserOfflineTransport: Pick<Sentry.BrowserOptions, 'transport' | 'transportOptions'> = {
  transport: Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport),
  transportOptions: { flushAtStartup: true } as Sentry.BrowserOptions['transportOptions'],
};

/**
 * `transport` replaces the SDK's own way of sending; the native SDK keeps its own (which stores reports
 * on the device itself) when none is given.
 */
export function createSentryReporting(
  init: (options: Sentry.BrowserOptions) => unknown = Sentry.init,
  transport: Pick<Sentry.BrowserOptions, 'transport' | 'transportOptions'> = {},
): ErrorReportingFacility {
  return {
    async init(options) {
      await init({
        ...transport,
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        // The runtime's own guarded zone captures uncaught errors; Sentry's global handlers would report them twice.
        integrations: (defaults) =>
          defaults.filter(
            (integration) => !['GlobalHandlers', 'BrowserApiErrors'].includes(integration.name),
          ),
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as ReportingEvent, hint?.[HINT_KEY]) as unknown as typeof event,
      });
    },
    configureScope({ userId, tags }) {
      const scope = Sentry.getCurrentScope();
      scope.setUser({ id: userId });
      scope.setTags(tags);
    },
    async captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { [HINT_KEY]: hint });
    },
    addNavigationBreadcrumb(kind, from, to) {
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', message: kind, data: { from, to } });
    },
    flush(timeoutMs) {
      return Sentry.flush(timeoutMs);
    },
  };
}
