import { onNetworkBack } from '../platform/connectivity';
import type { ConsentFacility, ConsentState } from '../platform/consent/types';

/**
 * The user's answer to the ad network's consent message, for the whole run: the services start-up asks
 * for it before any ad (consent form first, then on iOS the tracking prompt), and the About screen offers
 * "Privacy choices" while the answer must stay changeable. Ads that were not allowed at launch start when a
 * later answer allows them.
 */
export class AdConsent {
  private state: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };
  private readonly listeners = new Set<() => void>();
  private waiting: (() => void)[] = [];

  private stopWaitingForNetwork: (() => void) | undefined;

  constructor(
    private readonly facility: ConsentFacility,
    /** The device's network coming back: the consent information could not be had without it. */
    private readonly networkBack: (listener: () => void) => () => void = onNetworkBack,
  ) {}

  /** For useSyncExternalStore. */
  readonly getState = (): ConsentState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Asks (the form when required); resolves whether ads may be requested. Without an answer (offline at
   * launch, a form that failed), it asks again when the network comes back, so ads need not wait for the
   * next launch.
   */
  async gather(): Promise<boolean> {
    this.apply(await this.facility.gather());
    if (!this.state.canRequestAds && this.stopWaitingForNetwork === undefined) {
      this.stopWaitingForNetwork = this.networkBack(() => {
        this.stopWaitingForNetwork?.();
        this.stopWaitingForNetwork = undefined;
        void this.gather();
      });
    }
    return this.state.canRequestAds;
  }

  /** The privacy options form, from the About screen. */
  async showPrivacyChoices(): Promise<void> {
    this.apply(await this.facility.showPrivacyOptions());
  }

  /** Runs `start` once, as soon as an answer allows ads (at once when one already does). */
  whenAdsAllowed(start: () => void): void {
    if (this.state.canRequestAds) start();
    else this.waiting.push(start);
  }

  private apply(next: ConsentState): void {
    const changed =
      next.canRequestAds !== this.state.canRequestAds ||
      next.privacyOptionsRequired !== this.state.privacyOptionsRequired;
    this.state = next;
    if (next.canRequestAds && this.waiting.length > 0) {
      for (const start of this.waiting.splice(0)) start();
    }
    if (changed) for (const listener of this.listeners) listener();
  }
}
