/*
 * Checks which tile indexes rowHeightCandidates picks when it thins a grid down to the panels
 * worth measuring. Tiles and placements are plain objects holding little more than what the
 * selection reads, so nothing is drawn here.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardTile } from '../../model/ActivitySettings';
import type { Placement } from './staggeredLayout';
import { rowHeightCandidates } from './tileShapes';

const margin = { left: 10, top: 10, right: 10, bottom: 10 };
const tile = (title: string, extra: Partial<DashboardTile> = {}): DashboardTile =>
  ({ key: title, title, description: '', margin, ...extra }) as DashboardTile;
const square: Placement = { column: 0, row: 0, columnSpan: 1, rowSpan: 1 };

describe('rowHeightCandidates', () => {
  it('keeps the longest titles of a large grid of one shape, not every tile', () => {
    const tiles = Array.from({ length: 5000 }, (_, index) => tile(`Note ${index}`));
    tiles[4321] = tile('A title long enough to wrap onto three or four lines at large text');
    const chosen = rowHeightCandidates(
      tiles,
      tiles.map(() => square),
    );
    // The 5000 tiles share one shape, whose cap is six titles plus two descriptions. With every
    // description empty, only the six title places are filled.
    expect(chosen.length).toBeLessThanOrEqual(8);
    expect(chosen).toContain(4321);
    expect(chosen).toEqual([...chosen].sort((a, b) => a - b));
  });

  it('keeps candidates of every shape and the longest description', () => {
    // Most of the filler titles, such as "Tile 10", outrank "x" for the six title places of their
    // shape, so the last tile can get in only through its description.
    const tiles = [
      tile('Short'),
      tile('A much longer title than the others'),
      tile('Wide', { margin: { ...margin, left: 0 } }),
      ...Array.from({ length: 20 }, (_, index) => tile(`Tile ${index}`)),
      tile('x', { description: 'A description that needs lines of its own' }),
    ];
    const placements = tiles.map((_, index) => (index === 0 ? { ...square, columnSpan: 2 } : square));
    const chosen = rowHeightCandidates(tiles, placements);
    // The only tile of its span, the only one of its margins, the longest title, the only description.
    expect(chosen).toEqual(expect.arrayContaining([0, 1, 2, tiles.length - 1]));
  });
});
