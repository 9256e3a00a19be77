import { expect, type Locator } from '@playwright/test';
import type { AppPage } from './app';

/** A store product page on top: pictures, options, price, stock, cart, description, recommendations. */
export class ProductPage {
  constructor(private readonly app: AppPage) {}

  private get top(): Locator {
    return this.app.topPage;
  }

  get title(): Locator {
    return this.top.locator('h2.pelmora-product-title');
  }

  get collection(): Locator {
    return this.top.locator('.pelmora-product-collection');
  }

  get stock(): Locator {
    return this.top.getByRole('status');
  }

  get price(): Locator {
    return this.top.getByTestId('product-price').getByTestId('price');
  }

  get compareAt(): Locator {
    return this.top.getByTestId('product-price').getByTestId('compare-at-price');
  }

  /** The option chip `value` in the group `group` (Size, Colour …). */
  chip(group: string, value: string): Locator {
    return this.top.getByRole('group', { name: group }).getByRole('button', { name: value, exact: true });
  }

  get options(): Locator {
    return this.top.getByTestId('product-options');
  }

  get cart(): Locator {
    return this.top.locator('.pelmora-product-cart button');
  }

  get carousel(): Locator {
    return this.top.getByTestId('product-carousel');
  }

  /** The picture the carousel shows now. */
  get shownImage(): Locator {
    return this.top.locator('[data-testid="carousel-image"][aria-current="true"]');
  }

  get thumbnails(): Locator {
    return this.top.getByTestId('product-thumbnails');
  }

  get recommended(): Locator {
    return this.top.getByTestId('recommended');
  }

  get description(): Locator {
    return this.top.getByTestId('product-description');
  }

  /** The panel shown in place of a product that could not be loaded. */
  get failure(): Locator {
    return this.top.getByRole('alertdialog');
  }

  /** The full-screen picture gallery. */
  get gallery(): Locator {
    return this.app.page.locator('.pswp');
  }

  /** The picture the gallery shows now. */
  get galleryImage(): Locator {
    return this.gallery.locator('.pswp__item[aria-hidden="false"] img.pswp__img');
  }

  get snackBar(): Locator {
    return this.app.page.getByTestId('swipe-down-snackbar');
  }

  /** Opens the app, searches for `query` and opens the product `title` from the results. */
  async openFromSearch(query: string, title: string): Promise<void> {
    await this.app.open();
    await this.app.search.openResult(query, title);
    await expect(this.app.appBarTitle).toHaveText(title);
    // The search stays open on the page below, out of sight.
    await expect(this.app.search.stripUnderneath).toBeHidden();
  }

  /** Scrolls the product screen to `y`, or to its end. */
  async scrollTo(y: number | 'end'): Promise<void> {
    const screen = this.top.getByTestId('product-screen');
    if (y === 'end') await screen.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    else await screen.evaluate((element, top) => element.scrollTo(0, top), y);
  }
}
