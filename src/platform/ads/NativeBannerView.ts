/**
 * The plugin's one banner view, drawn over the web view, and the banners of the slots that take turns in it.
 * Slots say what they want (mounted, visible); this class brings the plugin there with as few calls as it
 * can, one call at a time. What the plugin's sources do, and what follows here:
 * - Android keeps one AdView: a showBanner while it exists only reloads it, ignoring the unit, the margin and
 *   a hidden state, and never answers. So a banner is moved, or handed to another slot, by removing it and
 *   showing again, and a show is never asked while a view exists: Android takes the view away on its UI
 *   thread after the remove call has resolved, however busy that thread is, so the show waits for the
 *   plugin's 0 × 0 size event that marks the removal. The plugin fixes the view's left margin when it
 *   shows it, so a change of the window's width (a rotation, a foldable opened) shows it again too.
 * - From API 35 Android's showBanner replaces the decor view's insets listener, which SystemBars keeps the
 *   web view's safe area and keyboard insets with; after every show the app's InsetsKeeper puts it back.
 * - Any call may go unanswered (a show asked of a view that exists, a UI thread that stalls): each has a
 *   time limit, after which it is reported and the queue goes on.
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
  /** How long any plugin call, or Android's removal of its view, may take before it is given up. */
  readonly callLimitMs?: number;
  /** Where a call that was given up is reported. */
  readonly report?: (message: string) => void;
  /** Android: puts the insets listener back after a show (insetsKeeper.ts). */
  readonly restoreInsets?: () => Promise<unknown>;
}

export const GEOMETRY_SETTLE_MS = 150;
export const PLUGIN_CALL_LIMIT_MS = 5000;

const GAVE_UP = Symbol('gave up');

export class NativeBannerView {
  /** Banners whose slot is on screen. */
  private readonly mounted = new Set<BannerClaim>();
  /** Those whose slot can be seen, oldest first: the newest one holds the view. */
  private readonly wanting: BannerClaim[] = [];
  /** Whose ad the plugin holds, where, and whether it is hidden. */
  private owner: BannerClaim | undefined;
  private placedMargin = 0;
  private placedWidth = 0;
  private hidden = false;
  /** Android: the plugin has (or may have) an AdView, which a show would only reload. */
  private pluginHasView = false;
  /** Resolves the wait for the plugin's report that its view is gone. */
  private removal: (() => void) | undefined;
  /** A removal whose report did not come in time: the report, when it comes, frees the view. */
  private removalOverdue = false;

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
      if (this.owner === undefined) await this.call(() => this.plugin.removeBanner(), 'removeBanner');
      else if (this.hidden) await this.call(() => this.plugin.hideBanner(), 'hideBanner');
    });
  }

  /** Android destroys the view of a failed load itself, and reports a size of 0 × 0. */
  failedToLoad(): void {
    this.pluginHasView = false;
  }

  sizeChanged(size: { readonly height?: number } | undefined): void {
    if ((size?.height ?? 0) !== 0) return;
    if (this.removal) this.removal();
    else if (this.removalOverdue) {
      this.removalOverdue = false;
      this.pluginHasView = false;
      this.sync();
    }
  }

  /** Android: the width the banner was centred in, which the plugin does not follow (iOS centres by constraint). */
  private width(): number {
    return this.options.platform === 'android' ? this.options.win.innerWidth : 0;
  }

  private async reconcile(): Promise<void> {
    if (!this.options.ready()) return;
    const target = this.wanting.at(-1);
    if (target === undefined) {
      if (this.owner === undefined) return;
      if (!this.mounted.has(this.owner)) await this.remove();
      else if (!this.hidden) {
        await this.call(() => this.plugin.hideBanner(), 'hideBanner');
        this.hidden = true;
      }
      return;
    }
    const margin = target.margin();
    const width = this.width();
    if (this.owner === target && this.placedMargin === margin && this.placedWidth === width) {
      if (this.hidden) {
        // iOS refuses while its ad has not loaded; the ad then appears by itself when it does.
        await this.call(() => this.plugin.resumeBanner(), 'resumeBanner');
        this.hidden = false;
      }
      return;
    }
    if (this.owner !== undefined || this.pluginHasView) await this.remove();
    // The view did not go: a show now would reload it and never answer. The next change asks again.
    if (this.pluginHasView) return;
    let answer: unknown;
    try {
      answer = await this.limited('showBanner', () =>
        this.plugin.showBanner({
          adId: target.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        }),
      );
    } catch {
      // Nothing was placed; the next change asks again.
      return;
    }
    if (answer === GAVE_UP) {
      // Only a view that was there already keeps a show from answering: it is removed before the next one.
      this.pluginHasView = this.options.platform === 'android';
      return;
    }
    this.owner = target;
    this.placedMargin = margin;
    this.placedWidth = width;
    this.hidden = false;
    this.pluginHasView = true;
    const { restoreInsets } = this.options;
    if (this.options.platform === 'android' && restoreInsets !== undefined) {
      await this.call(async () => void (await restoreInsets()), 'restore insets');
    }
  }

  private async remove(): Promise<void> {
    const android = this.options.platform === 'android';
    const landed = android && this.pluginHasView ? this.removalSeen() : undefined;
    this.owner = undefined;
    this.hidden = false;
    await this.call(() => this.plugin.removeBanner(), 'removeBanner');
    if (landed === undefined) {
      this.pluginHasView = false;
      return;
    }
    this.removalOverdue = false;
    if ((await this.withinLimit(landed)) === GAVE_UP) {
      this.removal = undefined;
      this.removalOverdue = true;
      this.options.report?.(
        `AdMob removeBanner: the view was not seen to go within ${this.limitMs()} ms; no banner is shown over it`,
      );
      return;
    }
    this.pluginHasView = false;
  }

  private unwant(claim: BannerClaim): void {
    const index = this.wanting.indexOf(claim);
    if (index >= 0) this.wanting.splice(index, 1);
  }

  /** The plugin's 0 × 0 size event after a remove: Android has taken the view away. */
  private removalSeen(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        if (this.removal === done) this.removal = undefined;
        resolve();
      };
      this.removal = done;
    });
  }

  private limitMs(): number {
    return this.options.callLimitMs ?? PLUGIN_CALL_LIMIT_MS;
  }

  /** The wait, or GAVE_UP once the time limit has passed. */
  private withinLimit<T>(wait: Promise<T>): Promise<T | typeof GAVE_UP> {
    const { win } = this.options;
    let timer: number | undefined;
    const limit = new Promise<typeof GAVE_UP>((resolve) => {
      timer = win.setTimeout(() => resolve(GAVE_UP), this.limitMs());
    });
    return Promise.race([wait, limit]).finally(() => win.clearTimeout(timer));
  }

  /** A plugin call that may not answer: given up (and reported) after the time limit. */
  private async limited(name: string, request: () => Promise<void>): Promise<typeof GAVE_UP | undefined> {
    if ((await this.withinLimit(request())) !== GAVE_UP) return undefined;
    this.options.report?.(
      `AdMob ${name} did not answer within ${this.limitMs()} ms; the banner queue goes on`,
    );
    return GAVE_UP;
  }

  /** A refused call changes nothing here: the plugin is asked again at the next change. */
  private async call(request: () => Promise<void>, name = 'banner call'): Promise<void> {
    try {
      await this.limited(name, request);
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
