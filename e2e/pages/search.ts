import type { Locator } from '@playwright/test';
import type { PageStack } from './stack';

/** The search of the page on top: a strip over the app bar and results over the screen. */
export class Search {
  constructor(private readonly app: PageStack) {}

  get strip(): Locator {
    return this.app.topPage.getByTestId('search-overlay');
  }

  get field(): Locator {
    return this.app.topPage.getByRole('textbox', { name: 'Search' });
  }

  get results(): Locator {
    return this.app.topPage.getByTestId('search-results');
  }

  /** The result rows, each a button. */
  get rows(): Locator {
    return this.results.getByRole('button');
  }

  result(name: string): Locator {
    return this.results.getByRole('button', { name });
  }

  /** A search left open on a page that is now covered. */
  get stripUnderneath(): Locator {
    return this.app.page.locator('section.is-covered [data-testid=search-overlay]');
  }

  /** Taps the search button in the app bar. */
  async open(): Promise<void> {
    await this.app.topPage.getByRole('button', { name: 'Search', exact: true }).click();
  }

  async close(): Promise<void> {
    await this.app.topPage.getByRole('button', { name: 'Close search' }).click();
  }

  /** Opens the search, looks for `query` and taps the result named `name`. */
  async openResult(query: string, name: string): Promise<void> {
    await this.open();
    await this.field.fill(query);
    await this.result(name).click();
  }
}
