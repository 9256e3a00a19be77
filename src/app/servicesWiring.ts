import { ads } from '../platform/ads';
import { device } from '../platform/device';
import { tracking } from '../platform/tracking';
import { BannerManager } from '../services/BannerManager';
import { InterstitialManager } from '../services/InterstitialManager';
import { createBuilderTelemetry, runServicesStartup } from '../services/servicesStartup';
import { NavigationHub } from '../shell/NavigationHub';
import type { AppConfiguration } from './model/AppConfiguration';

/** The services start-up on the platform's own facilities and the process-wide managers and hub. */
export function startServices(configuration: AppConfiguration): Promise<void> {
  return runServicesStartup(configuration, {
    // Kept as InterstitialManager.instance for whoever needs to reach it later.
    createInterstitialManager: () => InterstitialManager.create({ ads }),
    bannerManager: BannerManager.instance,
    hub: NavigationHub.instance,
    telemetryFactory: createBuilderTelemetry,
    device,
    tracking,
    ads,
  });
}
