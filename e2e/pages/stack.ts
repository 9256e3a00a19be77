import type { Locator, Page } from '@playwright/test';

/**
 * The app's stack of pages as the screens' page objects see it: the page on top, its app bar and its
 * route. The app's own page object adds what it recorded and how it is opened; the screens' objects
 * need only this, so they do not depend on it.
 */
export class PageStack {
  constructor(readonly page: Page) {}

  /** The page on top of the stack. */
  get topPage(): Locator {
    return this.page.locator('section.pelmora-page.is-top');
  }

  /** The page on top, once it is the one at this route. */
  topPageAt(route: string): Locator {
    return this.page.locator(`section.is-top[data-route="${route}"]`);
  }

  /** A heading on the page on top: the app bar's title is one. */
  heading(name: string): Locator {
    return this.topPage.getByRole('heading', { name });
  }

  /** The title in the app bar of the page on top. */
  get appBarTitle(): Locator {
    return this.topPage.locator('header h1');
  }

  async topRoute(): Promise<string | null> {
    return this.topPage.getAttribute('data-route');
  }

  /** Resolves once the page on top has finished moving in and the one popped has moved out. */
  async settled(): Promise<void> {
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          // Spinners run for ever: only what ends is waited for.
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          // A covered page's content is skipped by the browser (content-visibility), and so are its
          // animations: one under way when the page was covered (a ripple, a shadow's transition) does not
          // end until the page is shown again.
          .filter((animation) => {
            const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
            return !target?.closest('.pelmora-page.is-covered');
          })
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
  }

  /** Pages on the stack, not counting one still moving out. */
  async pageCount(): Promise<number> {
    return this.page.locator('section.pelmora-page:not(.is-exiting)').count();
  }
}
