// The error page itself, carried in the app as well: shown when even its file cannot be fetched.
import errorPageHtml from 'virtual:pelmora-error-page';
import type { WebViewController } from '../../platform/webView';

/** The name the back rule looks for in a URL: the error page stands in for a page that failed to load. */
export const ERROR_PAGE_NAME = 'pelmora_error_page';

/** The error page's asset path, beside the app's index page. */
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_NAME}.html`;

/** Marks the copy of the error page drawn from the app; it holds the error page's name too. */
export const BUNDLED_ERROR_PAGE = `${ERROR_PAGE_NAME}_bundled`;

export const ERROR_PAGE_HTML: string = errorPageHtml;

/**
 * What a failed load at `url` leads to: the error page in its place, or, when the error page itself
 * could not be fetched (no network and no stored copy), the same page drawn from the app, so that the
 * web view is never left blank.
 */
export function showErrorPage(url: string, controller: WebViewController | undefined): void {
  if (!url.includes(ERROR_PAGE_NAME)) controller?.loadFile(ERROR_PAGE_ASSET);
  else if (!url.includes(BUNDLED_ERROR_PAGE)) controller?.showHtml(ERROR_PAGE_HTML, BUNDLED_ERROR_PAGE);
}
