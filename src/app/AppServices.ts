/**
 * The services container: every application-wide service, built on first read from the configuration and
 * the platform facilities, and kept for the life of the app. Start-up makes one; the root provides it to
 * the screens (useServices()); tests derive from it with fakes (src/testing/TestServices.ts).
 */
import type { ActivitySettings } from '../model/ActivitySettings';
import type { AppConfiguration } from '../model/AppConfiguration';
import type { PlatformFacilities } from '../platform/facilities';
import type { ProductOpener } from '../screens/search/openResult';
import { AdConsent } from '../services/AdConsent';
import { AnalyticsListener } from '../services/AnalyticsListener';
import { BannerManager } from '../services/BannerManager';
import { BuilderTelemetry } from '../services/BuilderTelemetry';
import { InterstitialManager } from '../services/InterstitialManager';
import { createPermissionStep } from '../services/permissionStep';
import { runServicesStartup } from '../services/servicesStartup';
import { NavigationHub } from '../shell/NavigationHub';
import { ScreenAwake } from '../shell/ScreenAwake';
import { ScreenCovers } from '../shell/ScreenCovers';
import type { ServiceKey, Services } from '../shell/Services';
import { StoreListingHolder } from '../shell/StoreListingHolder';
import { SystemTextSize } from '../shell/SystemTextSize';
import { lazyProductOpener } from './lazyProductOpener';

/** Events the page hears from the app, for diagnostics and end-to-end tests; they change nothing. */
export const ACTIVITY_OPENING_EVENT = 'pelmora:activity-opening';
export const PING_APPLIED_EVENT = 'pelmora:ping-applied';

export class AppServices implements Services {
  // All protected fields, so that test containers can set their own (see TestServices).
  protected _hub?: NavigationHub;
  protected _storeListingHolder?: StoreListingHolder;
  protected _screenAwake?: ScreenAwake;
  protected _systemTextSize?: SystemTextSize;
  protected _covers?: ScreenCovers;
  protected _interstitialManager?: InterstitialManager;
  protected _telemetry?: BuilderTelemetry;
  protected _bannerManager?: BannerManager;
  protected _analyticsListener?: AnalyticsListener;
  protected _adConsent?: AdConsent;
  protected _productOpener?: ProductOpener;
  private readonly keptServices = new Map<ServiceKey<unknown>, unknown>();

  constructor(
    readonly configuration: AppConfiguration,
    readonly platform: PlatformFacilities,
  ) {}

  get hub(): NavigationHub {
    this._hub ??= new NavigationHub(
      createPermissionStep(this.platform.permissions),
      (error) => this.reportError(error),
      (settings) => this.activityOpening(settings),
    );
    return this._hub;
  }

  get storeListingHolder(): StoreListingHolder {
    this._storeListingHolder ??= new StoreListingHolder();
    return this._storeListingHolder;
  }

  get screenAwake(): ScreenAwake {
    this._screenAwake ??= new ScreenAwake(this.platform.keepAwake, this.platform.lifecycle);
    return this._screenAwake;
  }

  get systemTextSize(): SystemTextSize {
    this._systemTextSize ??= new SystemTextSize(this.platform.textZoom, this.platform.lifecycle);
    return this._systemTextSize;
  }

  get covers(): ScreenCovers {
    this._covers ??= new ScreenCovers();
    return this._covers;
  }

  get interstitialManager(): InterstitialManager {
    this._interstitialManager ??= new InterstitialManager({
      ads: this.platform.ads,
      clock: this.platform.clock,
      covers: this.covers,
      // Read at each use: telemetry is built after the manager, which it hands the remote delay.
      telemetry: () => this.telemetry,
    });
    return this._interstitialManager;
  }

  get telemetry(): BuilderTelemetry {
    this._telemetry ??= new BuilderTelemetry({
      interstitialManager: this.interstitialManager,
      configuration: this.configuration.telemetry,
      lifecycle: this.platform.lifecycle,
      clock: this.platform.clock,
      timers: this.platform.timers,
      http: (url) => this.platform.fetch(url),
      onAnswerApplied: (answer) => this.announce(PING_APPLIED_EVENT, answer),
    });
    return this._telemetry;
  }

  get bannerManager(): BannerManager {
    this._bannerManager ??= new BannerManager({ ads: this.platform.ads });
    return this._bannerManager;
  }

  get analyticsListener(): AnalyticsListener {
    this._analyticsListener ??= new AnalyticsListener(this.platform.analytics, this.platform.preferences);
    return this._analyticsListener;
  }

  get adConsent(): AdConsent {
    this._adConsent ??= new AdConsent(this.platform.consent);
    return this._adConsent;
  }

  kept<T>(key: ServiceKey<T>): T {
    if (!this.keptServices.has(key)) this.keptServices.set(key, key.create(this));
    return this.keptServices.get(key) as T;
  }

  // Known when the app is built: an app with no store (the test build adds one) has no product pages to
  // open. One with a store loads their code when the search first shows results, not at start.
  get productOpener(): ProductOpener | undefined {
    if (!(__PELMORA_HAS_STORE__ || __FIXTURE_BUILD__)) return undefined;
    this._productOpener ??= lazyProductOpener(
      () => import('../store/openProduct').then((loaded) => loaded.openProductOpener),
      (error) => this.reportError(error),
    );
    return this._productOpener;
  }

  reportError(error: unknown): void {
    try {
      this.platform.errorReporting.captureException(error).catch(() => {});
    } catch {
      // Reporting an error must never raise one.
    }
  }

  /**
   * The services start-up: telemetry (its first ping), the tracking prompt, the ad SDK and the ad
   * managers with their units. Run once by start-up.
   */
  startServices(): Promise<void> {
    return runServicesStartup(this.configuration, {
      createInterstitialManager: () => this.interstitialManager,
      telemetryFactory: () => {
        const telemetry = this.telemetry;
        void telemetry.start();
        return telemetry;
      },
      bannerManager: this.bannerManager,
      hub: this.hub,
      device: this.platform.device,
      tracking: this.platform.tracking,
      consent: this.adConsent,
      ads: this.platform.ads,
    });
  }

  /** Every opening the hub runs, as it starts. */
  protected activityOpening(settings: ActivitySettings): void {
    this.announce(ACTIVITY_OPENING_EVENT, settings.route);
  }

  protected announce(type: string, detail: unknown): void {
    if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(type, { detail }));
  }
}
