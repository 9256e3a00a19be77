import type { ActivitySettings } from '../model/ActivitySettings';

/** Takes part in every activity opening (interstitials, banners, analytics). */
export interface NavigationListener {
  /** True: the listener has taken the opening over and will call proceed exactly once later. */
  interceptOpen(settings: ActivitySettings, proceed: () => void): boolean;
  onOpen(settings: ActivitySettings): void;
}

/** Asks for the activity's runtime permissions; true when they had to be requested during this call. */
export type PermissionStep = (settings: ActivitySettings) => Promise<boolean>;
