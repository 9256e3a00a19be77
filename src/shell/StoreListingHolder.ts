import type { StoreListingSettings } from '../model/records';

/** Holds the store-listing record; it is handed over once, and a second hand-over is a fault. */
export class StoreListingHolder {
  private static current: StoreListingHolder | undefined;
  private value: StoreListingSettings | undefined;

  static get instance(): StoreListingHolder {
    StoreListingHolder.current ??= new StoreListingHolder();
    return StoreListingHolder.current;
  }

  get settings(): StoreListingSettings | undefined {
    return this.value;
  }

  assign(settings: StoreListingSettings): void {
    if (this.value !== undefined) throw new Error('The store-listing settings were already assigned');
    this.value = settings;
  }
}
