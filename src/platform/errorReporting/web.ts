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

/** What waits for the SDK, by kind: the scope is never given up, breadcrumbs are the first to go. */
interface Queued {
  readonly kind: 'scope' | 'breadcrumb' | 'capture';
  readonly run: Operation;
}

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
 * When the SDK loads: in the browser once the page is idle (or at once when an error is captured), so it
 * stays off the start path; on native at init, which waits for it, so that the native crash handler is in
 * place before anything else of the start-up runs.
 */
export type SdkLoading = 'idle' | 'init';

/**
 * The error-reporting client as the runtime sees it from its first line on. The browser SDK (30 kB of the
 * start path's script, and tens of milliseconds of evaluation before the first paint) loads once the page
 * is idle, or at once when an error is captured; until then the scope, breadcrumbs and captured errors are
 * kept in order and handed to the SDK as soon as it has initialised.
 */
export function createSentryReporting(
  loadSdk: () => Promise<SentrySdk> = loadBrowserSdk,
  transport: TransportChoice = sdkTransport,
  scheduleLoad: (load: () => void) => void = (load) => void whenIdle(load),
  sdkLoading: SdkLoading = 'idle',
): ErrorReportingFacility {
  let options: ErrorReportingOptions | undefined;
  let ready: Sentry | undefined;
  let loading: Promise<Sentry | undefined> | undefined;
  const queue: Queued[] = [];

  const sdkOptions = (sentry: Sentry, given: ErrorReportingOptions): SentryModule.BrowserOptions => ({
    ...transport(sentry),
    dsn: given.dsn,
    release: given.release,
    sampleRate: given.sampleRate,
    integrations: (defaults) =>
      defaults
        // The runtime's own guarded zone captures uncaught errors; Sentry's global handlers would report
        // them twice.
        .filter((integration) => !['GlobalHandlers', 'BrowserApiErrors'].includes(integration.name))
        // A session is a launch of the app. By default the SDK ends it and sends a new one at every
        // address change, which here is every page opened: the release's session counts would grow
        // with the pages read, and each opening would pay for a session report in the very task that
        // draws the page.
        .map((integration) =>
          integration.name === 'BrowserSession'
            ? sentry.browserSessionIntegration({ lifecycle: 'page' })
            : integration,
        ),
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
        for (const queued of queue.splice(0)) queued.run(sdk.sentry);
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

  /**
   * Runs now when the SDK is up, else in turn once it is. Past the limit the oldest breadcrumb gives way,
   * then the oldest capture; the scope (user id and tags) stays whatever comes after it.
   */
  const run = (kind: Queued['kind'], operation: Operation): void => {
    if (ready) {
      operation(ready);
      return;
    }
    queue.push({ kind, run: operation });
    if (queue.length <= QUEUE_LIMIT) return;
    for (const dropped of ['breadcrumb', 'capture'] as const) {
      const oldest = queue.findIndex((queued) => queued.kind === dropped);
      if (oldest >= 0) {
        queue.splice(oldest, 1);
        return;
      }
    }
  };

  return {
    async init(given) {
      options = given;
      if (sdkLoading === 'init') await load();
      else scheduleLoad(() => void load());
    },
    configureScope({ userId, tags }) {
      run('scope', (sentry) => {
        const scope = sentry.getCurrentScope();
        scope.setUser({ id: userId });
        scope.setTags(tags);
      });
    },
    async captureException(error, hint) {
      run('capture', (sentry) => {
        sentry.captureException(error, hint === undefined ? undefined : { [HINT_KEY]: hint });
      });
      if (!ready) await load();
    },
    addNavigationBreadcrumb(kind, from, to) {
      run('breadcrumb', (sentry) => {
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
