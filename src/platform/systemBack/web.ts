import type { SystemBackFacility } from './types';

/**
 * The browser has no back of its own to hand over: its back button moves in the session history that the
 * app's address keeps (src/shell/address/), and that is where it becomes the app's back.
 */
export const webSystemBack: SystemBackFacility = {
  subscribe: () => () => {},
  exitApp() {},
};
