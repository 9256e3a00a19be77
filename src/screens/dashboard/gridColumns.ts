/** Windows narrower than this are phones held upright: the grid keeps its configured columns there. */
export const COMPACT_WIDTH = 600;

/**
 * How many columns the grid has at a width: the configured count below the compact width; from it on,
 * as many more as keep a tile no wider than it is just below that width (the configured count across
 * `compactWidth`), so a tablet or a landscape phone shows more tiles, not bigger ones.
 */
export function gridColumns(width: number, configured: number, compactWidth = COMPACT_WIDTH): number {
  if (!(width >= compactWidth) || configured < 1) return configured;
  return Math.max(configured, Math.ceil((width * configured) / compactWidth - 1e-9));
}

/**
 * The dashboard's columns: the configured count until the grid has been measured (so the markup the build
 * wrote and the app taking it over agree), then widened for the window unless the description turned
 * that off.
 */
export function dashboardColumns(
  settings: { readonly columnCount: number; readonly wideColumns: boolean },
  measuredWidth: number | undefined,
): number {
  return settings.wideColumns && measuredWidth !== undefined
    ? gridColumns(measuredWidth, settings.columnCount)
    : settings.columnCount;
}
