import type { InterstitialUnit } from '../model/AdUnit';
import type { NavigationListener } from '../shell/NavigationListener';
import type { InterstitialDelayTarget } from './InterstitialDelayTarget';

/** What the services start-up needs of the Interstitial manager. */
export interface InterstitialManagerLike extends NavigationListener, InterstitialDelayTarget {
  readonly units: InterstitialUnit[];
  interstitialDelay: number;
  load(unit: InterstitialUnit): void;
}
