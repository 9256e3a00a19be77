/**
 * Start-up: configuration first (a fault there ends start-up before anything is reported), then the
 * guarded zone, error reporting, the services start-up, analytics in the background and the root.
 */
import type { ReactNode } from 'react';
import type { AppConfiguration } from '../model/AppConfiguration';
import type { AnalyticsFacility } from '../platform/analytics';
import type { ErrorReportingFacility } from '../platform/errorReporting';
import { developerLog } from '../platform/logs';
import type { PreferencesFacility } from '../platform/preferences';
import { AnalyticsListener } from '../services/AnalyticsListener';
import { type AppRootState, createAppRoot } from '../shell/AppRoot';
import type { NavigationHub } from '../shell/NavigationHub';
import type { StoreListingHolder } from '../shell/StoreListingHolder';
import { reportingOptions, scopeValues } from './errorReportingSetup';

export interface StartupDependencies {
  readonly buildConfiguration: () => AppConfiguration;
  readonly reporting: ErrorReportingFacility;
  readonly hub: NavigationHub;
  /** Telemetry, tracking prompt, ad SDK and ad managers; awaited before the first screen. */
  readonly runServicesStartup: (configuration: AppConfiguration) => Promise<void>;
  readonly analytics: AnalyticsFacility;
  readonly preferences: PreferencesFacility;
  readonly render: (root: AppRootState) => void;
  readonly wrap?: (children: ReactNode) => ReactNode;
  readonly target?: Pick<Window, 'addEventListener'>;
  readonly storeListingHolder?: StoreListingHolder;
}

/** Replaces the debug print so diagnostic chatter of the toolkit and its plug-ins produces no output. */
function silenceDebugPrint(): void {
  console.debug = () => {};
}

export async function startApp(deps: StartupDependencies): Promise<AppRootState | undefined> {
  const configuration = deps.buildConfiguration();
  silenceDebugPrint();

  const capture = (error: unknown) => {
    deps.reporting.captureException(error).catch(() => {});
  };
  const target = deps.target ?? window;
  target.addEventListener('error', (event) =>
    capture((event as ErrorEvent).error ?? (event as ErrorEvent).message),
  );
  target.addEventListener('unhandledrejection', (event) => capture((event as PromiseRejectionEvent).reason));

  try {
    await deps.reporting.init(reportingOptions(configuration));
    deps.reporting.configureScope(scopeValues(configuration));
    performance.mark('pelmora:reporting-ready');

    try {
      await deps.runServicesStartup(configuration);
    } catch (error) {
      // The app still opens, without ads: a failed device or tracking query must not lock the user out.
      capture(error);
    }
    performance.mark('pelmora:services-ready');

    deps.analytics.initialize().then(
      () => deps.hub.addListener(AnalyticsListener.instance(deps.analytics, deps.preferences)),
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );

    const root = createAppRoot(configuration, {
      hub: deps.hub,
      onError: capture,
      wrap: deps.wrap,
      storeListingHolder: deps.storeListingHolder,
    });
    deps.render(root);
    return root;
  } catch (error) {
    capture(error);
    return undefined;
  }
}
