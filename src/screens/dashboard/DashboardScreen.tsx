import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Activity } from '../../model/Activity';
import type { DashboardSettings, DashboardTile } from '../../model/ActivitySettings';
import { useConfiguration } from '../../shell/ConfigurationContext';
import { useNavigator, usePage } from '../../shell/NavigatorView';
import { useServices } from '../../shell/Services';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { ActivityAppBar, TOOLBAR_HEIGHT } from '../scaffold/ActivityAppBar';
import { SearchCrossFade } from '../scaffold/ActivityScaffold';
import { ScreenFrame } from '../scaffold/ScreenFrame';
import { useActivityChrome } from '../scaffold/useActivityChrome';
import { resolveTiles } from './resolveTiles';
import { placeTiles } from './staggeredLayout';
import { TileCard } from './TileCard';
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
  const { key: pageKey } = usePage();
  const { theme, session, drawer, appBar } = useActivityChrome(settings);
  const tiles = resolveTiles(settings, configuration);
  const scrollRef = useRef<HTMLDivElement>(null);
  const viewport = useScrollViewport(scrollRef);

  return (
    <ScreenFrame settings={settings} theme={theme} drawer={drawer} className="pelmora-dashboard">
      <div ref={scrollRef} className="pelmora-dashboard-scroll" data-testid="dashboard-scroll">
        <ActivityAppBar {...appBar} raised={viewport.scrollTop > 0} />
        <div
          className="pelmora-dashboard-body"
          style={{
            minHeight: Math.max(0, viewport.height - TOOLBAR_HEIGHT),
            // The results cover the visible part of the body, not the whole grid.
            ['--pelmora-results-height' as string]: `${Math.max(0, viewport.height - TOOLBAR_HEIGHT)}px`,
          }}
        >
          <SearchCrossFade session={session} variant="dashboard" headerOverlap={0}>
            <DashboardGrid
              key={listKey(tiles)}
              tiles={tiles}
              columns={settings.columnCount}
              viewport={viewport}
              onTap={(tile) => {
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
  readonly scrollTop: number;
  readonly width: number;
  readonly height: number;
}

function useScrollViewport(ref: RefObject<HTMLDivElement | null>): Viewport {
  // Starts from the window's size, which needs no layout, so the first render already has its tiles;
  // the measurement after it corrects the estimate only where the scroll view is smaller.
  const [viewport, setViewport] = useState<Viewport>(() => ({
    scrollTop: 0,
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setViewport((previous) => {
        const next = {
          scrollTop: element.scrollTop,
          width: element.clientWidth,
          height: element.clientHeight,
        };
        return previous.scrollTop === next.scrollTop &&
          previous.width === next.width &&
          previous.height === next.height
          ? previous
          : next;
      });
    };
    measure();
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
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
}

/** A staggered grid of square cells; only the tiles in view (and a row around them) are built. */
function DashboardGrid({ tiles, columns, viewport, onTap }: GridProps) {
  // The grid keeps its own copy of the tiles and their geometry while it lives.
  const [ownTiles] = useState(tiles);
  const layout = useMemo(() => placeTiles(ownTiles, columns), [ownTiles, columns]);
  const latestTap = useRef(onTap);
  latestTap.current = onTap;
  const drawn = useMemo(
    () => ownTiles.map((tile) => ({ ...tile, onTap: () => latestTap.current(tile) })),
    [ownTiles],
  );
  const cell = viewport.width > 0 ? viewport.width / columns : 0;
  const gridTop = TOOLBAR_HEIGHT;
  const firstRow = cell > 0 ? Math.floor((viewport.scrollTop - gridTop) / cell) - OVERSCAN_ROWS : 0;
  // Rows are counted from the grid's top; the last visible row is the one holding the bottom edge.
  const lastRow =
    cell > 0 ? Math.floor((viewport.scrollTop + viewport.height - gridTop) / cell) + OVERSCAN_ROWS : 0;
  const firstRowPictures = useRef(0);

  useEffect(() => {
    if (ownTiles.length === 0) performance.mark(FIRST_TILES_MARK);
  }, [ownTiles.length]);

  return (
    <div className="pelmora-grid" style={{ height: layout.rows * cell }}>
      {cell > 0 &&
        drawn.map((tile, index) => {
          const placement = layout.placements[index];
          if (!placement || placement.row + placement.rowSpan <= firstRow || placement.row > lastRow)
            return null;
          const inFirstRow = placement.row === 0;
          return (
            <TileCard
              key={tile.key}
              tile={tile}
              eager={placement.row < 2}
              onImageLoad={
                inFirstRow
                  ? () => {
                      firstRowPictures.current += 1;
                      const inRow = layout.placements.filter((p) => p.row === 0).length;
                      if (firstRowPictures.current === inRow) performance.mark(FIRST_TILES_MARK);
                    }
                  : undefined
              }
              style={{
                left: placement.column * cell,
                top: placement.row * cell,
                width: placement.columnSpan * cell,
                height: placement.rowSpan * cell,
              }}
            />
          );
        })}
    </div>
  );
}
