/*
 * Checks the tile layout and the lookup of tiles by rows. `placeTiles` is held to positions
 * written out by hand; `placementsNear` is compared with a plain scan over the placements that
 * `placeTiles` made.
 */
import { describe, expect, it } from 'vitest';
import { placementsNear, placeTiles } from './staggeredLayout';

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
    expect(rows).toBe(3);
  });

  it('puts each tile at the free position nearest the top, leftmost on a tie', () => {
    // Column heights go from 0, 0 to 2, 0, then 2, 1, then 2, 2. The wide tile needs both columns,
    // so it starts at row 2.
    const { placements } = placeTiles(
      [
        { columnSpan: 1, rowSpan: 2 },
        { columnSpan: 1, rowSpan: 1 },
        { columnSpan: 1, rowSpan: 1 },
        { columnSpan: 2, rowSpan: 1 },
      ],
      2,
    );
    expect(placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ]);
  });
});

describe('placementsNear', () => {
  const tall = { columnSpan: 1, rowSpan: 3 };
  const small = { columnSpan: 1, rowSpan: 1 };
  const wide = { columnSpan: 2, rowSpan: 2 };
  const cases: { name: string; tiles: { columnSpan: number; rowSpan: number }[]; columns: number }[] = [
    { name: 'equal tiles', tiles: Array(40).fill(small), columns: 2 },
    {
      name: 'a tall tile beside short ones',
      tiles: [tall, ...Array(12).fill(small), tall, small, small],
      columns: 2,
    },
    {
      name: 'mixed spans',
      tiles: [wide, small, tall, small, wide, tall, small, small, tall, wide, small],
      columns: 3,
    },
    { name: 'no tiles', tiles: [], columns: 2 },
  ];

  it.each(cases)(
    'finds exactly the tiles reaching into each stretch of rows: $name',
    ({ tiles, columns }) => {
      const layout = placeTiles(tiles, columns);
      // Starts above the grid and runs past its end, so stretches that hold no tile are tried too.
      for (let from = -2; from <= layout.rows + 1; from += 1) {
        for (let to = from; to <= from + 3; to += 1) {
          // `to` is inclusive and a tile's bottom edge is not: a tile at row 0 spanning 3 reaches
          // into row 2 but not row 3.
          const expected = layout.placements.flatMap((p, index) =>
            p.row + p.rowSpan > from && p.row <= to ? [index] : [],
          );
          expect(placementsNear(layout, from, to), `rows ${from} to ${to}`).toEqual(expected);
        }
      }
    },
  );
});
