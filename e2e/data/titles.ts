/** The app's name: the dashboard's title and the drawer's first entry. */
export const APP_NAME = 'easy family meat';
/** The document title and the About screen's heading. */
export const APP_TITLE = 'easy family meat recipes';
/** The title of the page the web view shows when an archive file cannot be loaded. */
export const ERROR_PAGE_TITLE = 'Page not available';
