import type { QueryClient } from '@tanstack/react-query';
import { AppServices } from '../app/AppServices';
import type { AppConfiguration } from '../model/AppConfiguration';
import type { PlatformFacilities } from '../platform/facilities';
import type { AnalyticsListener } from '../services/AnalyticsListener';
import type { BannerManager } from '../services/BannerManager';
import type { BuilderTelemetry } from '../services/BuilderTelemetry';
import type { InterstitialManager } from '../services/InterstitialManager';
import type { NavigationHub } from '../shell/NavigationHub';
import type { ScreenAwake } from '../shell/ScreenAwake';
import type { ScreenCovers } from '../shell/ScreenCovers';
import type { ServiceKey } from '../shell/Services';
import type { StoreListingHolder } from '../shell/StoreListingHolder';
import type { SystemTextSize } from '../shell/SystemTextSize';
import type { Cart } from '../store/cart/Cart';
import type { OptionSelections } from '../store/productScreen/optionSelections';
import type { ProductReviewsStates } from '../store/productScreen/reviewsSource';
import type { StorefrontServiceProvider } from '../store/storefront/StorefrontServiceProvider';
import { STORE_SERVICES, StoreServices } from '../store/storeServices';
import { fakePlatform } from './fakes';
import { makeConfiguration } from './makeConfiguration';

/**
 * A services container on fakes. Its fields are public, so a test can put its own service in place before
 * the first read; everything else is built as the app builds it. Reported errors reach the fake error
 * reporting (`platform.errorReporting.captured`); page events go nowhere.
 */
export class TestServices extends AppServices {
  declare public _hub?: NavigationHub;
  declare public _storeListingHolder?: StoreListingHolder;
  declare public _screenAwake?: ScreenAwake;
  declare public _systemTextSize?: SystemTextSize;
  declare public _covers?: ScreenCovers;
  declare public _interstitialManager?: InterstitialManager;
  declare public _telemetry?: BuilderTelemetry;
  declare public _bannerManager?: BannerManager;
  declare public _analyticsListener?: AnalyticsListener;
  private testStore?: TestStoreServices;

  constructor(
    configuration: AppConfiguration = makeConfiguration(),
    platform: Partial<PlatformFacilities> = {},
  ) {
    super(configuration, fakePlatform(platform));
  }

  /** The store's services of this container, whose fields a test may set before their first read. */
  get store(): TestStoreServices {
    this.testStore ??= new TestStoreServices(this);
    return this.testStore;
  }

  override kept<T>(key: ServiceKey<T>): T {
    return key === (STORE_SERVICES as ServiceKey<unknown>) ? (this.store as T) : super.kept(key);
  }

  protected override announce(): void {}
}

export class TestStoreServices extends StoreServices {
  declare public _storefront?: StorefrontServiceProvider;
  declare public _cart?: Cart;
  declare public _optionSelections?: OptionSelections;
  declare public _productReviews?: ProductReviewsStates;
  declare public _queryClient?: QueryClient;
}
