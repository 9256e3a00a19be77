import { debugLog } from '../../platform/logs';
import type { NavigationDecision } from '../../platform/webView';

/** What the page does with a navigation its web view is about to make. */
export type LinkDecision = 'allow' | 'internal' | 'external';

const INTERNAL_PREFIXES = ['pelmoraV3://', 'pelmorav3://'] as const;
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * The link policy. `localBase` is the URL the app's own files are served under: here archive pages are
 * reached over http(s) where a native web view would report file URLs, and links between them must
 * stay in the view instead of leaving the app as web links.
 */
export function linkDecision(url: string, localBase?: string): LinkDecision {
  if (url === '') return 'allow';
  // Case-sensitive on purpose: the URL arrives normalised, so only these two spellings can occur.
  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) return 'internal';
  if (localBase !== undefined && localBase !== '' && url.startsWith(localBase)) return 'allow';
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) return 'external';
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return 'external';
  return 'allow';
}

export interface LinkHandlerDependencies {
  readonly localBase?: string;
  readonly openInternalLink: (url: string) => void | Promise<void>;
  readonly launchExternally: (url: string) => Promise<void>;
  readonly log?: (message: string) => void;
  /** Where a failed external launch goes; by default the window's error handler (error reporting). */
  readonly reportError?: (error: unknown) => void;
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** The page's answer to every navigation its web view attempts. */
export function createLinkHandler(
  deps: LinkHandlerDependencies,
): (url: string) => Promise<NavigationDecision> {
  const log = deps.log ?? debugLog;
  const reportError = deps.reportError ?? rethrowLater;
  return async (url) => {
    switch (linkDecision(url, deps.localBase)) {
      case 'internal':
        try {
          await deps.openInternalLink(url);
          return 'cancel';
        } catch (error) {
          // The view follows the link itself when the app could not.
          log(String(error));
          return 'allow';
        }
      case 'external':
        // The page stays as it is whether or not another app takes the link.
        deps.launchExternally(url).catch(reportError);
        return 'cancel';
      default:
        return 'allow';
    }
  };
}
