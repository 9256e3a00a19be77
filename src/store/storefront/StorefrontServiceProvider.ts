import type { StoreSettings } from '../../model/records';
import type { Timers } from '../../platform/clock';
import { ChunkLoadError, retryingImport } from '../../ui/lazyComponent';
import type { StorefrontService } from './StorefrontService';

export type StoreSettingsSource = () => StoreSettings | undefined;

export const NO_STORE_SETTINGS = 'No store settings are configured';

/** The GraphQL client is loaded with the first store read, so apps without a shop never load it. */
const loadClientCode = retryingImport(() =>
  import('./StorefrontService').catch((error: unknown) => {
    throw new ChunkLoadError(error);
  }),
);

/** Builds the service from the settings, with its requests timed on these timers. */
export function storefrontBuilder(timers?: Timers) {
  return async (settings: StoreSettings): Promise<StorefrontService> => {
    const { StorefrontService } = await loadClientCode();
    return StorefrontService.fromSettings(settings, undefined, timers);
  };
}

/**
 * Builds the Storefront service on its first read and keeps it (and with it the client's cache)
 * until the app ends. Without Store settings nothing is built, and every read fails again; a build
 * that failed (its code could not be loaded) is tried again at the next read.
 */
export class StorefrontServiceProvider {
  private service: Promise<StorefrontService> | undefined;

  constructor(
    private readonly settings: StoreSettingsSource,
    private readonly build: (
      settings: StoreSettings,
    ) => StorefrontService | Promise<StorefrontService> = storefrontBuilder(),
  ) {}

  get(): Promise<StorefrontService> {
    if (this.service !== undefined) return this.service;
    const settings = this.settings();
    if (settings === undefined) return Promise.reject(new Error(NO_STORE_SETTINGS));
    const service = Promise.resolve()
      .then(() => this.build(settings))
      .catch((error: unknown) => {
        if (this.service === service) this.service = undefined;
        throw error;
      });
    this.service = service;
    return service;
  }
}
