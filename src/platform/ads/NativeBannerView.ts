/**
 * The plugin's one banner view, drawn over the web view, and the banners of the slots that take turns in it.
 * Slots say what they want (mounted, visible); this class brings the plugin there with as few calls as it
 * can, one call at a time. What the plugin's sources do, and what follows here:
 * - Android keeps one AdView: a showBanner while it exists only reloads it, ignoring the unit, the margin and
 *   a hidden state. So a banner is moved, or handed to another slot, by removing it and showing again.
 *   Android takes the view away on its UI thread after the remove call has resolved; a show that came
 *   before that would reload the dying view and be lost, so the show waits for the plugin's 0 × 0 size
 *   event that marks the removal (or a short while, when the view had already gone).
 * - iOS adds its view only once an ad has loaded: a hide or a remove before that finds nothing, and the ad
 *   appears when it loads. So a load that lands while the banner should be hidden or gone is hidden or
 *   removed again.
 * - Both: a hidden banner comes back with resumeBanner, without a new request; nothing shows before the
 *   SDK has started (see native.ts).
 */
import { type AdMobPlugin, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';

/** The banner calls of the plugin. */
export type BannerPlugin = Pick<AdMobPlugin, 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner'>;

/** A slot's banner as the view sees it. */
export interface BannerClaim {
  readonly adUnitId: string;
  /** The bottom margin that puts the banner over its box now. */
  margin(): number;
  impression(): void;
}

export interface NativeBannerViewOptions {
  readonly platform: 'android' | 'ios';
  /** Whether the SDK has started; nothing is asked of the plugin before. */
  readonly ready: () => boolean;
  readonly win: Window;
  /** Quiet time after the window changes size before the banner is placed again. */
  readonly settleMs?: number;
  /** How long a show waits at most for Android to take a removed view away. */
  readonly removalWaitMs?: number;
}

export const GEOMETRY_SETTLE_MS = 150;
export const REMOVAL_WAIT_MS = 300;

export class NativeBannerView {
  /** Banners whose slot is on screen. */
  private readonly mounted = new Set<BannerClaim>();
  /** Those whose slot can be seen, oldest first: the newest one holds the view. */
  private readonly wanting: BannerClaim[] = [];
  /** Whose ad the plugin holds, where, and whether it is hidden. */
  private owner: BannerClaim | undefined;
  private placedMargin = 0;
  private hidden = false;
  /** Android: the plugin has an AdView that a remove will take away. */
  private pluginHasView = false;
  private removal: (() => void) | undefined;

  private queue: Promise<void> = Promise.resolve();
  private syncQueued = false;
  private settleTimer: number | undefined;
  private resizeListening = false;

  constructor(
    private readonly plugin: BannerPlugin,
    private readonly options: NativeBannerViewOptions,
  ) {}

  /** The banner's slot is on screen; it asks for the view when the slot can be seen. */
  attach(claim: BannerClaim): void {
    this.mounted.add(claim);
    this.listenForResize();
  }

  /** The slot can be seen (true) or not; the newest slot that can be seen gets the view. */
  want(claim: BannerClaim, visible: boolean): void {
    this.unwant(claim);
    if (visible && this.mounted.has(claim)) this.wanting.push(claim);
    this.sync();
  }

  /** The slot is gone: its banner leaves the view for good. */
  release(claim: BannerClaim): void {
    this.mounted.delete(claim);
    this.unwant(claim);
    this.sync();
  }

  /** Brings the plugin to what the slots want, after whatever call is in flight. */
  sync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    this.enqueue(async () => {
      this.syncQueued = false;
      await this.reconcile();
    });
  }

  // Plugin events, routed here by native.ts.

  impression(): void {
    this.owner?.impression();
  }

  loaded(): void {
    if (this.options.platform !== 'ios') return;
    this.enqueue(async () => {
      if (this.owner === undefined) await this.call(() => this.plugin.removeBanner());
      else if (this.hidden) await this.call(() => this.plugin.hideBanner());
    });
  }

  /** Android destroys the view of a failed load itself, and reports a size of 0 × 0. */
  failedToLoad(): void {
    this.pluginHasView = false;
  }

  sizeChanged(size: { readonly height?: number } | undefined): void {
    if ((size?.height ?? 0) === 0) this.removal?.();
  }

  private async reconcile(): Promise<void> {
    if (!this.options.ready()) return;
    const target = this.wanting.at(-1);
    if (target === undefined) {
      if (this.owner === undefined) return;
      if (!this.mounted.has(this.owner)) await this.remove();
      else if (!this.hidden) {
        await this.call(() => this.plugin.hideBanner());
        this.hidden = true;
      }
      return;
    }
    const margin = target.margin();
    if (this.owner === target && this.placedMargin === margin) {
      if (this.hidden) {
        // iOS refuses while its ad has not loaded; the ad then appears by itself when it does.
        await this.call(() => this.plugin.resumeBanner());
        this.hidden = false;
      }
      return;
    }
    if (this.owner !== undefined) await this.remove();
    try {
      await this.plugin.showBanner({
        adId: target.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      });
    } catch {
      // Nothing was placed; the next change asks again.
      return;
    }
    this.owner = target;
    this.placedMargin = margin;
    this.hidden = false;
    this.pluginHasView = true;
  }

  private async remove(): Promise<void> {
    const landed =
      this.options.platform === 'android' && this.pluginHasView ? this.removalLanded() : undefined;
    this.owner = undefined;
    this.hidden = false;
    await this.call(() => this.plugin.removeBanner());
    await landed;
    this.pluginHasView = false;
  }

  private unwant(claim: BannerClaim): void {
    const index = this.wanting.indexOf(claim);
    if (index >= 0) this.wanting.splice(index, 1);
  }

  private removalLanded(): Promise<void> {
    const { win } = this.options;
    return new Promise((resolve) => {
      const done = () => {
        win.clearTimeout(timer);
        if (this.removal === done) this.removal = undefined;
        resolve();
      };
      const timer = win.setTimeout(done, this.options.removalWaitMs ?? REMOVAL_WAIT_MS);
      this.removal = done;
    });
  }

  /** A refused call changes nothing here: the plugin is asked again at the next change. */
  private async call(request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch {}
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => {});
  }

  /** Only a real change of the window's size moves the banner, once the size has held still a moment. */
  private listenForResize(): void {
    if (this.resizeListening) return;
    this.resizeListening = true;
    const { win } = this.options;
    win.addEventListener('resize', () => {
      if (this.settleTimer !== undefined) win.clearTimeout(this.settleTimer);
      this.settleTimer = win.setTimeout(() => {
        this.settleTimer = undefined;
        this.sync();
      }, this.options.settleMs ?? GEOMETRY_SETTLE_MS);
    });
  }
}
