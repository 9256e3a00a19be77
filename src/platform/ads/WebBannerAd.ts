/*
 * Plays a banner's life in the page: idle, loading after a delay, then loaded or failed, and
 * finally disposed. Loading and mounting may come in either order, since both end in the same
 * drawing step, which acts only when a box is mounted and the load has succeeded. The impression
 * is reported once per banner, however often it is mounted again.
 */
import type { BannerAd, BannerListener } from './types';
import { bannerDrawing } from './webAdDrawing';
import { nextResponseId, WEB_ADAPTER_NAME } from './webAdIds';
import { afterAdDelay, currentWebAdsOptions } from './webAdsOptions';

/** A test banner: drawn into the box it is mounted on once loaded, with one impression. */
export class WebBannerAd implements BannerAd {
  readonly adapterName = WEB_ADAPTER_NAME;
  readonly responseId = nextResponseId();
  private state: 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'idle';
  private loadTimer: number | undefined;
  private impressionSent = false;
  private mounted: { box: HTMLElement; node: HTMLElement | undefined } | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    this.loadTimer = afterAdDelay(() => {
      this.loadTimer = undefined;
      if (this.state !== 'loading') return;
      // The failure option is read when the delay ends, not when the load starts. A failed banner
      // stays failed, because load() only leaves the idle state.
      this.state = currentWebAdsOptions().failLoads ? 'failed' : 'loaded';
      this.draw();
    });
  }

  mount(box: HTMLElement): () => void {
    this.unmount();
    const mounted = { box, node: undefined };
    this.mounted = mounted;
    if (this.state === 'idle') this.load();
    else this.draw();
    return () => {
      // Detaches only its own mount: after mounting on box A and then on box B, calling A's
      // function leaves B's drawing in place.
      if (this.mounted === mounted) this.unmount();
    };
  }

  /** Drawn into the page, the banner is hidden and covered with it. */
  setVisible(): void {}

  dispose(): void {
    this.unmount();
    if (this.loadTimer !== undefined) window.clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
    this.state = 'disposed';
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, responseId: ${this.responseId})`;
  }

  private unmount(): void {
    this.mounted?.node?.remove();
    this.mounted = undefined;
  }

  private draw(): void {
    const mounted = this.mounted;
    // Reached before loading is done, this does nothing; the load timer calls it again later.
    if (mounted === undefined || mounted.node !== undefined || this.state !== 'loaded') return;
    const node = bannerDrawing(this.adUnitId);
    mounted.box.append(node);
    mounted.node = node;
    if (!this.impressionSent) {
      this.impressionSent = true;
      // Deferred so the listener never runs inside mount(), before the caller has its detach
      // function.
      queueMicrotask(() => this.listener.onImpression(this));
    }
  }
}
