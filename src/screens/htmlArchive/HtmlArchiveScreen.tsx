import { useMemo, useRef, useState } from 'react';
import type { Activity } from '../../model/Activity';
import { copyHtmlArchiveSettings, type HtmlArchiveSettings } from '../../model/ActivitySettings';
import {
  PullToRefreshController,
  WebView,
  type WebViewController,
  type WebViewHistorySnapshot,
} from '../../platform/webView';
import { type PagePlace, usePageMemory } from '../../shell/address/PageMemory';
import { archiveFile } from '../../shell/address/pageAddress';
import { useConfiguration } from '../../shell/ConfigurationContext';
import type { PageSpec } from '../../shell/Navigator';
import { useBackHandler, useNavigator } from '../../shell/NavigatorView';
import { useServices } from '../../shell/Services';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { useKeepScreenAwake } from '../../shell/useKeepScreenAwake';
import { useSystemTextSize } from '../../shell/useSystemTextSize';
import { externalLaunch } from '../common/externalLaunch';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';
import { ERROR_PAGE_NAME, showErrorPage } from './errorPage';
import { openInternalLink } from './internalLink';
import { createLinkHandler } from './linkPolicy';
import { RefreshIndicator } from './RefreshIndicator';
import './htmlArchive.css';

export type LoadState = 'initial' | 'loading' | 'loaded';

/** Asked before the search overlay: the web view's own history is stepped before the page is left. */
export const ARCHIVE_BACK_PRIORITY = 10;

/**
 * Back inside the web view: one step, or two from the error page so the failed entry behind it is
 * skipped. False lets the back action through.
 */
export function webViewBack(controller: WebViewController | undefined): boolean {
  if (!controller) return false;
  const steps = (controller.currentUrl() ?? '').includes(ERROR_PAGE_NAME) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return false;
  controller.goBackOrForward(steps);
  return true;
}

/**
 * An unnamed page for another file of an archive: it keeps its state while covered. `file` (relative to
 * the archive's folder) is how a reload or a shared address finds it again.
 */
function archiveFilePage(settings: HtmlArchiveSettings, file: string): PageSpec {
  return { address: { route: settings.route, file }, build: () => <HtmlArchivePage settings={settings} /> };
}

/** The file an address names for a web view's URL: inside the archive's folder, and not its own page. */
function shownFile(url: string | undefined, folderUrl: string, ownUrl: string): string | undefined {
  const bare = url?.split(/[?#]/)[0];
  if (!bare?.startsWith(folderUrl) || bare === ownUrl) return undefined;
  return archiveFile(bare.slice(folderUrl.length));
}

/** Steps back a reader could take in the view: the entries behind the current one that loaded. */
function placeOf(history: WebViewHistorySnapshot, folderUrl: string, ownUrl: string): PagePlace {
  const behind = history.entries.slice(0, Math.max(0, history.index));
  const file = shownFile(history.entries[history.index]?.url, folderUrl, ownUrl);
  return { depth: behind.filter((entry) => !entry.failed).length, ...(file === undefined ? {} : { file }) };
}

/** An offline HTML page of the app in a web view. */
export function HtmlArchiveScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity as Activity<HtmlArchiveSettings>);
  return <HtmlArchivePage settings={settings} />;
}

/** The page for one archive file (the activity's own page or a file pushed from one of its links). */
export function HtmlArchivePage({ settings }: { readonly settings: HtmlArchiveSettings }) {
  const configuration = useConfiguration();
  const navigator = useNavigator();
  const { hub, platform } = useServices();
  const { assets, urlLauncher } = platform;
  const controller = useRef<WebViewController | undefined>(undefined);
  const [refresh] = useState(() => new PullToRefreshController(() => controller.current?.reload()));
  const [loadState, setLoadState] = useState<LoadState>('initial');
  // Read when a link is followed, not subscribed to: the configuration never changes while shown.
  const configurationRef = useRef(configuration);
  configurationRef.current = configuration;

  const scaffoldSettings = useMemo(
    () => copyHtmlArchiveSettings(settings, { actions: [...settings.actions] }),
    [settings],
  );

  const handleNavigation = useMemo(
    () =>
      createLinkHandler({
        localBase: assets.url('./'),
        openInternalLink: (url) =>
          openInternalLink(url, {
            configuration: configurationRef.current,
            openActivity: (target) => hub.openActivity(target, navigator),
            pushArchivePage: (target, file) => navigator.push(archiveFilePage(target, file)),
            assetExists: (path) => assets.exists(path),
          }),
        launchExternally: (url) => externalLaunch(url, urlLauncher),
      }),
    [navigator, hub, assets, urlLauncher],
  );

  useBackHandler(() => webViewBack(controller.current), true, ARCHIVE_BACK_PRIORITY);
  const folderUrl = assets.url(`downloaded_assets${settings.route}/`);
  const ownUrl = assets.url(settings.pagePath);
  // Kept for a reload: the view's history with the reader's place in each entry.
  const webViewMemory = usePageMemory<WebViewHistorySnapshot>('webView', {
    save: () => controller.current?.historySnapshot(),
    place: () => {
      const history = controller.current?.historySnapshot({ withScroll: false });
      return history && placeOf(history, folderUrl, ownUrl);
    },
    forward: () => {
      const view = controller.current;
      if (!view?.canGoBackOrForward(1)) return false;
      view.goBackOrForward(1);
      return true;
    },
  });
  // A recipe is read for minutes with no hand free to touch the screen.
  useKeepScreenAwake();
  const textZoom = useSystemTextSize();

  const finishLoading = () => {
    refresh.endRefreshing();
    setLoadState('loaded');
  };

  return (
    <ActivityScaffold settings={scaffoldSettings}>
      <div className="pelmora-html-archive" data-load-state={loadState}>
        <WebView
          key={settings.pagePath}
          initialFile={settings.pagePath}
          restoredHistory={webViewMemory.restored}
          onHistoryChange={webViewMemory.changed}
          title={settings.title}
          textZoom={textZoom}
          onCreated={(created) => {
            controller.current = created;
          }}
          onProgress={(progress) => {
            if (progress >= 100) finishLoading();
            else setLoadState('loading');
          }}
          onLoadStop={finishLoading}
          onLoadError={(url) => {
            showErrorPage(url, controller.current);
            finishLoading();
          }}
          shouldOverrideNavigation={handleNavigation}
          pullToRefresh={refresh}
        />
        <RefreshIndicator handle={refresh} />
      </div>
    </ActivityScaffold>
  );
}
