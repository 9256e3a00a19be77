import type { AdUnit } from '../model/AdUnit';
import type { AppConfiguration } from '../model/AppConfiguration';
import type { TelemetryConfiguration } from '../model/records';
import type { AdsFacility } from '../platform/ads/types';
import type { DeviceFacility } from '../platform/device/types';
import type { TrackingFacility } from '../platform/tracking/types';
import type { NavigationHub } from '../shell/NavigationHub';
import type { AdConsent } from './AdConsent';
import type { BannerManagerLike, InterstitialDelayTarget, InterstitialManagerLike } from './contracts';

export const AD_SDK_TIMEOUT_MS = 3000;
/** Ads need API level 20 or higher; below it the run shows none at all. */
export const MIN_ANDROID_API_LEVEL = 20;

export type StartupConfiguration = Pick<
  AppConfiguration,
  'otherAdUnits' | 'bannerAdUnits' | 'interstitialAdUnits' | 'interstitialDelay' | 'telemetry'
>;

export interface TelemetryHandle {
  readonly remoteInterstitialDelayReceived: boolean;
}

export type TelemetryFactory = (
  interstitialManager: InterstitialDelayTarget,
  configuration: TelemetryConfiguration | undefined,
) => TelemetryHandle;

export type ConsoleSink = (line: string) => void;

export interface ServicesStartupDeps {
  createInterstitialManager(): InterstitialManagerLike;
  readonly bannerManager: BannerManagerLike;
  readonly hub: Pick<NavigationHub, 'addListener'>;
  readonly telemetryFactory: TelemetryFactory;
  readonly device: DeviceFacility;
  readonly tracking: TrackingFacility;
  /** The ad network's consent: asked before the tracking prompt and before any ad. */
  readonly consent: Pick<AdConsent, 'gather' | 'whenAdsAllowed'>;
  readonly ads: Pick<AdsFacility, 'initialize'>;
  readonly console?: ConsoleSink;
  readonly timeoutMs?: number;
}

const TIMED_OUT = Symbol('timed out');

async function startAdSdk(
  ads: Pick<AdsFacility, 'initialize'>,
  log: ConsoleSink,
  timeoutMs: number,
): Promise<true> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
  });
  try {
    // The SDK's own start is not cancelled on time-out; it may finish later in the background.
    const statuses = await Promise.race([ads.initialize(), timeout]);
    if (statuses === TIMED_OUT) {
      log(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of statuses) {
        log(':::Admob adapters:::');
        log(`${name}::${status.description}`);
      }
    }
  } catch {
    log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** The ad SDK start shared by all banner and interstitial units: it runs once, and always completes with true. */
export function createAdSdkStart(
  ads: Pick<AdsFacility, 'initialize'>,
  log: ConsoleSink,
  timeoutMs: number = AD_SDK_TIMEOUT_MS,
): () => Promise<true> {
  let started: Promise<true> | undefined;
  return () => {
    started ??= startAdSdk(ads, log, timeoutMs);
    return started;
  };
}

/** A unit's initialise(): banner and interstitial units start the SDK; the third kind is not served here. */
export function initialiseUnit(unit: AdUnit, adSdkStart: () => Promise<boolean>): Promise<boolean> {
  return unit.kind === 'other' ? Promise.resolve(false) : adSdkStart();
}

/**
 * Brings up telemetry and advertising. A failure of the device query or of the tracking request ends the
 * sequence with that error before any unit is registered.
 *
 * A ping answer can arrive before the configured interstitial delay is set below. The remote value is the
 * newer word on the matter, so it wins: the configured delay is applied only if no answer has set one yet.
 */
export async function runServicesStartup(
  configuration: StartupConfiguration,
  deps: ServicesStartupDeps,
): Promise<void> {
  const log: ConsoleSink = deps.console ?? ((line) => console.log(line));
  const { otherAdUnits, bannerAdUnits, interstitialAdUnits } = configuration;

  const interstitialManager = deps.createInterstitialManager();
  const telemetry = deps.telemetryFactory(interstitialManager, configuration.telemetry);

  const anyUnit = otherAdUnits.length > 0 || bannerAdUnits.length > 0 || interstitialAdUnits.length > 0;
  if (deps.device.platform === 'android') {
    if ((await deps.device.androidApiLevel()) < MIN_ANDROID_API_LEVEL) return;
  }
  // The consent form comes first, then the tracking prompt, in the order the ad network documents; no ad
  // SDK start and no ad before the answer allows them.
  const adsAllowed = anyUnit && (await deps.consent.gather());
  if (deps.device.platform === 'ios' && anyUnit) {
    // Only that it completes matters; the answer does not change what follows.
    await deps.tracking.requestTrackingAuthorization();
  }
  if (!anyUnit) return;

  const startAds = () => startAdvertising(configuration, deps, interstitialManager, telemetry, log);
  if (adsAllowed) await startAds();
  // Privacy choices changed later (on About) may allow them for the rest of the run.
  else deps.consent.whenAdsAllowed(() => void startAds().catch(() => {}));
}

/** The ad SDK start, then the ad managers with their units: only once ads may be requested. */
async function startAdvertising(
  configuration: StartupConfiguration,
  deps: ServicesStartupDeps,
  interstitialManager: InterstitialManagerLike,
  telemetry: TelemetryHandle,
  log: ConsoleSink,
): Promise<void> {
  const { otherAdUnits, bannerAdUnits, interstitialAdUnits } = configuration;
  const adSdkStart = createAdSdkStart(deps.ads, log, deps.timeoutMs ?? AD_SDK_TIMEOUT_MS);
  const allUnits: readonly AdUnit[] = [...otherAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
  for (const unit of allUnits) {
    if (await initialiseUnit(unit, adSdkStart)) break;
  }

  // Units of the third kind have no manager in this runtime, so there is nothing to hand them to.

  if (interstitialAdUnits.length > 0) {
    interstitialManager.units.push(...interstitialAdUnits);
    deps.hub.addListener(interstitialManager);
    if (!telemetry.remoteInterstitialDelayReceived) {
      interstitialManager.interstitialDelay = configuration.interstitialDelay;
    }
    for (const unit of interstitialManager.units) {
      unit.manager = interstitialManager;
      interstitialManager.load(unit);
    }
  }

  if (bannerAdUnits.length > 0) {
    const { bannerManager } = deps;
    bannerManager.units.push(...bannerAdUnits);
    deps.hub.addListener(bannerManager);
    // Banners load when a banner slot is built, not here.
    for (const unit of bannerManager.units) unit.manager = bannerManager;
  }
}
