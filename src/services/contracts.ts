/** What the services start-up and Builder telemetry need of the ad managers. */
import type { BannerUnit, InterstitialUnit } from '../model/AdUnit';
import type { NavigationListener } from '../shell/NavigationListener';

/** Receives the remote interstitial delay from Builder telemetry (the Interstitial manager). */
export interface InterstitialDelayTarget {
  /** Minimum time between the starts of two interstitials, in milliseconds. */
  interstitialDelay: number;
}

/** What the services start-up needs of the Interstitial manager. */
export interface InterstitialManagerLike extends NavigationListener, InterstitialDelayTarget {
  readonly units: InterstitialUnit[];
  interstitialDelay: number;
  load(unit: InterstitialUnit): void;
}

/** What the services start-up needs of the Banner manager. */
export interface BannerManagerLike extends NavigationListener {
  readonly units: BannerUnit[];
}
