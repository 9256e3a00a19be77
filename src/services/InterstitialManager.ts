import type { ActivitySettings } from '../model/ActivitySettings';
import { FEATURE_ADMOB_INTERSTITIAL } from '../model/ActivitySettings';
import type { InterstitialUnit } from '../model/AdUnit';
import type { AdsFacility, InterstitialAd } from '../platform/ads/types';
import type { Clock } from '../platform/clock';
import type { ScreenCovers } from '../shell/ScreenCovers';
import type { InterstitialManagerLike } from './contracts';

/** What the manager needs of Builder telemetry: the Remote flag isEnabled and the impression report. */
export interface InterstitialTelemetry {
  readonly enabled: boolean;
  /** Resolves once the report is on its way, its URL in the log; not when it is answered. */
  reportImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly ads: Pick<AdsFacility, 'loadInterstitial'>;
  readonly clock: Clock;
  /** Looked up at each use: telemetry is created after the manager. */
  readonly telemetry: () => InterstitialTelemetry;
  /** Told that an ad covers the screen, from its show until it is dismissed or fails to show. */
  readonly covers?: Pick<ScreenCovers, 'cover'>;
  readonly log?: (line: string) => void;
}

/**
 * Keeps the interstitial units loaded and, as a navigation listener, shows one at an activity opening when the
 * activity asks for them, the previous one started at least the interstitial delay ago and telemetry allows
 * it; the held opening completes when the ad closes. Units take turns when more than one is ready.
 */
export class InterstitialManager implements InterstitialManagerLike {
  readonly units: InterstitialUnit[] = [];
  interstitialDelay = 0;
  /** The opening held back while an interstitial is on screen. */
  pendingContinuation: (() => void) | undefined;
  /** Milliseconds since the Unix epoch; 0 until the first interstitial starts. */
  lastShownTime = 0;
  lastShownUnit: InterstitialUnit | undefined;

  private readonly ads: Pick<AdsFacility, 'loadInterstitial'>;
  private readonly clock: Clock;
  private readonly telemetry: () => InterstitialTelemetry;
  private readonly covers: Pick<ScreenCovers, 'cover'> | undefined;
  private readonly log: (line: string) => void;
  private uncover: (() => void) | undefined;

  constructor(deps: InterstitialManagerDeps) {
    this.ads = deps.ads;
    this.clock = deps.clock;
    this.telemetry = deps.telemetry;
    this.covers = deps.covers;
    this.log = deps.log ?? ((line) => console.log(line));
  }

  interceptOpen(settings: ActivitySettings, proceed: () => void): boolean {
    const features = settings.interstitialFeatures;
    if (this.units.length === 0 || features.length === 0) return false;
    if (!features.includes(FEATURE_ADMOB_INTERSTITIAL)) return false;
    const now = this.clock.now();
    this.pendingContinuation = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.interstitialDelay) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of this.units) {
      if (!unit.loaded && !unit.loading) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.telemetryEnabled()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownTime = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback !== undefined) {
      this.pendingContinuation = proceed;
      this.lastShownTime = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  onOpen(): void {}

  load(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    const failed = () => {
      unit.loaded = false;
      unit.loading = false;
    };
    try {
      this.ads.loadInterstitial(unit.adUnitId, {
        onLoaded: (ad) => {
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          this.attachCallbacks(unit, ad);
        },
        // No log and no retry: the next opening that reaches this unit starts a new load.
        onFailed: failed,
      });
    } catch {
      // A facility that throws instead of calling back must not break the opening that asked for the load.
      failed();
    }
  }

  show(unit: InterstitialUnit): void {
    if (!unit.loaded) return;
    const ad = unit.ad;
    if (ad === undefined) return;
    unit.loaded = false;
    this.uncover?.();
    this.uncover = this.covers?.cover();
    ad.show();
  }

  private telemetryEnabled(): boolean {
    try {
      return this.telemetry().enabled === true;
    } catch {
      return false;
    }
  }

  private attachCallbacks(unit: InterstitialUnit, ad: InterstitialAd): void {
    ad.setFullScreenCallbacks({
      onImpression: (shown) => {
        const line = `Admob interstitial imp ${shown.toString()} loaded: ${shown.adapterName ?? null}`;
        // The report writes its URL first, and the impression line follows it; the report's answer is
        // not waited for, so a request that hangs does not hold the line back.
        Promise.resolve()
          .then(() => this.telemetry().reportImpression())
          .catch(() => {})
          .then(() => this.log(line));
      },
      onDismissed: () => {
        this.screenUncovered();
        this.completePendingOpening();
        this.replace(unit, ad);
      },
      onFailedToShow: () => {
        this.screenUncovered();
        this.replace(unit, ad);
        // The opening was held back for this ad; without completing it here the user's tap would be lost
        // until some later opening happened to clear it.
        this.completePendingOpening();
      },
    });
  }

  private screenUncovered(): void {
    this.uncover?.();
    this.uncover = undefined;
  }

  private completePendingOpening(): void {
    const pending = this.pendingContinuation;
    this.pendingContinuation = undefined;
    pending?.();
  }

  /** The shown (or unshowable) ad is done with: free it and prepare the next one. */
  private replace(unit: InterstitialUnit, ad: InterstitialAd): void {
    ad.dispose();
    unit.ad = undefined;
    this.load(unit);
  }
}
