import type { StoreListingSettings } from '../model/records';

/** Holds the store-listing record; it is handed over once, and a second hand-over is a fault. */
export class StoreListingHolder {
  private value: StoreListingSettings | undefined;

  get settings(): StoreListingSettings | undefined {
    return this.value;
  }

  assign(settings: StoreListingSettings): void {
    if (this.value !== undefined) throw new Error('The store-listing settings were already assigned');
    this.value = settings;
  }
}
