import { retryingImport } from '../chunkImport';
import type {
  AdapterStatusMap,
  AdsFacility,
  BannerAd,
  BannerListener,
  InterstitialLoadCallbacks,
} from './types';

/**
 * A banner asked for before the ad adapter's code has arrived: it keeps what it is told (load, the box,
 * visibility, dispose) and hands it to the real banner once there is one.
 */
class PendingBanner implements BannerAd {
  readonly adapterName = null;
  private real: BannerAd | undefined;
  private loadAsked = false;
  private box: HTMLElement | undefined;
  private detach: (() => void) | undefined;
  private visible = false;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    arrival: Promise<BannerAd>,
  ) {
    arrival.then(
      (real) => this.arrived(real),
      () => {
        // No adapter, no banner: the slot stays empty, as for a banner that failed to load.
      },
    );
  }

  private arrived(real: BannerAd): void {
    if (this.disposed) {
      real.dispose();
      return;
    }
    this.real = real;
    if (this.loadAsked) real.load();
    if (this.box) this.detach = real.mount(this.box);
    real.setVisible(this.visible);
  }

  load(): void {
    if (this.real) this.real.load();
    else this.loadAsked = true;
  }

  mount(box: HTMLElement): () => void {
    if (this.real) return this.real.mount(box);
    this.box = box;
    return () => {
      if (this.box === box) this.box = undefined;
      this.detach?.();
      this.detach = undefined;
    };
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.real?.setVisible(visible);
  }

  dispose(): void {
    this.disposed = true;
    this.real?.dispose();
  }

  toString(): string {
    return this.real?.toString() ?? `BannerAd(${this.adUnitId})`;
  }
}

/**
 * An ad facility whose code is loaded on first use (the AdMob adapter, which only Android and iOS run), so
 * the browser build's start path never carries it. A failed load is tried again by the next call.
 */
export function lazyAds(load: () => Promise<AdsFacility>): AdsFacility {
  let facility: AdsFacility | undefined;
  const get = retryingImport(() =>
    load().then((loaded) => {
      facility = loaded;
      return loaded;
    }),
  );
  return {
    initialize: (): Promise<AdapterStatusMap> => get().then((loaded) => loaded.initialize()),
    loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
      if (facility) {
        facility.loadInterstitial(adUnitId, callbacks);
        return;
      }
      get().then(
        (loaded) => loaded.loadInterstitial(adUnitId, callbacks),
        (error: unknown) => callbacks.onFailed(error instanceof Error ? error : new Error(String(error))),
      );
    },
    createBanner(adUnitId: string, listener: BannerListener): BannerAd {
      if (facility) return facility.createBanner(adUnitId, listener);
      return new PendingBanner(
        adUnitId,
        get().then((loaded) => loaded.createBanner(adUnitId, listener)),
      );
    },
    closeFullScreenAd: () => facility?.closeFullScreenAd() ?? false,
  };
}
