import type { ActivitySettings, HtmlArchiveSettings } from '../../model/ActivitySettings';
import { copyHtmlArchiveSettings } from '../../model/ActivitySettings';
import { type AppConfiguration, findActivityByRoute } from '../../model/AppConfiguration';
import { ERROR_PAGE_ASSET } from './errorPage';

export interface InternalLink {
  /** "/" + the first path segment: the route of the activity the link names. */
  readonly route: string;
  /** The rest: empty, or a file of that activity's archive starting with "/". */
  readonly filePath: string;
}

/** Splits pelmorav3://<folder>[/<file>] into the target route and the file part. */
export function parseInternalLink(url: string): InternalLink {
  const rest = url.split('://')[1] ?? '';
  const slash = rest.indexOf('/');
  const folder = slash < 0 ? rest : rest.slice(0, slash);
  return { route: `/${folder}`, filePath: slash < 0 ? '' : rest.slice(slash) };
}

export interface InternalLinkDependencies {
  readonly configuration: AppConfiguration;
  /** Opens an activity through the Navigation hub. */
  readonly openActivity: (settings: ActivitySettings) => void;
  /** Pushes an unnamed page showing these archive settings, for `file` of the archive's folder. */
  readonly pushArchivePage: (settings: HtmlArchiveSettings, file: string) => void;
  readonly assetExists: (path: string) => Promise<boolean>;
}

/** Opens what an internal link names; a route no activity has is ignored. */
export async function openInternalLink(url: string, deps: InternalLinkDependencies): Promise<void> {
  const { route, filePath } = parseInternalLink(url);
  const activity = findActivityByRoute(deps.configuration, route);
  if (!activity) return;
  const settings = activity.settings();
  if (settings.kind === 'htmlArchive' && filePath !== '') {
    const path = `downloaded_assets${settings.route}${filePath}`;
    const pagePath = (await deps.assetExists(path)) ? path : ERROR_PAGE_ASSET;
    deps.pushArchivePage(copyHtmlArchiveSettings(settings, { pagePath }), filePath.slice(1));
    return;
  }
  deps.openActivity(settings);
}
