/** Receives the remote interstitial delay from Builder telemetry (the Interstitial manager). */
export interface InterstitialDelayTarget {
  /** Minimum time between the starts of two interstitials, in milliseconds. */
  interstitialDelay: number;
}
