import type { TextZoomFacility } from './types';

/** A browser applies its own font size setting to the root font size of every page: nothing to add. */
export const webTextZoom: TextZoomFacility = {
  preferredZoom: async () => 1,
};
