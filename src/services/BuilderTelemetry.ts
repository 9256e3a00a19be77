import { createStore, type StoreApi } from 'zustand/vanilla';
import type { TelemetryConfiguration } from '../model/records';
import type { Clock, Timers } from '../platform/clock';
import type { AppLifecycleState, LifecycleFacility } from '../platform/lifecycle/types';
import type { InterstitialDelayTarget } from './contracts';
import { decodeBody, EVENT_PATH, impressionSignature, PING_PATH, telemetryUrl } from './telemetryWire';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

export interface HttpResponse {
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A GET with default headers; `fetch` fits. */
export type HttpGet = (url: string) => Promise<HttpResponse>;

export type LogSink = (message: unknown) => void;

/** One draw of the splash delay, in milliseconds; each ping answer with both bounds makes a new one. */
export interface SplashDelay {
  readonly ms: number;
}

export interface BuilderTelemetryDeps {
  readonly interstitialManager: InterstitialDelayTarget;
  readonly configuration: TelemetryConfiguration | undefined;
  readonly lifecycle: LifecycleFacility;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly http: HttpGet;
  readonly log?: LogSink;
  /** Uniform in [0, 1), for the splash delay. */
  readonly random?: () => number;
  readonly subtle?: SubtleCrypto;
  /** Told after every ping answer whose Remote flags were all applied (diagnostics, end-to-end tests). */
  readonly onAnswerApplied?: (answer: Readonly<Record<string, unknown>>) => void;
}

function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The app's link to the builder service: pings with the Remote flags in the answer, and signed reports of
 * interstitial impressions. Never throws to its callers; failures go to the log.
 *
 * At most one ping timer is ever pending: arming one cancels the one before, and a resume cancels the
 * pending timer before its own ping. Without that, a resume that arrives without a pause (or while a ping is
 * in flight) would leave two timers and double the ping rate from then on.
 */
export class BuilderTelemetry {
  private readonly interstitialManager: InterstitialDelayTarget;
  private readonly configuration: TelemetryConfiguration | undefined;
  private readonly lifecycle: LifecycleFacility;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly http: HttpGet;
  private readonly log: LogSink;
  private readonly random: () => number;
  private readonly subtle: SubtleCrypto | undefined;
  private readonly onAnswerApplied: (answer: Readonly<Record<string, unknown>>) => void;
  private readonly splashDelayStore = createStore<SplashDelay | null>(() => null);

  private firstPing = true;
  private background = false;
  private pingTimer: { readonly handle: unknown } | undefined;
  private enabledFlag = true;
  private remoteDelayReceived = false;
  private stopLifecycle: (() => void) | undefined;

  constructor(deps: BuilderTelemetryDeps) {
    this.interstitialManager = deps.interstitialManager;
    this.configuration = deps.configuration;
    this.lifecycle = deps.lifecycle;
    this.clock = deps.clock;
    this.timers = deps.timers;
    this.http = deps.http;
    this.log = deps.log ?? ((message) => console.log(message));
    this.random = deps.random ?? Math.random;
    this.subtle = deps.subtle;
    this.onAnswerApplied = deps.onAnswerApplied ?? (() => {});
  }

  /** Registers for lifecycle changes and sends the first ping; the promise settles when that ping has ended. */
  start(): Promise<void> {
    this.stopLifecycle ??= this.lifecycle.subscribe((state) => this.lifecycleChange(state));
    return this.ping();
  }

  /** The Remote flag isEnabled: true until a ping answer says otherwise. */
  get enabled(): boolean {
    return this.enabledFlag;
  }

  /** Whether a ping answer has set the interstitial delay; the services start-up then leaves it alone. */
  get remoteInterstitialDelayReceived(): boolean {
    return this.remoteDelayReceived;
  }

  /** One random splash delay per ping answer that carries both bounds. */
  get splashDelays(): Pick<StoreApi<SplashDelay | null>, 'getState' | 'subscribe'> {
    return this.splashDelayStore;
  }

  lifecycleChange(state: AppLifecycleState): void {
    this.cancelTimer();
    if (state === 'paused') this.background = true;
    else void this.ping();
  }

  /**
   * Sends one ping and applies its answer, then arms the next one. Without a telemetry configuration there is
   * no endpoint to ask, so nothing is sent and no timer is armed; the flags keep their defaults.
   */
  async ping(): Promise<void> {
    const configuration = this.configuration;
    if (configuration === undefined) return;
    try {
      const now = Math.floor(this.clock.now());
      const launch = this.firstPing ? '1' : '0';
      this.firstPing = false;
      const fromBackground = this.background ? '1' : '0';
      this.background = false;
      const url = telemetryUrl(configuration.baseUrl, PING_PATH, [
        ['_v', '3'],
        ['a', configuration.appKey],
        ['l', launch],
        ['f', fromBackground],
        ['_cb', String(now)],
      ]);
      this.log(`Ping url -> ${url}`);
      const response = await this.http(url);
      // The status is not looked at: any answer whose body parses is used.
      const answer: unknown = JSON.parse(
        decodeBody(await response.arrayBuffer(), response.headers.get('content-type')),
      );
      this.log(answer);
      this.applyRemoteFlags(answer);
      this.onAnswerApplied(answer as Readonly<Record<string, unknown>>);
    } catch (error) {
      this.log(String(error));
    }
    this.armTimer();
  }

  /**
   * Sends one signed impression report; failures are logged and dropped. Resolves once the report is on
   * its way (its URL written to the log and the request handed to the HTTP client): the answer is awaited
   * apart, so a request that hangs holds nothing up.
   */
  async reportImpression(): Promise<void> {
    const configuration = this.configuration;
    if (configuration === undefined) return;
    let url: string;
    try {
      const t = String(Math.floor(this.clock.now()));
      const signature = await impressionSignature(
        configuration.signingKey,
        `${configuration.appKey}:${t}:admob:i`,
        this.subtle ?? globalThis.crypto.subtle,
      );
      url = telemetryUrl(configuration.baseUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', configuration.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
    } catch (error) {
      this.log(String(error));
      return;
    }
    this.log(`Report url -> ${url}`);
    void this.send(url);
  }

  /** The report's answer is awaited and ignored; a failure is logged. */
  private async send(url: string): Promise<void> {
    try {
      await this.http(url);
    } catch (error) {
      this.log(String(error));
    }
  }

  /** In order; a flag of the wrong type fails the answer and leaves the later flags unapplied. */
  private applyRemoteFlags(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${jsonText(answer)}`);
    }
    const flags = answer as Record<string, unknown>;

    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = flags;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`isEnabled is not a boolean: ${jsonText(isEnabled)}`);
      this.enabledFlag = isEnabled;
    }
    if (interstitialDelay != null) {
      if (!isInteger(interstitialDelay)) {
        throw new TypeError(`interstitialDelay is not an integer: ${jsonText(interstitialDelay)}`);
      }
      this.interstitialManager.interstitialDelay = interstitialDelay;
      this.remoteDelayReceived = true;
    }
    if (splashDelayMin != null && !isInteger(splashDelayMin)) {
      throw new TypeError(`splashDelayMin is not an integer: ${jsonText(splashDelayMin)}`);
    }
    if (splashDelayMax != null && !isInteger(splashDelayMax)) {
      throw new TypeError(`splashDelayMax is not an integer: ${jsonText(splashDelayMax)}`);
    }
    if (isInteger(splashDelayMin) && isInteger(splashDelayMax)) {
      if (splashDelayMax < splashDelayMin) {
        throw new RangeError(`splashDelayMax ${splashDelayMax} is below splashDelayMin ${splashDelayMin}`);
      }
      const span = splashDelayMax - splashDelayMin + 1;
      this.splashDelayStore.setState({ ms: splashDelayMin + Math.floor(this.random() * span) }, true);
    }
  }

  private armTimer(): void {
    this.cancelTimer();
    const timer: { readonly handle: unknown } = {
      handle: this.timers.setTimeout(() => {
        if (this.pingTimer === timer) this.pingTimer = undefined;
        void this.ping();
      }, PING_INTERVAL_MS),
    };
    this.pingTimer = timer;
  }

  private cancelTimer(): void {
    if (this.pingTimer === undefined) return;
    this.timers.clearTimeout(this.pingTimer.handle);
    this.pingTimer = undefined;
  }
}
