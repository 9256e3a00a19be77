/**
 * How wide a dashboard tile's picture is drawn: the card fills its cells (square, a column wide each, the
 * dashboard spanning the window's width) less its margins, and the picture covers the card, centred. The
 * build sizes the tile pictures' smaller copies from this, and the tiles tell the browser the same width
 * (`sizes`), so the copy it picks is the one made for that width.
 */
import type { PictureRenditions } from '../platform/assets/tileRenditions';

/** The parts of a tile's look that decide its picture's size. */
export interface TileBox {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/**
 * The drawn width of the picture (CSS px) in a window `windowWidth` wide: the card's width, or wider
 * when the picture is wider than the card (`aspect` = width / height) and covering the card's height
 * needs more.
 */
export function coverWidth(box: TileBox, columns: number, aspect: number, windowWidth: number): number {
  const cell = windowWidth / Math.max(1, columns);
  const width = Math.max(0, cell * Math.min(box.columnSpan, columns) - box.margin.left - box.margin.right);
  const height = Math.max(0, cell * box.rowSpan - box.margin.top - box.margin.bottom);
  return Math.max(width, height * aspect);
}

/**
 * Rounded so the length never comes out above the width it stands for: a copy made for exactly that width
 * must not look a hair too narrow to the browser, which would then take the next one up.
 */
const roundDown = (value: number) => Math.floor(value * 10_000) / 10_000;
const roundUp = (value: number) => Math.ceil(value * 100) / 100;

/**
 * The same width as a CSS length of the window's width (`sizes`), so it holds at any window width. Of
 * the two bounds (the card's width, the height the picture must cover) the one that decides at a phone's
 * width is written; at another width the other may be a few pixels wider, which the copy picked a step
 * up absorbs.
 */
export function coverSizes(box: TileBox, columns: number, aspect: number): string {
  const span = Math.min(box.columnSpan, columns);
  const across = { perWindow: span / columns, less: box.margin.left + box.margin.right };
  const down = {
    perWindow: (box.rowSpan / columns) * aspect,
    less: (box.margin.top + box.margin.bottom) * aspect,
  };
  const at = (line: typeof across) => line.perWindow * PHONE_WIDTH - line.less;
  const line = at(down) > at(across) ? down : across;
  return `calc(${roundDown(line.perWindow * 100)}vw - ${roundUp(line.less)}px)`;
}

/** The phone width the tiles are laid out for (CSS px), the one most phones share. */
export const PHONE_WIDTH = 412;

/** A srcset of a picture's copies, with the picture itself as the widest. */
export function srcsetOf(original: string, picture: PictureRenditions): string {
  // A space or comma would end the address inside a srcset.
  const address = (path: string) => path.replace(/[\s,]/g, encodeURIComponent);
  return [
    ...picture.renditions.map((copy) => `${address(copy.file)} ${copy.width}w`),
    `${address(original)} ${picture.width}w`,
  ].join(', ');
}
