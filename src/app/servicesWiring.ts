import type { AppConfiguration } from '../model/AppConfiguration';
import { ads } from '../platform/ads';
import { device } from '../platform/device';
import { tracking } from '../platform/tracking';
import { BannerManager } from '../services/BannerManager';
import { BuilderTelemetry } from '../services/BuilderTelemetry';
import { InterstitialManager } from '../services/InterstitialManager';
import { runServicesStartup } from '../services/servicesStartup';
import { NavigationHub } from '../shell/NavigationHub';

/** The services start-up on the platform's own facilities and the process-wide managers and hub. */
export function startServices(configuration: AppConfiguration): Promise<void> {
  return runServicesStartup(configuration, {
    // Kept as InterstitialManager.instance for whoever needs to reach it later.
    createInterstitialManager: () => InterstitialManager.create({ ads }),
    bannerManager: BannerManager.instance,
    hub: NavigationHub.instance,
    telemetryFactory: (interstitialManager, configuration) =>
      BuilderTelemetry.create({
        interstitialManager,
        configuration,
        // End-to-end tests wait for this instead of reading the console.
        onAnswerApplied: (answer) =>
          window.dispatchEvent(new CustomEvent('pelmora:ping-applied', { detail: answer })),
      }),
    device,
    tracking,
    ads,
  });
}
