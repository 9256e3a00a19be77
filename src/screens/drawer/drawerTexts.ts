/** Said in the drawer's place when its code could not be loaded. */
export const DRAWER_UNAVAILABLE = 'The menu could not be loaded';
