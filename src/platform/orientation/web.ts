import type { Orientation, OrientationFacility } from './types';

type LockType = 'any' | 'portrait' | 'landscape';

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/** The Screen Orientation API where the browser allows a lock (installed web apps); otherwise nothing. */
export const webOrientation: OrientationFacility = {
  setPreferredOrientations(orientations) {
    const orientation = (screen as { orientation?: LockableOrientation }).orientation;
    if (!orientation?.lock) return;
    const portraitOnly = orientations.every((o: Orientation) => o.startsWith('portrait'));
    if (portraitOnly) orientation.lock('portrait').catch(() => {});
    else orientation.unlock?.();
  },
};
