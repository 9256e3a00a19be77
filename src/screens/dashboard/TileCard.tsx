import { type CSSProperties, memo } from 'react';
import type { DashboardTile } from '../../model/ActivitySettings';
import type { TextStyle } from '../../model/TextStyle';
import { coverSizes, srcsetOf } from '../../model/tilePicture';
import { tilePicture } from '../../platform/assets/tileRenditions';
import { useAppTheme } from '../../ui/AppThemeContext';
import { cssColor } from '../../ui/color';
import { tileColor } from '../../ui/darkScheme';
import { elementTiming } from '../../ui/elementTiming';
import { InkSurface } from '../../ui/InkSurface';
import { type AppTheme, type RoleStyle, remSize } from '../../ui/theme';
import { FIRST_ROW_TIMING } from './firstRowMark';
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
}

function fromTextStyle(
  theme: AppTheme,
  style: TextStyle | undefined,
  fallback: RoleStyle | undefined,
  fallbackColor: string,
): CSSProperties {
  if (style) {
    return {
      fontFamily: style.fontFamily,
      fontSize: remSize(style.fontSize),
      fontWeight: style.fontWeight,
      color: tileColor(theme, 'text', cssColor(style.color)),
    };
  }
  return fallback
    ? {
        fontFamily: fallback.fontFamily,
        fontSize: remSize(fallback.fontSize),
        fontWeight: fallback.fontWeight,
        color: fallbackColor,
      }
    : { color: fallbackColor };
}

/**
 * The text panel along a tile's bottom edge: its title and description. The grid also draws it out of
 * sight (`measured`) to learn how tall a tile must be to show its whole title.
 */
export function TilePanel({
  tile,
  measured = false,
}: {
  readonly tile: DashboardTile;
  readonly measured?: boolean;
}) {
  const theme = useAppTheme();
  const onSurface = theme.colors.onSurface;
  return (
    <span
      className={`pelmora-tile-panel${measured ? ' is-measured' : ''}`}
      style={{ background: tileColor(theme, 'panel', cssColor(tile.panelColor)) }}
    >
      <span
        className="pelmora-tile-title"
        style={fromTextStyle(theme, tile.titleStyle, theme.textTheme.titleLarge, onSurface)}
      >
        {tile.title}
      </span>
      <span style={{ height: 2.5, flex: 'none' }} />
      <span
        className="pelmora-tile-description"
        style={fromTextStyle(theme, tile.descriptionStyle, theme.textTheme.titleSmall, onSurface)}
      >
        {tile.description}
      </span>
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
}: Props) {
  // In percentages of the grid, so the card holds its place at any width without a measurement.
  const style: CSSProperties = {
    left: percent(column, columns),
    top: percent(row, rows),
    width: percent(columnSpan, columns),
    height: percent(rowSpan, rows),
  };
  const theme = useAppTheme();
  const { margin, shape } = tile;
  const shipped = tilePicture(tile.image);
  const copies = shipped && shipped.renditions.length > 0 ? shipped : undefined;
  const picture = useRetriedPicture(copies !== undefined);
  const offered = copies && !picture.original ? copies : undefined;
  return (
    <div className="pelmora-tile" style={style} data-first-row={firstRow || undefined}>
      <div
        className="pelmora-tile-card"
        style={{
          margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
          background: tileColor(theme, 'card', cssColor(tile.cardColor)),
          borderRadius: shape.cornerRadius,
          ['--tile-border' as string]:
            shape.borderStyle === 'solid'
              ? `${shape.borderWidth}px solid ${tileColor(theme, 'border', cssColor(shape.borderColor))}`
              : 'none',
        }}
      >
        <InkSurface
          className="pelmora-tile-button"
          onClick={tile.onTap}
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
