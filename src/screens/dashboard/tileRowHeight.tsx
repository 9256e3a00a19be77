import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { DashboardTile } from '../../model/ActivitySettings';
import { AppThemeContext } from '../../ui/AppThemeContext';
import type { AppTheme } from '../../ui/theme';
import type { Placement } from './staggeredLayout';
import { TilePanel } from './TileCard';
import { tileLook } from './tileLook';
import { rowHeightCandidates } from './tileShapes';

/** How much of a grown tile's picture stays in view above its text panel, as a share of the cell. */
const PICTURE_GLIMPSE = 0.25;

export interface RowHeightInput {
  /** The grid: the panels are laid out in it, out of sight, and its rem probe is watched. */
  readonly grid: HTMLElement;
  readonly theme: AppTheme;
  readonly tiles: readonly DashboardTile[];
  readonly placements: readonly Placement[];
  /** Width of one column, in pixels: the height of a square row. */
  readonly cell: number;
}

/**
 * The height of the grid's rows: the cell's width, unless a tile's text panel (at the current text size)
 * needs more than its square, in which case every row grows to the tallest panel's need, in proportion to
 * the tile's row span, with a strip of its picture still in view. The panels of the tiles that can need
 * the most (see rowHeightCandidates), built or not, are laid out out of sight and dropped again.
 */
export function measureRowHeight({ grid, theme, tiles, placements, cell }: RowHeightInput): number {
  const candidates = rowHeightCandidates(tiles, placements);
  const container = document.createElement('div');
  container.className = 'pelmora-tile-measure';
  container.setAttribute('aria-hidden', 'true');
  grid.append(container);
  const root = createRoot(container);
  try {
    flushSync(() =>
      root.render(
        <AppThemeContext.Provider value={theme}>
          {candidates.map((index) => {
            const tile = tiles[index] as DashboardTile;
            return (
              <div
                key={tile.key}
                style={{
                  // The whole look of the tile: the grid's shared look may not be its own.
                  ...tileLook(theme, tile),
                  width: cell * (placements[index]?.columnSpan ?? 1) - tile.margin.left - tile.margin.right,
                }}
              >
                <TilePanel tile={tile} measured />
              </div>
            );
          })}
        </AppThemeContext.Provider>,
      ),
    );
    let height = cell;
    candidates.forEach((index, drawn) => {
      const tile = tiles[index] as DashboardTile;
      const panel = container.children[drawn] as HTMLElement | undefined;
      const rowSpan = placements[index]?.rowSpan ?? 1;
      if (!panel || rowSpan <= 0) return;
      const needed = panel.offsetHeight + tile.margin.top + tile.margin.bottom + PICTURE_GLIMPSE * cell;
      height = Math.max(height, needed / rowSpan);
    });
    return height;
  } finally {
    root.unmount();
    container.remove();
  }
}

/**
 * Measures the row height now and again whenever the root font size changes (the grid's probe, sized in
 * rem, changes width), and reports each height that differs from the last one. Returns a function that
 * stops watching.
 */
export function watchRowHeight(input: RowHeightInput, report: (height: number) => void): () => void {
  let last = input.cell;
  const measure = () => {
    const height = measureRowHeight(input);
    if (Math.abs(height - last) > 0.5) {
      last = height;
      report(height);
    }
  };
  measure();
  const probe = input.grid.querySelector(':scope > .pelmora-rem-probe');
  if (!probe) return () => {};
  let width = probe.getBoundingClientRect().width;
  const observer = new ResizeObserver(() => {
    const now = probe.getBoundingClientRect().width;
    if (now === width) return;
    width = now;
    measure();
  });
  observer.observe(probe);
  return () => observer.disconnect();
}
