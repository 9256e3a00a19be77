/** The name the back rule looks for in a URL: the error page stands in for a page that failed to load. */
export const ERROR_PAGE_NAME = 'pelmora_error_page';

/** The error page's asset path, beside the app's index page. */
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_NAME}.html`;
