import * as Sentry from '@sentry/browser';
import type { ErrorReportingFacility, ReportingEvent } from './types';

/** Key under which a text hint travels through Sentry's event hint to the before-send hook. */
const HINT_KEY = 'data';

export function createSentryReporting(
  init: (options: Sentry.BrowserOptions) => unknown = Sentry.init,
): ErrorReportingFacility {
  return {
    async init(options) {
      await init({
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
