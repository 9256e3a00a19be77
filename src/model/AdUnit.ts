import type { InterstitialAd } from '../platform/ads/types';

/** Ad unit ids look like "ca-app-pub-" + 16 digits + "/" + 10 digits. */
export const AD_UNIT_ID_PATTERN = /^ca-app-pub-\d{16}\/\d{10}$/;

export class BannerUnit {
  readonly kind = 'banner';
  /** Back-reference to the Banner manager, set by the services start-up. */
  manager: object | undefined;
  constructor(readonly adUnitId: string) {}
}

/** An interstitial unit carries its own load state: the one mutable spot of the ad configuration. */
export class InterstitialUnit {
  readonly kind = 'interstitial';
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;
  /** Back-reference to the Interstitial manager, set by the services start-up. */
  manager: object | undefined;
  constructor(readonly adUnitId: string) {}
}

/** A unit of a kind this runtime does not serve; none are configured. */
export class OtherAdUnit {
  readonly kind = 'other';
  constructor(readonly adUnitId: string) {}
}

export type AdUnit = BannerUnit | InterstitialUnit | OtherAdUnit;
