import { RECIPE_APP } from './apps';

/** The dashboard's title and the drawer's first entry, as the recipe app's description gives it. */
export const APP_NAME = RECIPE_APP.compiled.dashboard.title;
/** The app's display name: the document title and the About screen's heading. */
export const APP_TITLE = RECIPE_APP.publisher.displayName;
/** The title of the page the web view shows when an archive file cannot be loaded. */
export const ERROR_PAGE_TITLE = 'Page not available';
