import type { FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks } from './types';
import { WEB_ADAPTER_NAME } from './webAdIds';
import { afterAdDelay, currentWebAdsOptions } from './webAdsOptions';

/** The part of the browser's test ads an interstitial needs once its code has come. */
export interface WebAdsDrawing {
  webInterstitial(adUnitId: string): InterstitialAd;
}

/**
 * A test interstitial loaded without its drawing code: the start-up loads one, and that must not bring
 * the ads' drawing onto the start path. The code is asked for when the ad is shown (the banners have
 * usually brought it in by then); the callbacks name this ad, as the SDK names the ad it was given.
 */
class LoadedWebInterstitial implements InterstitialAd {
  readonly adapterName = WEB_ADAPTER_NAME;
  private callbacks: FullScreenCallbacks | undefined;
  private real: InterstitialAd | undefined;
  private showing = false;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly drawing: () => Promise<WebAdsDrawing>,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.real) {
      this.real.show();
      return;
    }
    if (this.disposed || this.showing) {
      const failure = this.disposed ? 'The ad was disposed' : 'The ad has already been shown';
      queueMicrotask(() => this.callbacks?.onFailedToShow(this, new Error(failure)));
      return;
    }
    this.showing = true;
    this.drawing().then(
      (drawing) => {
        // Disposed while its code was on the way: it never reached the screen, as with the SDK.
        if (this.disposed) return;
        const real = drawing.webInterstitial(this.adUnitId);
        real.setFullScreenCallbacks({
          onImpression: () => this.callbacks?.onImpression(this),
          onDismissed: () => this.callbacks?.onDismissed(this),
          onFailedToShow: (_ad, error) => this.callbacks?.onFailedToShow(this, error),
        });
        this.real = real;
        real.show();
      },
      (error: unknown) => {
        this.showing = false;
        this.callbacks?.onFailedToShow(this, error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.real?.dispose();
  }

  toString(): string {
    return this.real?.toString() ?? `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: pending)`;
  }
}

/** The test SDK's interstitial load: answered after the configured delay, with no drawing code needed. */
export function loadWebInterstitial(
  adUnitId: string,
  callbacks: InterstitialLoadCallbacks,
  drawing: () => Promise<WebAdsDrawing>,
): void {
  afterAdDelay(() => {
    if (currentWebAdsOptions().failLoads)
      callbacks.onFailed(new Error('No fill: test ad configured to fail to load'));
    else callbacks.onLoaded(new LoadedWebInterstitial(adUnitId, drawing));
  });
}
