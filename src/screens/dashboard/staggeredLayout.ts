export interface GridGeometry {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface Placement {
  readonly column: number;
  /** Top edge, in cells. */
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface GridLayout {
  readonly placements: readonly Placement[];
  /** Height of the whole grid, in cells. */
  readonly rows: number;
  /** The most rows a tile spans. */
  readonly tallestSpan: number;
}

/** Places each tile, in order, at the free position nearest the top, leftmost on a tie. */
export function placeTiles(geometries: readonly GridGeometry[], columns: number): GridLayout {
  const heights = new Array<number>(columns).fill(0);
  const placements: Placement[] = [];
  let tallestSpan = 1;
  for (const geometry of geometries) {
    tallestSpan = Math.max(tallestSpan, geometry.rowSpan);
    const span = Math.min(Math.max(1, geometry.columnSpan), columns);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      let top = 0;
      for (let covered = column; covered < column + span; covered += 1)
        top = Math.max(top, heights[covered] ?? 0);
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + span; column++)
      heights[column] = bestTop + geometry.rowSpan;
    placements.push({ column: bestColumn, row: bestTop, columnSpan: span, rowSpan: geometry.rowSpan });
  }
  return { placements, rows: Math.max(0, ...heights), tallestSpan };
}

/** The first placement whose top edge is below `row`. */
function firstTopBelow(placements: readonly Placement[], row: number): number {
  let low = 0;
  let high = placements.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((placements[middle]?.row ?? Number.POSITIVE_INFINITY) <= row) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The indexes of the tiles reaching into rows `from` to `to`, in order. Only that stretch of the layout is
 * walked, not the thousands of tiles around it: each tile is placed at the lowest free top, so the tops
 * never decrease, and a tile reaching row `from` starts less than the tallest span above it.
 */
export function placementsNear(layout: GridLayout, from: number, to: number): number[] {
  const indexes: number[] = [];
  const { placements } = layout;
  for (
    let index = firstTopBelow(placements, from - layout.tallestSpan);
    index < placements.length;
    index += 1
  ) {
    const placement = placements[index];
    if (!placement || placement.row > to) break;
    if (placement.row + placement.rowSpan > from) indexes.push(index);
  }
  return indexes;
}
