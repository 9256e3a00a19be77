/*
 * Checks the cell positions and total height that the placement gives for small two-column grids.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './staggeredLayout';

describe('placeTiles', () => {
  it('fills equal tiles row by row, left to right', () => {
    const { placements, rows } = placeTiles(Array(5).fill({ columnSpan: 1, rowSpan: 1 }), 2);
    expect(placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
      [0, 2],
    ]);
    // The columns end at heights 3 and 2, and the taller one sets the grid's height.
    expect(rows).toBe(3);
  });

  it('puts each tile at the free position nearest the top, leftmost on a tie', () => {
    const { placements } = placeTiles(
      [
        { columnSpan: 1, rowSpan: 2 },
        { columnSpan: 1, rowSpan: 1 },
        { columnSpan: 1, rowSpan: 1 },
        { columnSpan: 2, rowSpan: 1 },
      ],
      2,
    );
    // Column heights go from 2, 0 to 2, 1 to 2, 2, so the tile spanning both columns starts at row
    // 2.
    expect(placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ]);
  });
});
