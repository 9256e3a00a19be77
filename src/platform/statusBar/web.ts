import type { StatusBarFacility } from './types';

/** A browser's status bar belongs to the browser. */
export const webStatusBar: StatusBarFacility = {
  setAppearance: async () => {},
};
