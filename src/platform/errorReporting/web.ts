import type * as SentryModule from '@sentry/browser';
import { whenIdle } from '../idle';
import type { ErrorReportingFacility, ErrorReportingOptions, ReportingEvent } from './types';

/** Key under which a text hint travels through Sentry's event hint to the before-send hook. */
const HINT_KEY = 'data';
/** What is kept while the SDK loads: enough for a bad start, bounded so a failing load cannot grow it. */
const QUEUE_LIMIT = 100;

type Sentry = typeof import('./sentrySdk');

/** The loaded SDK and its init (the Capacitor SDK wraps the browser SDK's). */
export interface SentrySdk {
  readonly sentry: Sentry;
  init(options: SentryModule.BrowserOptions): unknown;
}

export async function loadBrowserSdk(): Promise<SentrySdk> {
  const sentry = await import('./sentrySdk');
  return { sentry, init: sentry.init };
}

type Operation = (sentry: Sentry) => void;

/** How the loaded SDK sends: `transport` replaces the SDK's own way when given. */
export type TransportChoice = (
  sentry: Sentry,
) => Pick<SentryModule.BrowserOptions, 'transport' | 'transportOptions'>;

/**
 * The browser's transport: a report that cannot be sent (no network) is kept in IndexedDB and sent when
 * the network is back (the `online` event) or at the next launch, instead of being dropped.
 */
export const browserOfflineTransport: TransportChoice = (sentry) => ({
  transport: sentry.makeBrowserOfflineTransport(sentry.makeFetchTransport),
  transportOptions: { flushAtStartup: true } as SentryModule.BrowserOptions['transportOptions'],
});

/** The native SDK keeps its own transport (which stores reports on the device itself). */
const sdkTransport: TransportChoice = () => ({});

/**
 * The error-reporting client as the runtime sees it from its first line on. The SDK itself (30 kB of the
 * start path's script, and tens of milliseconds of evaluation before the first paint) loads once the page
 * is idle, or at once when an error is captured; until then the scope, breadcrumbs and captured errors are
 * kept in order and handed to the SDK as soon as it has initialised.
 */
export function createSentryReporting(
  loadSdk: () => Promise<SentrySdk> = loadBrowserSdk,
  transport: TransportChoice = sdkTransport,
  scheduleLoad: (load: () => void) => void = (load) => void whenIdle(load),
): ErrorReportingFacility {
  let options: ErrorReportingOptions | undefined;
  let ready: Sentry | undefined;
  let loading: Promise<Sentry | undefined> | undefined;
  const queue: Operation[] = [];

  const sdkOptions = (sentry: Sentry, given: ErrorReportingOptions): SentryModule.BrowserOptions => ({
    ...transport(sentry),
    dsn: given.dsn,
    release: given.release,
    sampleRate: given.sampleRate,
    // The runtime's own guarded zone captures uncaught errors; Sentry's global handlers would report them twice.
    integrations: (defaults) =>
      defaults.filter((integration) => !['GlobalHandlers', 'BrowserApiErrors'].includes(integration.name)),
    beforeSend: (event, hint) =>
      given.beforeSend(event as unknown as ReportingEvent, hint?.[HINT_KEY]) as unknown as typeof event,
  });

  const load = (): Promise<Sentry | undefined> => {
    if (!options) return Promise.resolve(undefined);
    const given = options;
    loading ??= loadSdk().then(
      async (sdk) => {
        await sdk.init(sdkOptions(sdk.sentry, given));
        ready = sdk.sentry;
        for (const operation of queue.splice(0)) operation(sdk.sentry);
        return sdk.sentry;
      },
      () => {
        // Tried again by the next capture; what is queued stays queued.
        loading = undefined;
        return undefined;
      },
    );
    return loading;
  };

  /** Runs now when the SDK is up, else in turn once it is; the oldest entries give way to newer ones. */
  const run = (operation: Operation): void => {
    if (ready) {
      operation(ready);
      return;
    }
    queue.push(operation);
    if (queue.length > QUEUE_LIMIT) queue.splice(0, queue.length - QUEUE_LIMIT);
  };

  return {
    async init(given) {
      options = given;
      scheduleLoad(() => void load());
    },
    configureScope({ userId, tags }) {
      run((sentry) => {
        const scope = sentry.getCurrentScope();
        scope.setUser({ id: userId });
        scope.setTags(tags);
      });
    },
    async captureException(error, hint) {
      run((sentry) => {
        sentry.captureException(error, hint === undefined ? undefined : { [HINT_KEY]: hint });
      });
      if (!ready) await load();
    },
    addNavigationBreadcrumb(kind, from, to) {
      run((sentry) => {
        sentry.addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          message: kind,
          data: { from, to },
        });
      });
    },
    async flush(timeoutMs) {
      const sentry = ready ?? (await load());
      return sentry ? sentry.flush(timeoutMs) : false;
    },
  };
}
