/** The members this layer adds to the services container (see shell/Services.ts). */
import type { AdConsent } from './AdConsent';
import type { AnalyticsListener } from './AnalyticsListener';
import type { BannerManager } from './BannerManager';
import type { BuilderTelemetry } from './BuilderTelemetry';
import type { InterstitialManager } from './InterstitialManager';

/**
 * Merges these members into the existing interface for type checking only and creates nothing at
 * run time. Each one is required, so whatever builds a Services object has to supply them.
 */
declare module '../shell/Services' {
  interface Services {
    readonly bannerManager: BannerManager;
    readonly interstitialManager: InterstitialManager;
    readonly telemetry: BuilderTelemetry;
    readonly analyticsListener: AnalyticsListener;
    readonly adConsent: AdConsent;
  }
}
