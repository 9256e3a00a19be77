import type { StoreSettings } from '../../app/model/records';
import { StorefrontService } from './StorefrontService';

export type StoreSettingsSource = () => StoreSettings | undefined;

export const NO_STORE_SETTINGS = 'No store settings are configured';

/**
 * Builds the Storefront service on its first read and keeps it (and with it the client's cache)
 * until the app ends. Without Store settings nothing is built, and every read fails again.
 */
export class StorefrontServiceProvider {
  private service: StorefrontService | undefined;

  constructor(
    private readonly settings: StoreSettingsSource,
    private readonly build: (settings: StoreSettings) => StorefrontService = (settings) =>
      StorefrontService.fromSettings(settings),
  ) {}

  get(): StorefrontService {
    if (this.service !== undefined) return this.service;
    const settings = this.settings();
    if (settings === undefined) throw new Error(NO_STORE_SETTINGS);
    this.service = this.build(settings);
    return this.service;
  }
}
