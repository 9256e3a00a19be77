import { expect, type Frame, type Locator } from '@playwright/test';
import type { Recipe } from '../data/recipes';
import { Finger } from '../helpers';
import type { PageStack } from './stack';

/** The web view of the page on top: an offline recipe page, or the error page. */
export class WebView {
  private finger: Finger | undefined;

  constructor(private readonly app: PageStack) {}

  /** The frame element itself. */
  get element(): Locator {
    return this.app.topPage.locator('iframe');
  }

  /** Shown once the web view has finished loading. */
  get loaded(): Locator {
    return this.app.topPage.locator('[data-load-state="loaded"]');
  }

  /** The page's heading, found again in whatever document the frame holds when asked. */
  get heading(): Locator {
    return this.app.topPage.frameLocator('iframe').locator('h1');
  }

  get refreshIndicator(): Locator {
    return this.app.topPage.locator('.pelmora-refresh-indicator');
  }

  /** The document the web view holds now. */
  async frame(): Promise<Frame> {
    const handle = await this.element.elementHandle();
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error('The top page shows no web view');
    return frame;
  }

  /** The text of the first heading, or '' while there is none. */
  async headingText(): Promise<string> {
    const frame = await this.frame();
    return (
      (await frame
        .locator('h1')
        .first()
        .textContent({ timeout: 2_000 })
        .catch(() => '')) ?? ''
    );
  }

  /** The document's title, or '' while it is being replaced. */
  async title(): Promise<string> {
    return (await this.frame()).evaluate(() => document.title).catch(() => '');
  }

  /** The file name of the document: index.html, step2.html, the error page … */
  async file(): Promise<string> {
    return new URL((await this.frame()).url()).pathname.split('/').pop() ?? '';
  }

  async url(): Promise<string> {
    return (await this.frame()).url();
  }

  /** Whether the document's first picture has loaded and has a size, so it is drawn. */
  async pictureShown(): Promise<boolean> {
    const frame = await this.frame();
    return frame
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0, undefined, {
        timeout: 2_000,
      })
      .catch(() => false);
  }

  async tapLink(name: string): Promise<void> {
    await (await this.frame()).getByRole('link', { name }).click();
  }

  /** Waits until the page on top is this recipe's, shown and loaded in the web view. */
  async expectRecipe(recipe: Recipe): Promise<void> {
    await expect.poll(() => this.app.topRoute()).toBe(recipe.route);
    await expect.poll(() => this.headingText()).toBe(recipe.heading);
    await expect(this.loaded).toBeVisible();
  }

  /** Puts a finger down in the middle of the web view and drags it down; `release` lets go. */
  async pull(fromY: number, toY: number): Promise<void> {
    this.finger ??= await Finger.on(this.app.page);
    await this.finger.down({ x: 206, y: fromY });
    for (let y = fromY + 20; y <= toY; y += 20) await this.finger.move({ x: 206, y });
  }

  async release(): Promise<void> {
    await this.finger?.up();
  }
}
