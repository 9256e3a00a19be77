import { useEffect } from 'react';
import type { AppConfiguration } from '../model/AppConfiguration';
import { findActivityByRoute } from '../model/AppConfiguration';
import type { AppTheme } from '../model/AppTheme';
import { AppThemeContext } from '../ui/AppThemeContext';
import { darkSchemeCss } from '../ui/darkScheme';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { type AddressOpening, AddressSync, openAddress, type PageRestorer } from './address/AddressSync';
import { PageMemory, PageMemoryContext } from './address/PageMemory';
import { parseAppLink } from './address/pageAddress';
import { BreadcrumbObserver } from './BreadcrumbObserver';
import { ConfigurationContext } from './ConfigurationContext';
import { isEscapeForBack } from './escapeAsBack';
import { createMediaState, type MediaStateStore } from './MediaState';
import { Navigator, type PageMemoryRecord } from './Navigator';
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
  /** What the shown pages keep of themselves for a reload. */
  readonly memory: PageMemory;
  /** Keeps the browser's address with the app; absent in the native shells and outside the app. */
  readonly addressSync?: AddressSync;
}

/** How the app is found from outside: by its address in a browser, by a link on a phone. */
export interface AddressOptions {
  /** Builds a page of an archive's file again from its address (a reload, a shared address). */
  readonly restorePage?: PageRestorer;
  /** The scheme of the links that open the native app (`<scheme>://open/<route>`). */
  readonly appLinkScheme?: string;
}

/**
 * The application root's state, created once outside React (so strict-mode double effects cannot
 * hand the store listing over twice): route table, observers in order, and the initial route.
 */
export function createAppRoot(
  services: Services,
  onRenderError: (error: unknown) => void = (error) => services.reportError(error),
  addresses?: AddressOptions,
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
  const memory = new PageMemory();
  /** Opens an activity through the hub; its page is pushed (with what it kept) if still `wanted` then. */
  const openActivity = (route: string, restored?: PageMemoryRecord, wanted = () => true) => {
    const settings = findActivityByRoute(configuration, route)?.settings();
    if (!settings) return;
    services.hub.openActivity(settings, {
      pushNamed: (name) => {
        if (wanted()) navigator.pushNamed(name, { restored });
      },
      pop: () => navigator.pop(),
    });
  };
  const opening: AddressOpening = {
    navigator,
    initialRoute: configuration.initialRoute,
    restorePage: addresses?.restorePage,
    openActivity,
  };
  const history = addresses ? platform.address.history : undefined;
  const addressSync = history ? new AddressSync({ ...opening, history, memory }) : undefined;
  navigator.pushNamed(configuration.initialRoute, { restored: addressSync?.rootMemory() });
  addressSync?.open();
  const scheme = addresses?.appLinkScheme;
  if (addresses && !history && scheme) {
    let latestLink = 0;
    // For the app's whole life: a link opens its page straight over the initial route; a later link
    // supersedes one whose opening is still held (an interstitial, the permission step).
    platform.address.subscribeToLinks((url) => {
      const address = parseAppLink(url, scheme);
      if (!address || !navigator.hasRoute(address.route)) return;
      const link = ++latestLink;
      navigator.removeAboveRoot();
      openAddress(address, {
        ...opening,
        openActivity: (route, restored) => openActivity(route, restored, () => link === latestLink),
      });
    });
  }
  return { configuration, services, navigator, mediaState, onRenderError, memory, addressSync };
}

export function AppRoot({ root }: { readonly root: AppRootState }) {
  const { configuration, navigator, services, addressSync } = root;
  useEffect(() => {
    document.title = configuration.appName;
  }, [configuration.appName]);
  useEffect(() => afterFirstPaint(() => void services.platform.splashScreen.hide()), [services]);
  useEffect(() => {
    const back = async (exitAtRoot: boolean) => {
      // A full-screen ad on top takes the back first: it closes, the screen below stays.
      if (services.platform.ads.closeFullScreenAd()) return;
      await navigator.back({ exitAtRoot });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isEscapeForBack(event, services.covers.isCovered())) return;
      event.preventDefault();
      void back(false);
    };
    window.addEventListener('keydown', onKeyDown);
    // In the browser, its back button is a move in the history the address keeps.
    const unsubscribe = addressSync
      ? addressSync.listen(() => back(true))
      : services.platform.systemBack.subscribe(() => void back(true));
    return () => {
      unsubscribe();
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [services, navigator, addressSync]);
  useRootTextSize(services.systemTextSize);
  return (
    <ConfigurationContext.Provider value={configuration}>
      <ServicesContext.Provider value={services}>
        <PageMemoryContext.Provider value={root.memory}>
          <AppThemeContext.Provider value={configuration.appTheme}>
            <DarkSchemeStyle theme={configuration.appTheme} />
            <RenderErrorContext.Provider value={root.onRenderError}>
              {/* The last resort: every page has its own boundary inside the navigator. */}
              <ErrorBoundary onError={root.onRenderError}>
                <NavigatorView navigator={navigator} />
              </ErrorBoundary>
            </RenderErrorContext.Provider>
          </AppThemeContext.Provider>
        </PageMemoryContext.Provider>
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
