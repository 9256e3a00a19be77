import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import type { AppConfiguration } from '../model/AppConfiguration';
import { ads } from '../platform/ads';
import { type ErrorReportingFacility, errorReporting } from '../platform/errorReporting';
import { type OrientationFacility, orientation } from '../platform/orientation';
import { type SystemBackFacility, systemBack } from '../platform/systemBack';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { BreadcrumbObserver } from './BreadcrumbObserver';
import { ConfigurationContext } from './ConfigurationContext';
import { ErrorBoundary } from './ErrorBoundary';
import { createMediaState, type MediaStateStore } from './MediaState';
import { NavigationHub } from './NavigationHub';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { OrientationObserver } from './OrientationObserver';
import { buildRouteTable } from './routeTable';
import { StoreListingHolder } from './StoreListingHolder';

export interface AppRootDependencies {
  readonly hub?: NavigationHub;
  readonly reporting?: Pick<ErrorReportingFacility, 'addNavigationBreadcrumb'>;
  readonly orientation?: OrientationFacility;
  readonly systemBack?: SystemBackFacility;
  readonly storeListingHolder?: StoreListingHolder;
  readonly onError?: (error: unknown) => void;
  /** Providers the higher layers register around every screen (the store's, above all). */
  readonly wrap?: (children: ReactNode) => ReactNode;
}

export interface AppRootState {
  readonly configuration: AppConfiguration;
  readonly navigator: Navigator;
  readonly mediaState: MediaStateStore;
  readonly systemBack: SystemBackFacility;
  readonly onError: (error: unknown) => void;
  readonly wrap: (children: ReactNode) => ReactNode;
}

/**
 * The application root's state, created once outside React (so strict-mode double effects cannot
 * hand the store listing over twice): route table, observers in order, and the initial route.
 */
export function createAppRoot(configuration: AppConfiguration, deps: AppRootDependencies = {}): AppRootState {
  (deps.storeListingHolder ?? StoreListingHolder.instance).assign(configuration.storeListing);
  const mediaState = createMediaState();
  const back = deps.systemBack ?? systemBack;
  const navigator = new Navigator(
    buildRouteTable(configuration),
    [
      new OrientationObserver(mediaState, deps.orientation ?? orientation),
      new BreadcrumbObserver(deps.reporting ?? errorReporting),
      new ActivityRouteObserver(configuration, deps.hub ?? NavigationHub.instance),
    ],
    () => back.exitApp(),
  );
  navigator.pushNamed(configuration.initialRoute);
  return {
    configuration,
    navigator,
    mediaState,
    systemBack: back,
    onError: deps.onError ?? ((error) => console.error(error)),
    wrap: deps.wrap ?? ((children) => children),
  };
}

const MediaStateContext = createContext<MediaStateStore | null>(null);

export function useMediaState(): MediaStateStore {
  const store = useContext(MediaStateContext);
  if (!store) throw new Error('useMediaState() used outside the application root');
  return store;
}

export function AppRoot({ root }: { readonly root: AppRootState }) {
  const { configuration, navigator } = root;
  useEffect(() => {
    document.title = configuration.appName;
  }, [configuration.appName]);
  useEffect(
    () =>
      root.systemBack.subscribe(() => {
        // A full-screen ad on top takes the back first: it closes, the screen below stays.
        if (ads.closeFullScreenAd()) return;
        void navigator.back();
      }),
    [root.systemBack, navigator],
  );
  return (
    <ConfigurationContext.Provider value={configuration}>
      <MediaStateContext.Provider value={root.mediaState}>
        <ThemeProvider theme={configuration.appTheme}>
          <CssBaseline />
          <ErrorBoundary onError={root.onError}>
            {root.wrap(<NavigatorView navigator={navigator} />)}
          </ErrorBoundary>
        </ThemeProvider>
      </MediaStateContext.Provider>
    </ConfigurationContext.Provider>
  );
}
