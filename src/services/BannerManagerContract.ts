import type { BannerUnit } from '../model/AdUnit';
import type { NavigationListener } from '../shell/NavigationListener';

/** What the services start-up needs of the Banner manager. */
export interface BannerManagerLike extends NavigationListener {
  readonly units: BannerUnit[];
}
