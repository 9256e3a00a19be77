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

/** Places each tile, in order, at the free position nearest the top, leftmost on a tie. */
export function placeTiles(
  geometries: readonly GridGeometry[],
  columns: number,
): {
  readonly placements: readonly Placement[];
  /** Height of the whole grid, in cells. */
  readonly rows: number;
} {
  const heights = new Array<number>(columns).fill(0);
  const placements: Placement[] = [];
  for (const geometry of geometries) {
    const span = Math.min(Math.max(1, geometry.columnSpan), columns);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...heights.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + span; column++)
      heights[column] = bestTop + geometry.rowSpan;
    placements.push({ column: bestColumn, row: bestTop, columnSpan: span, rowSpan: geometry.rowSpan });
  }
  return { placements, rows: Math.max(0, ...heights) };
}
