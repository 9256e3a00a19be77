import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Activity } from '../../model/Activity';
import type { DashboardSettings, DashboardTile } from '../../model/ActivitySettings';
import { afterNextPaint } from '../../platform/idle';
import { usePageMemory } from '../../shell/address/PageMemory';
import { useConfiguration } from '../../shell/ConfigurationContext';
import { useNavigator, usePageIdentity } from '../../shell/NavigatorView';
import { useServices } from '../../shell/Services';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { useAppTheme } from '../../ui/AppThemeContext';
import { ActivityAppBar, TOOLBAR_HEIGHT } from '../scaffold/ActivityAppBar';
import { SearchCrossFade } from '../scaffold/ActivityScaffold';
import { ScreenFrame } from '../scaffold/ScreenFrame';
import { useActivityChrome } from '../scaffold/useActivityChrome';
import { markFirstRowPainted } from './firstRowMark';
import { dashboardColumns } from './gridColumns';
import { resolveTiles } from './resolveTiles';
import { type GridLayout, type Placement, placementsNear, placeTiles } from './staggeredLayout';
import { TileCard } from './TileCard';
import { tileLook } from './tileLook';
import './dashboard.css';

const listKeys = new WeakMap<object, string>();
let nextListKey = 0;

/** The grid is keyed by its tile list: another list object gives a fresh grid. */
function listKey(list: readonly unknown[]): string {
  let key = listKeys.get(list);
  if (key === undefined) {
    nextListKey += 1;
    key = `tiles-${nextListKey}`;
    listKeys.set(list, key);
  }
  return key;
}

/** Rows drawn beyond the visible ones, so a fling never shows an empty cell. */
const OVERSCAN_ROWS = 1;
export const FIRST_TILES_MARK = 'pelmora:first-tiles-painted';

/** The home screen: a header that scrolls away with a grid of picture tiles. */
export function DashboardScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity as Activity<DashboardSettings>);
  const configuration = useConfiguration();
  const navigator = useNavigator();
  const { hub } = useServices();
  const { key: pageKey } = usePageIdentity();
  const { theme, session, drawer, appBar } = useActivityChrome(settings);
  const tiles = resolveTiles(settings, configuration);
  const scrollRef = useRef<HTMLDivElement>(null);
  const viewport = useScrollViewport(scrollRef);
  useScrollMemory(scrollRef, viewport);
  // What a press on a tile began ahead of its opening (the page's document), undone if it comes to nothing.
  const pressed = useRef<(() => void) | undefined>(undefined);

  return (
    <ScreenFrame settings={settings} theme={theme} drawer={drawer} className="pelmora-dashboard">
      <div ref={scrollRef} className="pelmora-dashboard-scroll" data-testid="dashboard-scroll">
        <ActivityAppBar {...appBar} raised={viewport.scrollTop > 0} />
        <div
          className="pelmora-dashboard-body"
          style={
            viewport.measured
              ? // The results cover the visible part of the body, not the whole grid.
                {
                  ['--pelmora-results-height' as string]: `${Math.max(0, viewport.height - viewport.gridTop)}px`,
                }
              : undefined
          }
        >
          <SearchCrossFade session={session} variant="dashboard" headerOverlap={0}>
            <DashboardGrid
              key={listKey(tiles)}
              tiles={tiles}
              columns={dashboardColumns(settings, viewport.measured ? viewport.width : undefined)}
              viewport={viewport}
              onPress={(tile) => {
                pressed.current?.();
                pressed.current =
                  navigator.top?.key === pageKey ? hub.anticipateOpening(tile.targetActivity) : undefined;
              }}
              onPressCancel={() => {
                pressed.current?.();
                pressed.current = undefined;
              }}
              onTap={(tile) => {
                // The opening takes over what the press began (or it lapses by itself).
                pressed.current = undefined;
                // A second tap that lands before the first opening is drawn must not open it twice.
                if (navigator.top?.key !== pageKey) return;
                hub.openActivity(tile.targetActivity, navigator);
              }}
            />
          </SearchCrossFade>
        </div>
      </div>
    </ScreenFrame>
  );
}

interface Viewport {
  /** False until the scroll view has been measured (on the server, and while a prerendered page is taken over). */
  readonly measured: boolean;
  readonly scrollTop: number;
  readonly width: number;
  readonly height: number;
  /** Where the grid starts in the scroll view: under the header, taller when its title wraps. */
  readonly gridTop: number;
}

const UNMEASURED: Viewport = Object.freeze({
  measured: false,
  scrollTop: 0,
  width: 0,
  height: 0,
  gridTop: TOOLBAR_HEIGHT,
});

/**
 * Rows drawn before the scroll view has been measured: as many as the tallest phone shows under the
 * header (a cell is half the width, so even a 1:2.5 screen shows fewer), whatever the window's size, so a
 * page prerendered at build time and the app taking it over draw the same tiles.
 */
const UNMEASURED_ROWS = 5;

/**
 * The grid's scroll position, kept for a reload (as last measured, so keeping it makes the browser lay
 * nothing out): put back once the grid has its measured height.
 */
function useScrollMemory(ref: RefObject<HTMLDivElement | null>, viewport: Viewport): void {
  const { measured, scrollTop } = viewport;
  const { restored } = usePageMemory<number>('scroll', { save: () => (measured ? scrollTop : undefined) });
  const done = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (done.current || !measured || !element) return;
    done.current = true;
    if (typeof restored === 'number' && restored > 0) element.scrollTop = restored;
  }, [ref, measured, restored]);
}

function useScrollViewport(ref: RefObject<HTMLDivElement | null>): Viewport {
  const [viewport, setViewport] = useState<Viewport>(UNMEASURED);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let frame = 0;
    const header = element.firstElementChild;
    const measure = () => {
      frame = 0;
      setViewport((previous) => {
        const next = {
          measured: true,
          scrollTop: element.scrollTop,
          width: element.clientWidth,
          height: element.clientHeight,
          gridTop: header instanceof HTMLElement ? header.offsetHeight : TOOLBAR_HEIGHT,
        };
        return previous.measured &&
          previous.scrollTop === next.scrollTop &&
          previous.width === next.width &&
          previous.height === next.height &&
          previous.gridTop === next.gridTop
          ? previous
          : next;
      });
    };
    measure();
    const measureNextFrame = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    element.addEventListener('scroll', measureNextFrame, { passive: true });
    // Measured in the next frame, as for a scroll: a measure inside the observer's delivery draws more
    // tiles there, which can bring the scroll bar in (a classic scroll bar takes width) and so resize
    // what is observed in the same delivery, a loop the browser reports as an error.
    const observer = new ResizeObserver(measureNextFrame);
    observer.observe(element);
    // The header grows when a larger text size wraps its title.
    if (header) observer.observe(header);
    return () => {
      element.removeEventListener('scroll', measureNextFrame);
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ref]);
  return viewport;
}

interface GridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  readonly viewport: Viewport;
  readonly onTap: (tile: DashboardTile) => void;
  readonly onPress: (tile: DashboardTile) => void;
  readonly onPressCancel: () => void;
}

/** The tiles in rows `firstRow` to `lastRow`, and those next to the focused tile, in order. */
function builtIndexes(
  layout: GridLayout,
  firstRow: number,
  lastRow: number,
  focused: Placement | undefined,
): number[] {
  const inView = placementsNear(layout, firstRow, lastRow);
  if (!focused) return inView;
  const near = placementsNear(layout, focused.row - 1, focused.row + focused.rowSpan);
  return [...new Set([...inView, ...near])].sort((a, b) => a - b);
}

/**
 * A staggered grid of square cells (rows grow taller when a large text size needs it); only the tiles in
 * view (and a row around them) are built. Cells are placed in percentages of the grid, so the layout holds
 * at any width without a measurement.
 */
function DashboardGrid({ tiles, columns, viewport, onTap, onPress, onPressCancel }: GridProps) {
  // The grid keeps its own copy of the tiles and their geometry while it lives.
  const [ownTiles] = useState(tiles);
  const layout = useMemo(() => placeTiles(ownTiles, columns), [ownTiles, columns]);
  const latest = useRef({ onTap, onPress, onPressCancel });
  latest.current = { onTap, onPress, onPressCancel };
  // The copy a card draws (with its tap) is made when the tile is first built: of thousands, a few are.
  const drawn = useMemo(() => {
    const copies: DashboardTile[] = [];
    return (index: number): DashboardTile | undefined => {
      const tile = ownTiles[index];
      if (!tile) return undefined;
      copies[index] ??= {
        ...tile,
        targetActivity: tile.targetActivity,
        onTap: () => latest.current.onTap(tile),
        onPress: () => latest.current.onPress(tile),
        onPressCancel: () => latest.current.onPressCancel(),
      };
      return copies[index];
    };
  }, [ownTiles]);
  const theme = useAppTheme();
  // Tiles mostly look alike: the first one's look is set once, on the grid, for all of them.
  const sharedLook = useMemo(() => (ownTiles[0] ? tileLook(theme, ownTiles[0]) : {}), [theme, ownTiles]);
  const gridRef = useRef<HTMLDivElement>(null);
  const cell = viewport.width / columns;
  const measured = viewport.measured && cell > 0;
  const rowHeight = useRowHeight(gridRef, ownTiles, layout.placements, cell, measured);
  const grown = rowHeight > cell + 0.5;
  const { gridTop } = viewport;
  const firstRow = measured ? Math.floor((viewport.scrollTop - gridTop) / rowHeight) - OVERSCAN_ROWS : 0;
  // Rows are counted from the grid's top; the last visible row is the one holding the bottom edge.
  const lastRow = measured
    ? Math.floor((viewport.scrollTop + viewport.height - gridTop) / rowHeight) + OVERSCAN_ROWS
    : UNMEASURED_ROWS - 1;
  // The tile that last had the keyboard focus stays built with a row either side, so Tab and Shift+Tab
  // always find the next tile even before a scroll has drawn its row.
  const [focused, setFocused] = useState<number | null>(null);
  const focusedPlacement = focused === null ? undefined : layout.placements[focused];

  useEffect(() => markFirstRowPainted(gridRef.current, FIRST_TILES_MARK), []);

  return (
    <div
      ref={gridRef}
      className="pelmora-grid"
      style={{
        ...sharedLook,
        // In percentages of the width while every row is a square cell, so it holds at any width unmeasured.
        paddingBottom:
          layout.rows === 0
            ? 0
            : grown
              ? `${layout.rows * rowHeight}px`
              : `${(layout.rows / columns) * 100}%`,
      }}
    >
      {/* Follows the root font size: the row height is measured again when it changes. */}
      <span className="pelmora-rem-probe" aria-hidden />
      {builtIndexes(layout, firstRow, lastRow, focusedPlacement).map((index) => {
        const placement = layout.placements[index];
        const tile = drawn(index);
        if (!placement || !tile) return null;
        return (
          <TileCard
            key={tile.key}
            index={index}
            onFocusTile={setFocused}
            tile={tile}
            sharedLook={sharedLook}
            eager={placement.row < 2}
            firstRow={placement.row === 0}
            // Numbers, not a style object: the cards are memoised, and a covered dashboard re-renders.
            column={placement.column}
            row={placement.row}
            columnSpan={placement.columnSpan}
            rowSpan={placement.rowSpan}
            columns={columns}
            rows={layout.rows}
          />
        );
      })}
    </div>
  );
}

/**
 * How tall the grid's rows are: square cells, until a larger text size makes a tile's text panel need
 * more, and then as tall as the tallest panel needs, so that no title is cut and the grid stays even. The
 * measuring code loads once the first screen is painted (it is not needed at the normal size) and
 * measures again when the cell width or the root font size changes.
 */
function useRowHeight(
  grid: RefObject<HTMLDivElement | null>,
  tiles: readonly DashboardTile[],
  placements: readonly Placement[],
  cell: number,
  measured: boolean,
): number {
  const theme = useAppTheme();
  const [rows, setRows] = useState<{ readonly cell: number; readonly height: number } | null>(null);
  useEffect(() => {
    const host = grid.current;
    if (!measured || !host) return;
    let live = true;
    let stop: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      import('./tileRowHeight').then(
        ({ watchRowHeight }) => {
          if (live)
            stop = watchRowHeight({ grid: host, theme, tiles, placements, cell }, (height) =>
              setRows({ cell, height }),
            );
        },
        // Without it the rows stay square: titles may be cut at large text sizes, nothing else is lost.
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [grid, theme, tiles, placements, cell, measured]);
  return rows?.cell === cell ? Math.max(rows.height, cell) : cell;
}
