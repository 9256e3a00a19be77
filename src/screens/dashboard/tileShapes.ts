import type { DashboardTile } from '../../model/ActivitySettings';
import type { TextStyle } from '../../model/TextStyle';
import type { Placement } from './staggeredLayout';

/** Tiles kept per shape: the longest titles, and the longest descriptions besides. */
const LONGEST_TITLES = 6;
const LONGEST_DESCRIPTIONS = 2;

const styleKey = (style: TextStyle | undefined) =>
  style ? `${style.fontFamily}/${style.fontSize}/${style.fontWeight}` : '-';

/** Tiles whose panels are laid out alike for the same text: the same spans, margins and text styles. */
function shapeKey(tile: DashboardTile, placement: Placement | undefined): string {
  const { margin } = tile;
  return [
    placement?.columnSpan ?? 1,
    placement?.rowSpan ?? 1,
    margin.left,
    margin.right,
    margin.top,
    margin.bottom,
    styleKey(tile.titleStyle),
    styleKey(tile.descriptionStyle),
  ].join('|');
}

/** Keeps the `size` entries with the greatest score, in a small list sorted greatest first. */
function keepGreatest(list: { index: number; score: number }[], index: number, score: number, size: number) {
  if (list.length === size && (list[size - 1]?.score ?? 0) >= score) return;
  let at = list.findIndex((entry) => entry.score < score);
  if (at === -1) at = list.length;
  list.splice(at, 0, { index, score });
  if (list.length > size) list.pop();
}

/**
 * The tiles whose panels decide how tall the grid's rows must be: of each distinct tile shape, the few
 * with the longest title and the longest description, which wrap onto the most lines. A grid of
 * thousands of tiles has a handful of shapes, so the grid lays out a dozen panels, not every tile's.
 * Returns indexes into `tiles`, in order.
 */
export function rowHeightCandidates(
  tiles: readonly DashboardTile[],
  placements: readonly Placement[],
): number[] {
  const shapes = new Map<
    string,
    { titles: { index: number; score: number }[]; descriptions: { index: number; score: number }[] }
  >();
  tiles.forEach((tile, index) => {
    const key = shapeKey(tile, placements[index]);
    let shape = shapes.get(key);
    if (!shape) {
      shape = { titles: [], descriptions: [] };
      shapes.set(key, shape);
    }
    keepGreatest(shape.titles, index, tile.title.length, LONGEST_TITLES);
    if (tile.description !== '') {
      keepGreatest(shape.descriptions, index, tile.description.length, LONGEST_DESCRIPTIONS);
    }
  });
  const chosen = new Set<number>();
  for (const shape of shapes.values()) {
    for (const entry of [...shape.titles, ...shape.descriptions]) chosen.add(entry.index);
  }
  return [...chosen].sort((a, b) => a - b);
}
