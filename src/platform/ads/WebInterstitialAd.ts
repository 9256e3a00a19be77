import { holdFocusIn, type OpenOverlay, trackOverlay, untrackOverlay } from './overlayStack';
import type { FullScreenCallbacks, InterstitialAd } from './types';
import { interstitialDrawing } from './webAdDrawing';
import { nextResponseId, WEB_ADAPTER_NAME } from './webAdIds';
import { currentWebAdsOptions } from './webAdsOptions';

/** A test interstitial: shown as a full-screen overlay, with the callbacks the native SDK fires. */
export class WebInterstitialAd implements InterstitialAd {
  readonly adapterName = WEB_ADAPTER_NAME;
  readonly responseId = nextResponseId();
  private callbacks: FullScreenCallbacks | undefined;
  private shown = false;
  private disposed = false;
  /** Takes the drawing off screen without a dismissal. */
  private removeDrawing: (() => void) | undefined;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // The first reason that applies wins, so an ad both shown and disposed reports the disposal. A
    // refused show leaves the shown flag as it was, so an ad that failed by option can be tried
    // again.
    const failure = this.disposed
      ? 'The ad was disposed'
      : this.shown
        ? 'The ad has already been shown'
        : currentWebAdsOptions().failShows
          ? 'Test ad configured to fail to show'
          : undefined;
    if (failure !== undefined) {
      // The callbacks field is read when the microtask runs, so callbacks set right after show()
      // in the same turn are still told.
      queueMicrotask(() => this.callbacks?.onFailedToShow(this, new Error(failure)));
      return;
    }
    this.shown = true;
    this.drawOverlay();
    queueMicrotask(() => this.callbacks?.onImpression(this));
  }

  /** Disposing a showing ad takes it off screen without a dismissal, as the native SDK does. */
  dispose(): void {
    this.disposed = true;
    this.removeDrawing?.();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseId})`;
  }

  private drawOverlay(): void {
    // The control that opened the ad (the tile tapped, the back button): focus goes back to it.
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const { scrim, close } = interstitialDrawing(this.adUnitId);
    let release: (() => void) | undefined;
    const overlay: OpenOverlay = {
      close: () => {
        if (!remove()) return;
        if (previousFocus?.isConnected) previousFocus.focus({ preventScroll: true });
        queueMicrotask(() => this.callbacks?.onDismissed(this));
      },
    };
    const remove = (): boolean => {
      if (this.removeDrawing === undefined) return false;
      this.removeDrawing = undefined;
      untrackOverlay(overlay);
      // The app comes back to life before the ad goes, so the focus has somewhere to return to.
      release?.();
      scrim.remove();
      return true;
    };
    this.removeDrawing = remove;
    close.addEventListener('click', () => overlay.close());
    trackOverlay(overlay);
    document.body.append(scrim);
    release = holdFocusIn(scrim);
    close.focus();
  }
}
