import { describe, expect, it } from 'vitest';
import { coverSizes, coverWidth, PHONE_WIDTH, srcsetOf, type TileBox } from './tilePicture';

const margin = (x: number, y = x) => ({ left: x, right: x, top: y, bottom: y });

/** A `calc(Avw - Bpx)` length at a window width. */
function evaluate(sizes: string, windowWidth: number): number {
  const match = /^calc\(([\d.]+)vw - ([\d.]+)px\)$/.exec(sizes);
  if (!match) throw new Error(`not a calc of the window's width: ${sizes}`);
  return (Number(match[1]) / 100) * windowWidth - Number(match[2]);
}

describe('tile picture width', () => {
  it.each<[string, TileBox, number, number]>([
    [
      '4:3 picture, square card: the height decides',
      { columnSpan: 1, rowSpan: 1, margin: margin(10) },
      2,
      4 / 3,
    ],
    [
      '3:4 picture, square card: the width decides',
      { columnSpan: 1, rowSpan: 1, margin: margin(10) },
      2,
      3 / 4,
    ],
    ['wide card', { columnSpan: 2, rowSpan: 1, margin: margin(10) }, 2, 4 / 3],
    ['tall card', { columnSpan: 1, rowSpan: 2, margin: margin(4, 8) }, 3, 4 / 3],
    ['span wider than the grid is clamped', { columnSpan: 3, rowSpan: 1, margin: margin(0) }, 2, 1],
  ])('%s: the sizes the tile gives are the width it draws', (_name, box, columns, aspect) => {
    const sizes = coverSizes(box, columns, aspect);
    const drawnAtPhone = coverWidth(box, columns, aspect, PHONE_WIDTH);
    expect(evaluate(sizes, PHONE_WIDTH)).toBeCloseTo(drawnAtPhone, 1);
    // Never a hair above: a copy made for the width would look too narrow and the next one be taken.
    expect(evaluate(sizes, PHONE_WIDTH)).toBeLessThanOrEqual(drawnAtPhone);
    // At other widths the one bound written stays within a few per cent of the drawn width.
    for (const windowWidth of [320, 360, 800]) {
      const drawn = coverWidth(box, columns, aspect, windowWidth);
      expect(Math.abs(evaluate(sizes, windowWidth) - drawn) / drawn).toBeLessThan(0.06);
    }
  });

  it('offers the copies narrowest first and the shipped picture as the widest, addresses kept whole', () => {
    const srcset = srcsetOf('pics/my dish, large.jpg', {
      width: 800,
      height: 600,
      renditions: [
        { file: 'assets/tiles/a-214w-x.webp', width: 214 },
        { file: 'assets/tiles/a-507w-x.webp', width: 507 },
      ],
    });
    expect(srcset).toBe(
      'assets/tiles/a-214w-x.webp 214w, assets/tiles/a-507w-x.webp 507w, pics/my%20dish%2C%20large.jpg 800w',
    );
  });
});
