import { type CSSProperties, memo } from 'react';
import type { DashboardTile } from '../../model/ActivitySettings';
import { coverSizes, srcsetOf } from '../../model/tilePicture';
import { tilePicture } from '../../platform/assets/tileRenditions';
import { useAppTheme } from '../../ui/AppThemeContext';
import { elementTiming } from '../../ui/elementTiming';
import { InkSurface } from '../../ui/InkSurface';
import { FIRST_ROW_TIMING } from './firstRowMark';
import { ownLook, type TileLook, tileLook } from './tileLook';
import { useRetriedPicture } from './useRetriedPicture';

interface Props {
  readonly tile: DashboardTile;
  /** Its place in the grid's tile list, told to `onFocusTile` when the tile takes the focus. */
  readonly index: number;
  readonly onFocusTile?: (index: number) => void;
  /** Where the card sits, in grid cells (columns across the width, rows of the grid's height). */
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly columns: number;
  readonly rows: number;
  readonly eager?: boolean;
  /** In the grid's first row: its picture counts for the first-row mark. */
  readonly firstRow?: boolean;
  /** The look the grid sets for all its tiles: the tile writes only what it has of its own. */
  readonly sharedLook: TileLook;
}

/**
 * The text panel along a tile's bottom edge: its title and description, drawn in the tile's look (the
 * custom properties of `tileLook`, set by the grid and the tile). The grid also draws it out of sight
 * (`measured`) to learn how tall a tile must be to show its whole title.
 */
export function TilePanel({
  tile,
  measured = false,
}: {
  readonly tile: DashboardTile;
  readonly measured?: boolean;
}) {
  return (
    <span className={`pelmora-tile-panel${measured ? ' is-measured' : ''}`}>
      <span className="pelmora-tile-title">{tile.title}</span>
      <span className="pelmora-tile-gap" />
      <span className="pelmora-tile-description">{tile.description}</span>
    </span>
  );
}

/** One dashboard tile: the picture covering the card, the text panel along its bottom edge. */
const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

export const TileCard = memo(function TileCard({
  tile,
  index,
  onFocusTile,
  column,
  row,
  columnSpan,
  rowSpan,
  columns,
  rows,
  eager = false,
  firstRow = false,
  sharedLook,
}: Props) {
  const theme = useAppTheme();
  const style: CSSProperties = {
    // In percentages of the grid, so the card holds its place at any width without a measurement.
    left: percent(column, columns),
    top: percent(row, rows),
    width: percent(columnSpan, columns),
    height: percent(rowSpan, rows),
    ...ownLook(tileLook(theme, tile), sharedLook),
  };
  const shipped = tilePicture(tile.image);
  const copies = shipped && shipped.renditions.length > 0 ? shipped : undefined;
  const picture = useRetriedPicture(copies !== undefined);
  const offered = copies && !picture.original ? copies : undefined;
  return (
    <div className="pelmora-tile" style={style} data-first-row={firstRow || undefined}>
      <div className="pelmora-tile-card">
        <InkSurface
          className="pelmora-tile-button"
          onClick={tile.onTap}
          onPress={tile.onPress}
          onPressCancel={tile.onPressCancel}
          onFocus={onFocusTile && (() => onFocusTile(index))}
          aria-label={tile.title}
          data-early-tap={`tile ${tile.targetActivity.route}`}
        >
          <img
            key={picture.key}
            ref={picture.ref}
            className="pelmora-tile-image"
            // Relative to the app's base, as the prerendered page writes it too. The browser picks the
            // copy made for the width the card draws the picture at; the shipped picture is the widest,
            // and the fallback where a copy fails.
            srcSet={offered && srcsetOf(tile.image, offered)}
            sizes={offered && coverSizes(tile, columns, offered.width / offered.height)}
            src={tile.image}
            width={shipped?.width}
            height={shipped?.height}
            alt=""
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            // The first row is what the screen waits for; the row below may load beside it, not before.
            fetchPriority={firstRow ? 'high' : 'auto'}
            // The browser tells when the first row's pictures were painted (the first-row mark).
            {...(firstRow ? elementTiming(FIRST_ROW_TIMING) : {})}
            onError={picture.onError}
            draggable={false}
          />
          <TilePanel tile={tile} />
        </InkSurface>
      </div>
    </div>
  );
});
