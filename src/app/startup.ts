/**
 * Start-up: configuration first (a fault there ends start-up before anything is reported), then the
 * services container, the guarded zone, error reporting, the services start-up, analytics in the
 * background and the root.
 */

import type { AppConfiguration } from '../model/AppConfiguration';
import { loadShippedFiles } from '../platform/assets';
import { whenIdle } from '../platform/idle';
import { developerLog } from '../platform/logs';
import { keepFramesReady } from '../platform/webView/framesAhead';
import { archiveAnticipation, archivePreload } from '../screens/htmlArchive/archivePreload';
import {
  archiveFileRestorer,
  archiveScreenReady,
  loadArchiveScreen,
} from '../screens/htmlArchive/lazyHtmlArchive';
import { type AppRootState, createAppRoot } from '../shell/AppRoot';
import type { AppServices } from './AppServices';
import { reportingOptions, scopeValues } from './errorReportingSetup';

/** The launch screen goes at the latest this long after launch, whatever the start-up is waiting for. */
export const SPLASH_FALLBACK_MS = 3000;

export interface StartupDependencies {
  readonly buildConfiguration: () => AppConfiguration;
  /** The services container on this platform's facilities. */
  readonly createServices: (configuration: AppConfiguration) => AppServices;
  /** Shows the root; may wait for the renderer's code to arrive. */
  readonly render: (root: AppRootState) => void | Promise<void>;
  readonly target?: Pick<Window, 'addEventListener'>;
  /** The scheme of the links that open the native app (`<scheme>://open/<route>`). */
  readonly appLinkScheme?: string;
}

/** Replaces the debug print so diagnostic chatter of the toolkit and its plug-ins produces no output. */
function silenceDebugPrint(): void {
  console.debug = () => {};
}

export async function startApp(deps: StartupDependencies): Promise<AppRootState | undefined> {
  const configuration = deps.buildConfiguration();
  silenceDebugPrint();
  const services = deps.createServices(configuration);
  const { errorReporting, analytics, splashScreen, timers } = services.platform;
  // The root hides the launch screen once its first screen has painted. Should it never get there (a
  // consent form or a tracking prompt waiting, a fault), the launch screen must not stay up for good.
  timers.setTimeout(() => void splashScreen.hide(), SPLASH_FALLBACK_MS);

  const capture = (error: unknown) => services.reportError(error);
  const target = deps.target ?? window;
  target.addEventListener('error', (event) =>
    capture((event as ErrorEvent).error ?? (event as ErrorEvent).message),
  );
  target.addEventListener('unhandledrejection', (event) => capture((event as PromiseRejectionEvent).reason));
  // What the document's Content-Security-Policy blocked: a fault of the app's own, or something let in.
  target.addEventListener('securitypolicyviolation', (event) => {
    const { effectiveDirective, blockedURI } = event as SecurityPolicyViolationEvent;
    capture(
      new Error(
        `Content-Security-Policy blocked ${blockedURI || 'an inline resource'} (${effectiveDirective})`,
      ),
    );
  });

  try {
    await errorReporting.init(reportingOptions(configuration));
    errorReporting.configureScope(scopeValues(configuration));
    performance.mark('pelmora:reporting-ready');

    try {
      await services.startServices();
    } catch (error) {
      // The app still opens, without ads: a failed device or tracking query must not lock the user out.
      capture(error);
    }
    performance.mark('pelmora:services-ready');

    analytics.initialize().then(
      () => services.hub.addListener(services.analyticsListener),
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );

    // A recipe page is pushed once its screen's code is in, so it is drawn whole (an early tap included).
    services.hub.addReadiness((settings) =>
      settings.kind === 'htmlArchive' ? archiveScreenReady() : undefined,
    );
    // The page the address (browser) or the launching link (native) names opens over the initial route.
    const root = createAppRoot(services, undefined, {
      restorePage: archiveFileRestorer(configuration),
      appLinkScheme: deps.appLinkScheme,
    });
    await deps.render(root);
    // The browser build's offline copy; it waits for the first screen to be painted before it starts.
    services.platform.offlineCopy.start(capture);
    // The frame a recipe page opens in is made while the app is idle, not in the tap that opens it.
    if (configuration.activities.some((activity) => activity.kind === 'htmlArchive')) {
      // Its screen's code and the list of the app's files too, off the start path but in before anyone
      // opens a page.
      loadArchiveScreen();
      whenIdle(() => void loadShippedFiles());
      keepFramesReady();
      services.hub.addPreparation(archivePreload(services.platform.assets));
      // A press on a tile starts its page loading out of sight, but never a page that could run a script
      // of its own for a page nobody opened.
      if (!configuration.pageScripts)
        services.hub.addAnticipation(archiveAnticipation(services.platform.assets));
    }
    return root;
  } catch (error) {
    capture(error);
    void splashScreen.hide();
    return undefined;
  }
}
