import { expect, type Locator } from '@playwright/test';
import type { PageStack } from './stack';

/** The runtime's own test ads: a full-screen interstitial and a banner under the page on top. */
export class Ads {
  constructor(private readonly app: PageStack) {}

  get interstitial(): Locator {
    return this.app.page.getByRole('dialog', { name: 'Test Ad' });
  }

  /** The block at the bottom of the page on top that holds the banner box. */
  get bannerBlock(): Locator {
    return this.app.topPage.getByTestId('banner-block');
  }

  /** The box in the page on top that a banner fills. */
  get bannerBox(): Locator {
    return this.app.topPage.getByTestId('banner-box');
  }

  /** Every banner on the page, covered pages included. */
  get banners(): Locator {
    return this.app.page.getByTestId('web-banner');
  }

  /** Closes the interstitial on screen and waits until it is gone. */
  async closeInterstitial(): Promise<void> {
    await this.tapCloseAd();
    await expect(this.interstitial).toHaveCount(0);
  }

  /** Closes the interstitial if one is on screen now. */
  async closeInterstitialIfShown(): Promise<void> {
    if (await this.interstitial.isVisible()) await this.tapCloseAd();
  }

  private async tapCloseAd(): Promise<void> {
    await this.interstitial.getByRole('button', { name: 'Close ad' }).click();
  }
}
