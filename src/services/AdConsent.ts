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

  constructor(private readonly facility: ConsentFacility) {}

  /** For useSyncExternalStore. */
  readonly getState = (): ConsentState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks (the form when required); resolves whether ads may be requested. */
  async gather(): Promise<boolean> {
    this.apply(await this.facility.gather());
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
