import { RECIPE_APP } from './apps';

/** Routes of the activities the tests visit, as the page on top names them in data-route. */
export const DASHBOARD = RECIPE_APP.compiled.dashboard.route;
export const ABOUT = '/about';
/** A page pushed without a route of its own: an archive file of the same activity, or a product. */
export const UNNAMED = '';
