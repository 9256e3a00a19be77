/**
 * AdMob through the Capacitor community plugin. The plugin reports full-screen events globally rather than per
 * ad, and keeps a single banner view; this module routes those events to the one interstitial on screen and
 * the one banner mounted, which is all the runtime ever has at a time.
 */
import {
  AdMob,
  type AdMobError,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdapterStatusMap,
  AdsFacility,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './types';

function toError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  if (typeof reason === 'object' && reason !== null && 'message' in reason) {
    const { code, message } = reason as Partial<AdMobError>;
    return new Error(code === undefined ? String(message) : `${String(message)} (code ${code})`);
  }
  return new Error(String(reason));
}

let listenersRegistered: Promise<unknown> | undefined;
let showing: NativeInterstitialAd | undefined;
let mountedBanner: NativeBannerAd | undefined;

function registerListeners(): Promise<unknown> {
  listenersRegistered ??= Promise.all([
    // The plugin's "showed" event is the SDK's full-screen content shown callback; its interstitial
    // "impression" event carries paid-event revenue data and does not fire for every impression.
    AdMob.addListener(InterstitialAdPluginEvents.Showed, () => showing?.showed()),
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => showing?.dismissed()),
    AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      showing?.failedToShow(toError(error)),
    ),
    AdMob.addListener(BannerAdPluginEvents.AdImpression, () => mountedBanner?.impression()),
  ]);
  return listenersRegistered;
}

class NativeInterstitialAd implements InterstitialAd {
  /** The plugin does not tell which mediation adapter served a full-screen ad. */
  readonly adapterName = null;
  private callbacks: FullScreenCallbacks | undefined;
  private phase: 'ready' | 'showing' | 'done' = 'ready';

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.phase !== 'ready') {
      this.failedToShow(new Error('The ad was already shown or disposed'));
      return;
    }
    this.phase = 'showing';
    showing = this;
    registerListeners()
      .then(() => AdMob.showInterstitial({ adId: this.adUnitId }))
      .catch((error: unknown) => this.failedToShow(toError(error)));
  }

  /** The plugin forgets a prepared ad once it has been shown; nothing is held natively before that. */
  dispose(): void {
    this.phase = 'done';
    if (showing === this) showing = undefined;
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, responseId: null)`;
  }

  showed(): void {
    if (this.phase === 'showing') this.callbacks?.onImpression(this);
  }

  dismissed(): void {
    if (this.phase !== 'showing') return;
    this.phase = 'done';
    if (showing === this) showing = undefined;
    this.callbacks?.onDismissed(this);
  }

  failedToShow(error: Error): void {
    if (this.phase === 'done') return;
    this.phase = 'done';
    if (showing === this) showing = undefined;
    this.callbacks?.onFailedToShow(this, error);
  }
}

/** The bottom safe-area inset in CSS pixels; the plugin adds it to the banner's bottom margin itself. */
function bottomSafeAreaInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden;pointer-events:none';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** Bottom margin that puts a bottom-centred banner exactly over the box (CSS pixels are dp / points here). */
export function bannerMarginFor(
  boxRect: Pick<DOMRect, 'bottom'>,
  viewportHeight: number,
  safeInset: number,
): number {
  return Math.max(0, Math.round(viewportHeight - boxRect.bottom - safeInset));
}

class NativeBannerAd implements BannerAd {
  readonly adapterName = null;
  private disposed = false;
  private impressionSent = false;
  private box: HTMLElement | undefined;
  private readonly reposition = () => this.place();

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerListener,
  ) {}

  /** The native view loads when it is placed on screen, so there is nothing to start before mount. */
  load(): void {
    void registerListeners();
  }

  mount(box: HTMLElement): () => void {
    if (this.disposed) return () => {};
    if (mountedBanner !== undefined && mountedBanner !== this) mountedBanner.unmount(false);
    mountedBanner = this;
    this.box = box;
    window.addEventListener('resize', this.reposition);
    this.place();
    return () => {
      if (this.box === box) this.unmount(true);
    };
  }

  setVisible(): void {}

  dispose(): void {
    this.disposed = true;
    if (this.box !== undefined) this.unmount(true);
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, responseId: null)`;
  }

  impression(): void {
    if (this.impressionSent || this.box === undefined) return;
    this.impressionSent = true;
    this.listener.onImpression(this);
  }

  /** removeNative is false when another banner takes over the single native view. */
  unmount(removeNative: boolean): void {
    window.removeEventListener('resize', this.reposition);
    this.box = undefined;
    if (mountedBanner !== this) return;
    mountedBanner = undefined;
    if (removeNative) AdMob.removeBanner().catch(() => {});
  }

  private place(): void {
    const box = this.box;
    if (box === undefined) return;
    const margin = bannerMarginFor(box.getBoundingClientRect(), window.innerHeight, bottomSafeAreaInset());
    registerListeners()
      .then(() =>
        AdMob.showBanner({
          adId: this.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        }),
      )
      // A banner that fails to show leaves its box empty; banners report nothing else.
      .catch(() => {});
  }
}

export const nativeAds: AdsFacility = {
  async initialize(): Promise<AdapterStatusMap> {
    await AdMob.initialize();
    // The plugin resolves without the SDK's per-adapter statuses, so there are none to report.
    return new Map();
  },

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    registerListeners()
      .then(() => AdMob.prepareInterstitial({ adId: adUnitId }))
      .then(
        (info) => callbacks.onLoaded(new NativeInterstitialAd(info.adUnitId || adUnitId)),
        (error: unknown) => callbacks.onFailed(toError(error)),
      );
  },

  createBanner(adUnitId: string, listener: BannerListener): BannerAd {
    return new NativeBannerAd(adUnitId, listener);
  },

  closeFullScreenAd: () => false,
};
