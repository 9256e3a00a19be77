/**
 * Every outside facility the runtime uses, as one record the services container is built from. Tests
 * build the record from fakes (src/testing/fakes.ts); the app from the platform's own implementations
 * (platformFacilities.ts).
 */
import type { AddressFacility } from './address/types';
import type { AdsFacility } from './ads/types';
import type { AnalyticsFacility } from './analytics';
import type { AssetBundle } from './assets';
import type { Clock, Timers } from './clock/types';
import type { ConsentFacility } from './consent/types';
import type { DeviceFacility } from './device/types';
import type { ErrorReportingFacility } from './errorReporting/types';
import type { KeepAwakeFacility } from './keepAwake/types';
import type { LifecycleFacility } from './lifecycle/types';
import type { OfflineCopyFacility } from './offline/types';
import type { OrientationFacility } from './orientation/types';
import type { PermissionService } from './permissions/types';
import type { PreferencesFacility } from './preferences';
import type { SplashScreenFacility } from './splashScreen/types';
import type { StatusBarFacility } from './statusBar/types';
import type { SystemBackFacility } from './systemBack/types';
import type { TextZoomFacility } from './textZoom/types';
import type { TrackingFacility } from './tracking/types';
import type { UrlLauncher } from './urlLauncher/types';

export interface PlatformFacilities {
  /** The browser's address and history, or the links that open the native app. */
  readonly address: AddressFacility;
  readonly ads: AdsFacility;
  readonly analytics: AnalyticsFacility;
  readonly assets: AssetBundle;
  readonly clock: Clock;
  /** The ad network's consent message and privacy options. */
  readonly consent: ConsentFacility;
  readonly device: DeviceFacility;
  readonly errorReporting: ErrorReportingFacility;
  /** The HTTP client of telemetry and the storefront; `fetch` fits. */
  readonly fetch: typeof fetch;
  readonly keepAwake: KeepAwakeFacility;
  readonly lifecycle: LifecycleFacility;
  readonly offlineCopy: OfflineCopyFacility;
  readonly orientation: OrientationFacility;
  readonly permissions: PermissionService;
  readonly preferences: PreferencesFacility;
  /** The native launch screen, taken away once the first screen has painted. */
  readonly splashScreen: SplashScreenFacility;
  /** The system status bar, coloured for the page on top. */
  readonly statusBar: StatusBarFacility;
  readonly systemBack: SystemBackFacility;
  readonly textZoom: TextZoomFacility;
  readonly timers: Timers;
  readonly tracking: TrackingFacility;
  readonly urlLauncher: UrlLauncher;
}
