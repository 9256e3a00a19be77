/**
 * Fakes of the platform facilities, each implementing the facility's contract. They exist so that no test
 * reaches a real outside service, and so that a test can drive what the platform would do on its own
 * (time passing, the app going to the background, an ad loading or failing, the system back).
 */
import { vi } from 'vitest';
import type { AddressFacility, BrowserHistory } from '../platform/address/types';
import type {
  AdapterStatusMap,
  AdsFacility,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform/ads/types';
import type { AnalyticsFacility } from '../platform/analytics';
import type { AssetBundle } from '../platform/assets';
import type { Clock, Timers } from '../platform/clock/types';
import { type ConsentFacility, NO_CONSENT_NEEDED } from '../platform/consent/types';
import type { DeviceFacility, DevicePlatform } from '../platform/device/types';
import type { ErrorReportingFacility } from '../platform/errorReporting/types';
import type { PlatformFacilities } from '../platform/facilities';
import type { KeepAwakeFacility } from '../platform/keepAwake/types';
import type { AppLifecycleState, LifecycleFacility, LifecycleListener } from '../platform/lifecycle/types';
import type { OfflineCopyFacility } from '../platform/offline/types';
import type { OrientationFacility } from '../platform/orientation/types';
import type { PermissionService, PermissionStatus, RuntimePermission } from '../platform/permissions/types';
import type { PreferencesFacility } from '../platform/preferences';
import type { SplashScreenFacility } from '../platform/splashScreen/types';
import type { StatusBarAppearance, StatusBarFacility } from '../platform/statusBar/types';
import type { SystemBackFacility } from '../platform/systemBack/types';
import type { TextZoomFacility } from '../platform/textZoom/types';
import type { TrackingFacility, TrackingStatus } from '../platform/tracking/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';

/** One-shot timers that fire only when the test says so. */
export class FakeTimers implements Timers {
  private nextId = 1;
  readonly pending = new Map<number, { callback: () => void; ms: number }>();

  setTimeout(callback: () => void, ms: number): number {
    const id = this.nextId++;
    this.pending.set(id, { callback, ms });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Fires every timer pending now (not those they arm). */
  fireAll(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const timer of due) timer.callback();
  }
}

/** A clock that stands still until the test moves it. */
export class FakeClock implements Clock {
  constructor(public time = 1_700_000_000_000) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

/** App lifecycle changes on the test's word. */
export class FakeLifecycle implements LifecycleFacility {
  readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Full-screen callbacks that record what an ad on screen reported. */
export function fullScreenCallbacks() {
  return {
    onImpression: vi.fn(),
    onDismissed: vi.fn(),
    onFailedToShow: vi.fn(),
  } satisfies FullScreenCallbacks;
}

/** A loaded interstitial whose full-screen events the test fires. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  readonly show = vi.fn();
  readonly dispose = vi.fn();

  constructor(
    readonly adUnitId: string,
    readonly adapterName: string | null = 'TestAdapter',
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  toString(): string {
    return `FakeAd(${this.adUnitId})`;
  }

  impression(): void {
    this.callbacks?.onImpression(this);
  }

  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow(this, new Error('not ready'));
  }
}

/** A banner that records where it is mounted and whether its slot can be seen. */
export class FakeBanner implements BannerAd {
  readonly adapterName = 'TestAdapter';
  readonly load = vi.fn();
  readonly dispose = vi.fn();
  mountedIn: HTMLElement | undefined;
  visible = false;
  /** Every change of visibility, in order. */
  readonly visibility: boolean[] = [];

  constructor(
    readonly adUnitId: string,
    readonly listener: BannerListener,
  ) {}

  mount(box: HTMLElement): () => void {
    this.mountedIn = box;
    return () => {
      this.mountedIn = undefined;
    };
  }

  setVisible(visible: boolean): void {
    if (visible !== this.visible) this.visibility.push(visible);
    this.visible = visible;
  }

  toString(): string {
    return `FakeBanner(${this.adUnitId})`;
  }
}

/**
 * The ad SDK: initialisation answers with the statuses given, interstitial loads wait for the test to
 * answer them, banners are FakeBanners.
 */
export class FakeAds implements AdsFacility {
  readonly loads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly banners: FakeBanner[] = [];
  fullScreenAdOnTop = false;

  constructor(private readonly statuses: () => Promise<AdapterStatusMap> = async () => new Map()) {}

  initialize(): Promise<AdapterStatusMap> {
    return this.statuses();
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ adUnitId, callbacks });
  }

  createBanner(adUnitId: string, listener: BannerListener): BannerAd {
    const banner = new FakeBanner(adUnitId, listener);
    this.banners.push(banner);
    return banner;
  }

  closeFullScreenAd(): boolean {
    const closed = this.fullScreenAdOnTop;
    this.fullScreenAdOnTop = false;
    return closed;
  }

  /** Answers the oldest load in flight for the unit. */
  answerLoad(adUnitId: string, outcome: 'loaded' | 'failed' = 'loaded'): FakeInterstitialAd {
    const index = this.loads.findIndex((load) => load.adUnitId === adUnitId);
    const [load] = index < 0 ? [] : this.loads.splice(index, 1);
    if (load === undefined) throw new Error(`no load in flight for ${adUnitId}`);
    const ad = new FakeInterstitialAd(adUnitId);
    if (outcome === 'loaded') load.callbacks.onLoaded(ad);
    else load.callbacks.onFailed(new Error('no fill'));
    return ad;
  }
}

/** The screen's keep-awake switch: records what the app asked, in order, and whether the screen is kept on. */
export class FakeKeepAwake implements KeepAwakeFacility {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  awake = false;

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.awake = false;
  }
}

/** The system text size the test sets; 1 is the normal size. */
export class FakeTextZoom implements TextZoomFacility {
  constructor(public zoom = 1) {}

  async preferredZoom(): Promise<number> {
    return this.zoom;
  }
}

/** The URL launcher: records what would have left the app; `canLaunch` answers from a scheme list. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(
    private readonly schemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:'],
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.schemes.some((scheme) => url.toLowerCase().startsWith(scheme));
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}

/** The system back, pressed by the test. */
export class FakeSystemBack implements SystemBackFacility {
  readonly handlers = new Set<() => void>();
  exits = 0;

  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

/** The launch screen: counts how often the app asked to take it away. */
export class FakeSplashScreen implements SplashScreenFacility {
  hides = 0;

  async hide(): Promise<void> {
    this.hides += 1;
  }
}

/** The status bar: keeps every appearance the app gave it, in order. */
export class FakeStatusBar implements StatusBarFacility {
  readonly appearances: StatusBarAppearance[] = [];

  async setAppearance(appearance: StatusBarAppearance): Promise<void> {
    this.appearances.push(appearance);
  }
}

/** Error reporting that keeps what it was given. */
export class FakeErrorReporting implements ErrorReportingFacility {
  readonly captured: unknown[] = [];
  readonly breadcrumbs: string[] = [];
  readonly init = vi.fn(async () => {});
  readonly configureScope = vi.fn();

  async captureException(error: unknown): Promise<void> {
    this.captured.push(error);
  }

  addNavigationBreadcrumb(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push(`${kind} ${from} -> ${to}`);
  }

  async flush(): Promise<boolean> {
    return true;
  }
}

export function fakeDevice(platform: DevicePlatform = 'web', apiLevel = 33): DeviceFacility {
  return {
    platform,
    androidApiLevel: async () => {
      if (platform !== 'android') throw new Error('The Android API level is only known on Android');
      return apiLevel;
    },
  };
}

export function fakeTracking(status: TrackingStatus = 'notSupported'): TrackingFacility {
  return { requestTrackingAuthorization: async () => status };
}

/** Consent that needs no form: ads may be requested, nothing to change later. */
export function fakeConsent(state = NO_CONSENT_NEEDED): ConsentFacility {
  return { gather: async () => state, showPrivacyOptions: async () => state };
}

export const grantingPermissions: PermissionService = {
  status: async () => 'granted',
  request: async (permissions: readonly RuntimePermission[]) =>
    new Map(permissions.map((permission): [RuntimePermission, PermissionStatus] => [permission, 'granted'])),
};

/** Analytics that never starts, as in a build without its options. */
export const silentAnalytics: AnalyticsFacility = {
  initialize: async () => Promise.reject(new Error('analytics is not configured in tests')),
  logEvent() {},
};

export const emptyPreferences: PreferencesFacility = { readBool: async () => undefined };

export const silentOrientation: OrientationFacility = { setPreferredOrientations() {} };

/** An offline copy that is never made; a test can fail it through the handler start-up gave. */
export class FakeOfflineCopy implements OfflineCopyFacility {
  onFailure: ((error: unknown) => void) | undefined;
  readonly start = vi.fn((onFailure: (error: unknown) => void) => {
    this.onFailure = onFailure;
  });
}

/** Assets beside the test document; every file exists. */
export const documentAssets: AssetBundle = {
  url: (path) => new URL(path, document.baseURI).href,
  exists: async () => true,
};

/** No network: every request fails, as offline. */
export const offlineFetch: typeof fetch = async () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * The browser's session history of one document, as the browser keeps it: a list of entries and the
 * current one; push drops the entries ahead; back and forward move the index and fire popstate with
 * the landed entry's state (asynchronously, as browsers do); a reload keeps the list.
 */
export class FakeBrowserHistory implements BrowserHistory {
  entries: { state: unknown; hash: string }[];
  index = 0;
  private readonly popListeners = new Set<(state: unknown) => void>();
  private readonly hideListeners = new Set<() => void>();
  /** Every write, in order. */
  readonly writes: ('push' | 'replace')[] = [];

  constructor(hash = '') {
    this.entries = [{ state: null, hash }];
  }

  get hash(): string {
    return this.entries[this.index]?.hash ?? '';
  }

  get state(): unknown {
    return structuredClone(this.entries[this.index]?.state ?? null);
  }

  push(state: unknown, hash: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: structuredClone(state), hash });
    this.index += 1;
    this.writes.push('push');
  }

  replace(state: unknown, hash: string): void {
    this.entries[this.index] = { state: structuredClone(state), hash };
    this.writes.push('replace');
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.popListeners.add(listener);
    return () => this.popListeners.delete(listener);
  }

  onHide(listener: () => void): () => void {
    this.hideListeners.add(listener);
    return () => this.hideListeners.delete(listener);
  }

  /** The browser's back (-1) or forward (1); false when there is no entry there. */
  go(steps: number): boolean {
    const target = this.index + steps;
    if (target < 0 || target >= this.entries.length) return false;
    this.index = target;
    const { state } = this;
    queueMicrotask(() => {
      for (const listener of [...this.popListeners]) listener(state);
    });
    return true;
  }

  /** An address typed in: a new entry with no state. */
  type(hash: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: null, hash });
    this.index += 1;
    queueMicrotask(() => {
      for (const listener of [...this.popListeners]) listener(null);
    });
  }

  hide(): void {
    for (const listener of [...this.hideListeners]) listener();
  }
}

/** The address facility of a browser (`history` given) or of a native shell handed links by the test. */
export class FakeAddress implements AddressFacility {
  private readonly linkHandlers = new Set<(url: string) => void>();

  constructor(readonly history: FakeBrowserHistory | undefined = undefined) {}

  subscribeToLinks(handler: (url: string) => void): () => void {
    this.linkHandlers.add(handler);
    return () => this.linkHandlers.delete(handler);
  }

  openLink(url: string): void {
    for (const handler of [...this.linkHandlers]) handler(url);
  }
}

/** A whole set of platform facilities made of fakes; give the ones a test drives itself. */
export function fakePlatform(overrides: Partial<PlatformFacilities> = {}): PlatformFacilities {
  return {
    address: new FakeAddress(),
    ads: new FakeAds(),
    analytics: silentAnalytics,
    assets: documentAssets,
    clock: new FakeClock(),
    consent: fakeConsent(),
    device: fakeDevice(),
    errorReporting: new FakeErrorReporting(),
    fetch: offlineFetch,
    keepAwake: new FakeKeepAwake(),
    lifecycle: new FakeLifecycle(),
    offlineCopy: new FakeOfflineCopy(),
    orientation: silentOrientation,
    permissions: grantingPermissions,
    preferences: emptyPreferences,
    splashScreen: new FakeSplashScreen(),
    statusBar: new FakeStatusBar(),
    systemBack: new FakeSystemBack(),
    textZoom: new FakeTextZoom(),
    timers: new FakeTimers(),
    tracking: fakeTracking(),
    urlLauncher: new FakeUrlLauncher(),
    ...overrides,
  };
}
