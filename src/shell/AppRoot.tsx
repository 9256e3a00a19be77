import { useEffect } from 'react';
import type { AppConfiguration } from '../model/AppConfiguration';
import type { AppTheme } from '../model/AppTheme';
import { AppThemeContext } from '../ui/AppThemeContext';
import { darkSchemeCss } from '../ui/darkScheme';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { BreadcrumbObserver } from './BreadcrumbObserver';
import { ConfigurationContext } from './ConfigurationContext';
import { isEscapeForBack } from './escapeAsBack';
import { createMediaState, type MediaStateStore } from './MediaState';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { OrientationObserver } from './OrientationObserver';
import { RenderErrorContext } from './renderErrors';
import { buildRouteTable } from './routeTable';
import { type Services, ServicesContext } from './Services';
import { useRootTextSize } from './useSystemTextSize';

export interface AppRootState {
  readonly configuration: AppConfiguration;
  readonly services: Services;
  readonly navigator: Navigator;
  readonly mediaState: MediaStateStore;
  /** Where a render error goes: error reporting, unless a test wants it thrown. */
  readonly onRenderError: (error: unknown) => void;
}

/**
 * The application root's state, created once outside React (so strict-mode double effects cannot
 * hand the store listing over twice): route table, observers in order, and the initial route.
 */
export function createAppRoot(
  services: Services,
  onRenderError: (error: unknown) => void = (error) => services.reportError(error),
): AppRootState {
  const { configuration } = services;
  services.storeListingHolder.assign(configuration.storeListing);
  const { platform } = services;
  const mediaState = createMediaState();
  const navigator = new Navigator(
    buildRouteTable(configuration),
    [
      new OrientationObserver(mediaState, platform.orientation),
      new BreadcrumbObserver(platform.errorReporting),
      new ActivityRouteObserver(configuration, services.hub),
    ],
    () => platform.systemBack.exitApp(),
  );
  navigator.pushNamed(configuration.initialRoute);
  return { configuration, services, navigator, mediaState, onRenderError };
}

export function AppRoot({ root }: { readonly root: AppRootState }) {
  const { configuration, navigator, services } = root;
  useEffect(() => {
    document.title = configuration.appName;
  }, [configuration.appName]);
  useEffect(() => afterFirstPaint(() => void services.platform.splashScreen.hide()), [services]);
  useEffect(() => {
    const back = (exitAtRoot: boolean) => {
      // A full-screen ad on top takes the back first: it closes, the screen below stays.
      if (services.platform.ads.closeFullScreenAd()) return;
      void navigator.back({ exitAtRoot });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isEscapeForBack(event, services.covers.isCovered())) return;
      event.preventDefault();
      back(false);
    };
    window.addEventListener('keydown', onKeyDown);
    const unsubscribe = services.platform.systemBack.subscribe(() => back(true));
    return () => {
      unsubscribe();
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [services, navigator]);
  useRootTextSize(services.systemTextSize);
  return (
    <ConfigurationContext.Provider value={configuration}>
      <ServicesContext.Provider value={services}>
        <AppThemeContext.Provider value={configuration.appTheme}>
          <DarkSchemeStyle theme={configuration.appTheme} />
          <RenderErrorContext.Provider value={root.onRenderError}>
            {/* The last resort: every page has its own boundary inside the navigator. */}
            <ErrorBoundary onError={root.onRenderError}>
              <NavigatorView navigator={navigator} />
            </ErrorBoundary>
          </RenderErrorContext.Provider>
        </AppThemeContext.Provider>
      </ServicesContext.Provider>
    </ConfigurationContext.Provider>
  );
}

/**
 * The dark scheme's colours, in the markup ahead of the screens: the first screen, drawn at build time,
 * is dark from its first paint when the system prefers dark.
 */
function DarkSchemeStyle({ theme }: { readonly theme: AppTheme }) {
  const css = darkSchemeCss(theme);
  return css === '' ? null : <style data-pelmora-dark-scheme>{css}</style>;
}

/**
 * Runs once the frame of the first commit has been painted: the first animation frame comes before that
 * paint, the second after it. The launch screen goes then, without waiting for the tile pictures.
 */
function afterFirstPaint(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}
