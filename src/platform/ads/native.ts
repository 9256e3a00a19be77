/**
 * AdMob through the Capacitor community plugin. What its Android and iOS sources do, and what follows here:
 * - Nothing may be asked before the plugin's initialize has settled. Android finds the view group for banners
 *   there (a banner shown before would crash on a missing container); iOS hands its executors the plugin
 *   there (a show asked before never answers, so an opening held for it would never complete). So no banner
 *   or interstitial call is made until the start has settled. An interstitial load asked meanwhile (the
 *   start-up stops waiting for a slow start after 3 s) waits for it and then goes at once, whether the start
 *   succeeded or failed: Android's interstitials need nothing of initialize, and the SDK starts itself at
 *   its first request. Banners stay off after a failed start, which left Android no view group for them.
 * - Full-screen events are global, not per ad: they go to the one interstitial on screen.
 * - There is one banner view for the whole app, drawn over the web view (NativeBannerView.ts).
 */
import {
  AdMob,
  type AdMobError,
  type AdMobPlugin,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { developerLog } from '../logs';
import { InsetsKeeper, type InsetsKeeperPlugin } from './insetsKeeper';
import { NativeBannerView } from './NativeBannerView';
import type {
  AdapterStatusMap,
  AdsFacility,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './types';

/** The part of the plugin this facility uses. */
export type AdMobPluginLike = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'addListener'
>;

export interface NativeAdsOptions {
  readonly platform: 'android' | 'ios';
  readonly win?: Window;
  /** Passed on to the banner view (tests shorten them). */
  readonly settleMs?: number;
  readonly callLimitMs?: number;
  /** Where an ad call that was given up is reported; the developer log by default. */
  readonly report?: (message: string) => void;
  /** Android: the app's plugin that keeps the insets listener after a banner show. */
  readonly insets?: InsetsKeeperPlugin;
}

function toError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  if (typeof reason === 'object' && reason !== null && 'message' in reason) {
    const { code, message } = reason as Partial<AdMobError>;
    return new Error(code === undefined ? String(message) : `${String(message)} (code ${code})`);
  }
  return new Error(String(reason));
}

/** The bottom safe-area inset in CSS pixels; the plugin adds it to the banner's bottom margin itself. */
function bottomSafeAreaInset(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden;pointer-events:none';
  doc.body.append(probe);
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

export const SDK_NOT_STARTED = 'The ad SDK has not started';

export function createNativeAds(
  plugin: AdMobPluginLike = AdMob,
  options: NativeAdsOptions = { platform: 'android' },
): AdsFacility {
  const win = options.win ?? window;
  let sdk: 'idle' | 'starting' | 'started' | 'failed' = 'idle';
  let starting: Promise<AdapterStatusMap> | undefined;
  let showing: NativeInterstitialAd | undefined;

  const banners = new NativeBannerView(plugin, {
    platform: options.platform,
    ready: () => sdk === 'started',
    win,
    settleMs: options.settleMs,
    callLimitMs: options.callLimitMs,
    report: options.report ?? developerLog,
    restoreInsets: () => (options.insets ?? InsetsKeeper).restore(),
  });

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
      plugin
        .showInterstitial({ adId: this.adUnitId })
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

  class NativeBannerAd implements BannerAd {
    readonly adapterName = null;
    private disposed = false;
    private impressionSent = false;
    private box: HTMLElement | undefined;

    constructor(
      readonly adUnitId: string,
      private readonly listener: BannerListener,
    ) {}

    /** The native view loads when it is placed on screen, so there is nothing to start before. */
    load(): void {}

    mount(box: HTMLElement): () => void {
      if (this.disposed) return () => {};
      if (this.box !== undefined) banners.release(this);
      this.box = box;
      banners.attach(this);
      return () => {
        if (this.box !== box) return;
        this.box = undefined;
        banners.release(this);
      };
    }

    setVisible(visible: boolean): void {
      if (!this.disposed) banners.want(this, visible);
    }

    dispose(): void {
      this.disposed = true;
      this.box = undefined;
      banners.release(this);
    }

    toString(): string {
      return `BannerAd(adUnitId: ${this.adUnitId}, responseId: null)`;
    }

    margin(): number {
      const rect = this.box?.getBoundingClientRect() ?? { bottom: win.innerHeight };
      return bannerMarginFor(rect, win.innerHeight, bottomSafeAreaInset(win.document));
    }

    impression(): void {
      if (this.impressionSent) return;
      this.impressionSent = true;
      this.listener.onImpression(this);
    }
  }

  const listen = () =>
    Promise.all([
      // The plugin's "showed" event is the SDK's full-screen content shown callback; its interstitial
      // "impression" event carries paid-event revenue data and does not fire for every impression.
      plugin.addListener(InterstitialAdPluginEvents.Showed, () => showing?.showed()),
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => showing?.dismissed()),
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        showing?.failedToShow(toError(error)),
      ),
      plugin.addListener(BannerAdPluginEvents.AdImpression, () => banners.impression()),
      plugin.addListener(BannerAdPluginEvents.Loaded, () => banners.loaded()),
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, () => banners.failedToLoad()),
      plugin.addListener(BannerAdPluginEvents.SizeChanged, (size) => banners.sizeChanged(size)),
    ]);

  async function start(): Promise<AdapterStatusMap> {
    sdk = 'starting';
    try {
      await listen();
      await plugin.initialize();
    } catch (error) {
      sdk = 'failed';
      throw toError(error);
    }
    sdk = 'started';
    // Slots that became visible while the start was still on its way get their banner now.
    banners.sync();
    // The plugin resolves without the SDK's per-adapter statuses, so there are none to report.
    return new Map();
  }

  return {
    initialize(): Promise<AdapterStatusMap> {
      starting ??= start();
      return starting;
    },

    loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
      const load = () =>
        plugin.prepareInterstitial({ adId: adUnitId }).then(
          (info) => callbacks.onLoaded(new NativeInterstitialAd(info.adUnitId || adUnitId)),
          (error: unknown) => callbacks.onFailed(toError(error)),
        );
      if (starting === undefined) {
        queueMicrotask(() => callbacks.onFailed(new Error(SDK_NOT_STARTED)));
        return;
      }
      if (sdk === 'starting') starting.then(load, load);
      else void load();
    },

    createBanner(adUnitId: string, listener: BannerListener): BannerAd {
      return new NativeBannerAd(adUnitId, listener);
    },

    closeFullScreenAd: () => false,
  };
}
