import { expect, type Locator } from '@playwright/test';
import { DASHBOARD } from '../data/routes';
import { APP_NAME } from '../data/titles';
import type { PageStack } from './stack';

/** The dashboard: a header and a grid of recipe tiles, scrolled together. */
export class Dashboard {
  constructor(private readonly app: PageStack) {}

  get heading(): Locator {
    return this.app.topPage.getByRole('heading', { name: APP_NAME });
  }

  /** The tiles built so far: only those near the view are. */
  get tiles(): Locator {
    return this.app.topPage.locator('.pelmora-tile');
  }

  /**
   * How the pictures of the tiles in view stand: loaded and drawn, or hidden after a failure (a tile then
   * shows its card colour, never a broken-image icon). A picture still on its way counts as neither.
   */
  async picturesInView(): Promise<{
    readonly inView: number;
    readonly shown: number;
    readonly hidden: number;
    readonly broken: number;
  }> {
    return this.app.topPage.locator('.pelmora-tile-image').evaluateAll((images) => {
      const inView = (images as HTMLImageElement[]).filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      });
      const hidden = inView.filter((image) => getComputedStyle(image).visibility === 'hidden');
      const drawn = inView.filter((image) => !hidden.includes(image) && image.complete);
      return {
        inView: inView.length,
        shown: drawn.filter((image) => image.naturalWidth > 0).length,
        hidden: hidden.length,
        broken: drawn.filter((image) => image.naturalWidth === 0).length,
      };
    });
  }

  /**
   * The tiles built now, as laid out: where each card is, its title's font size, and why its title would
   * be cut (it runs past its own box or past the card, an ellipsis or a line clamp is in effect).
   */
  async tileLayout(): Promise<
    {
      readonly title: string;
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly fontSize: number;
      readonly cut: string[];
    }[]
  > {
    // The grid builds only the rows near the view: a tile found a moment ago may have been let go since
    // (the query and this function are two steps), and only the ones still on the page are read.
    return this.tiles.evaluateAll((tiles) =>
      tiles
        .filter((tile) => tile.isConnected)
        .map((tile) => {
          const card = tile.querySelector('.pelmora-tile-card') as HTMLElement;
          const title = tile.querySelector('.pelmora-tile-title') as HTMLElement;
          const style = getComputedStyle(title);
          const box = card.getBoundingClientRect();
          const text = title.getBoundingClientRect();
          const cut: string[] = [];
          if (title.scrollWidth > title.clientWidth) cut.push('runs past its width');
          if (title.scrollHeight > title.clientHeight) cut.push('runs past its height');
          if (style.textOverflow === 'ellipsis') cut.push('ellipsis');
          const clamp = style.getPropertyValue('-webkit-line-clamp');
          if (clamp !== '' && clamp !== 'none') cut.push(`clamped to ${clamp} lines`);
          if (
            text.top < box.top ||
            text.bottom > box.bottom ||
            text.left < box.left ||
            text.right > box.right
          )
            cut.push('runs past the card');
          return {
            title: title.textContent ?? '',
            x: box.x,
            y: box.y,
            width: box.width,
            height: box.height,
            fontSize: Number.parseFloat(style.fontSize),
            cut,
          };
        }),
    );
  }

  /**
   * The pictures of the tiles in view, once each is done loading (drawn or failed): the address the
   * browser chose, the width of that file in pixels, the width the element reports (of a srcset
   * candidate, in CSS px: the file's over its density), and the width of the card it is drawn in (CSS px).
   */
  async loadedPicturesInView(): Promise<
    readonly {
      readonly currentSrc: string;
      readonly fileWidth: number;
      readonly naturalWidth: number;
      readonly boxWidth: number;
      readonly devicePixelRatio: number;
      readonly hidden: boolean;
    }[]
  > {
    const pictures = this.app.topPage.locator('.pelmora-tile-image');
    await expect
      .poll(() =>
        pictures.evaluateAll((images) => {
          const inView = (images as HTMLImageElement[]).filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          });
          // Done: drawn, or given up on (hidden). A lazy picture not asked for yet counts as complete
          // too, with no source chosen; a failed one may be about to be replaced by its fallback.
          return (
            inView.length > 0 &&
            inView.every(
              (image) =>
                image.complete &&
                image.currentSrc !== '' &&
                (image.naturalWidth > 0 || getComputedStyle(image).visibility === 'hidden'),
            )
          );
        }),
      )
      .toBe(true);
    return pictures.evaluateAll((images) =>
      Promise.all(
        (images as HTMLImageElement[])
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          })
          .map(async (image) => {
            // The file alone, without a srcset's density: its own pixel width.
            const file = new Image();
            file.src = image.currentSrc;
            const fileWidth = await file.decode().then(
              () => file.naturalWidth,
              () => 0,
            );
            return {
              currentSrc: image.currentSrc,
              fileWidth,
              naturalWidth: image.naturalWidth,
              boxWidth: image.getBoundingClientRect().width,
              devicePixelRatio,
              hidden: getComputedStyle(image).visibility === 'hidden',
            };
          }),
      ),
    );
  }

  tile(title: string): Locator {
    return this.app.topPage.getByRole('button', { name: title });
  }

  /** Taps a recipe's tile. */
  async tap(title: string): Promise<void> {
    await this.tile(title).click();
  }

  /** The first dashboard's scroller, whether it is on top or covered. */
  get scroller(): Locator {
    return this.app.page.locator(`section[data-route="${DASHBOARD}"] [data-testid=dashboard-scroll]`).first();
  }

  async scrollTo(y: number): Promise<void> {
    await this.scroller.evaluate((element, top) => element.scrollTo(0, top), y);
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  }

  async scrollTop(): Promise<number> {
    return this.scroller.evaluate((element) => element.scrollTop);
  }
}
