/**
 * The archive (web view) screen, with its code off the start path: the web view, its session and
 * history, the link policy and the error page are asked for once the app is live and idle
 * (`loadArchiveScreen`, from the start-up), so by the time a person opens a page they are there and the page is drawn at once,
 * in the tap's own task. An opening before then waits for the code (`archiveScreenReady`, a readiness
 * step of the hub); a page an address restores shows its app bar until the code is in; a load that failed
 * offers "Try again".
 */
import { use } from 'react';
import type { Activity } from '../../model/Activity';
import { copyHtmlArchiveSettings, type HtmlArchiveSettings } from '../../model/ActivitySettings';
import { type AppConfiguration, findActivityByRoute } from '../../model/AppConfiguration';
import { whenIdle } from '../../platform/idle';
import type { PageRestorer } from '../../shell/address/AddressSync';
import { archiveFile } from '../../shell/address/pageAddress';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { ChunkLoadError, retryingImport } from '../../ui/lazyComponent';
import { PageCodeBoundary } from '../scaffold/PageCodeBoundary';

type ArchivePage = typeof import('./HtmlArchiveScreen').HtmlArchivePage;

export const ARCHIVE_UNAVAILABLE = 'This page could not be opened.';

let loaded: ArchivePage | undefined;
const load = retryingImport(async () => {
  loaded = (await import('./HtmlArchiveScreen')).HtmlArchivePage;
  return loaded;
});

/**
 * Asks for the screen's code ahead of its first page, once the app is live and the browser idle; a
 * failure is left for that page to show.
 */
export function loadArchiveScreen(): void {
  whenIdle(() => {
    load().catch(() => {});
  });
}

/**
 * Undefined when the screen's code is in; otherwise its load, settled either way: an opening waits for it,
 * so the page is drawn whole at once, not first without its body.
 */
export function archiveScreenReady(): Promise<void> | undefined {
  if (loaded) return undefined;
  return load().then(
    () => {},
    () => {},
  );
}

// One attempt for every page waiting on it: `use` needs the same promise from render to render. A failure
// reaches the page's boundary as a ChunkLoadError, whose retry makes the next render load again.
let attempt: Promise<ArchivePage> | undefined;
function screenCode(): Promise<ArchivePage> {
  if (attempt) return attempt;
  const current: Promise<ArchivePage> = load().catch((error: unknown) => {
    throw new ChunkLoadError(error, () => {
      if (attempt === current) attempt = undefined;
    });
  });
  attempt = current;
  return current;
}

function LoadedPage({ settings }: { readonly settings: HtmlArchiveSettings }) {
  const Page = loaded ?? use(screenCode());
  return <Page settings={settings} />;
}

/** The page for one archive file, drawn by the screen's own code once it is in. */
export function LazyArchivePage({ settings }: { readonly settings: HtmlArchiveSettings }) {
  // The same elements whether the code is in or not, so the page is never built a second time.
  return (
    <PageCodeBoundary settings={settings} message={ARCHIVE_UNAVAILABLE}>
      <LoadedPage settings={settings} />
    </PageCodeBoundary>
  );
}

/** An offline HTML page of the app in a web view. */
export function HtmlArchiveScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity as Activity<HtmlArchiveSettings>);
  return <LazyArchivePage settings={settings} />;
}

/** Builds the page of an archive's file again from its address, for an archive the app has. */
export function archiveFileRestorer(configuration: AppConfiguration): PageRestorer {
  return (address) => {
    const settings = findActivityByRoute(configuration, address.route)?.settings();
    const file = address.file === undefined ? undefined : archiveFile(address.file);
    if (settings?.kind !== 'htmlArchive' || file === undefined) return undefined;
    const page = copyHtmlArchiveSettings(settings, {
      pagePath: `downloaded_assets${settings.route}/${file}`,
    });
    return {
      address: { route: settings.route, file },
      build: () => <LazyArchivePage settings={page} />,
    };
  };
}
