/** Contract of the mobile ad SDK as the runtime relies on it (AdMob on native, self-drawn test ads on the web). */

export interface AdapterStatus {
  readonly description: string;
}

/** Adapter name → status, in the order the SDK reports them. */
export type AdapterStatusMap = ReadonlyMap<string, AdapterStatus>;

export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: Error): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** Name of the mediation adapter that served the ad, when known. */
  readonly adapterName: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  /** The ad's text form, as printed in console lines. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: Error): void;
}

export interface BannerListener {
  onImpression(ad: BannerAd): void;
}

/**
 * A 320 × 50 banner. It draws itself into (web) or over (native) the box it is mounted on. A slot mounts its
 * banner once and tells it whether the slot can be seen; the native banner, a view above the whole app, shows
 * only while it can, and in place: once its page has finished moving in and while nothing covers it.
 */
export interface BannerAd {
  readonly adUnitId: string;
  readonly adapterName: string | null;
  /** Starts loading; does not wait. */
  load(): void;
  /** Attaches the banner to its 320 × 50 box; returns a function that detaches it. */
  mount(box: HTMLElement): () => void;
  /** Whether the box can be seen now (its page on top and settled, nothing over it). False until told. */
  setVisible(visible: boolean): void;
  dispose(): void;
  toString(): string;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface AdsFacility {
  initialize(): Promise<AdapterStatusMap>;
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(adUnitId: string, listener: BannerListener): BannerAd;
  /**
   * Closes the full-screen ad on top, as the system back does; true when there was one. The native SDK
   * closes its own full-screen ads, so there it is always false.
   */
  closeFullScreenAd(): boolean;
}
