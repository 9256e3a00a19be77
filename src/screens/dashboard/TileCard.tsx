import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, memo } from 'react';
import type { DashboardTile } from '../../model/ActivitySettings';
import type { TextStyle } from '../../model/TextStyle';
import { assets } from '../../platform/assets';
import { cssColor } from '../../ui/color';
import type { RoleStyle } from '../../ui/theme';
import { useRetriedPicture } from './useRetriedPicture';

interface Props {
  readonly tile: DashboardTile;
  readonly style: CSSProperties;
  readonly eager?: boolean;
  readonly onImageLoad?: () => void;
}

function fromTextStyle(
  style: TextStyle | undefined,
  fallback: RoleStyle | undefined,
  fallbackColor: string,
): CSSProperties {
  if (style) {
    return {
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      color: cssColor(style.color),
    };
  }
  return fallback
    ? {
        fontFamily: fallback.fontFamily,
        fontSize: fallback.fontSize,
        fontWeight: fallback.fontWeight,
        color: fallbackColor,
      }
    : { color: fallbackColor };
}

/** One dashboard tile: the picture covering the card, the text panel along its bottom edge. */
export const TileCard = memo(function TileCard({ tile, style, eager = false, onImageLoad }: Props) {
  const theme = useTheme();
  const onSurface = cssColor(theme.pelmora?.scheme.onSurface ?? 0xff000000);
  const { margin, shape } = tile;
  const picture = useRetriedPicture();
  return (
    <div className="pelmora-tile" style={style}>
      <div
        className="pelmora-tile-card"
        style={{
          margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
          background: cssColor(tile.cardColor),
          borderRadius: shape.cornerRadius,
          ['--tile-border' as string]:
            shape.borderStyle === 'solid'
              ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`
              : 'none',
        }}
      >
        <ButtonBase
          className="pelmora-tile-button"
          onClick={tile.onTap}
          aria-label={tile.title}
          sx={{ position: 'absolute', inset: 0, display: 'block', textAlign: 'left' }}
        >
          <img
            key={picture.key}
            className="pelmora-tile-image"
            src={assets.url(tile.image)}
            alt=""
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            fetchPriority={eager ? 'high' : 'auto'}
            onLoad={onImageLoad}
            onError={picture.onError}
            draggable={false}
          />
          <span className="pelmora-tile-panel" style={{ background: cssColor(tile.panelColor) }}>
            <span
              className="pelmora-tile-title"
              style={fromTextStyle(tile.titleStyle, theme.pelmora?.textTheme.titleLarge, onSurface)}
            >
              {tile.title}
            </span>
            <span style={{ height: 2.5, flex: 'none' }} />
            <span
              className="pelmora-tile-description"
              style={fromTextStyle(tile.descriptionStyle, theme.pelmora?.textTheme.titleSmall, onSurface)}
            >
              {tile.description}
            </span>
          </span>
        </ButtonBase>
      </div>
    </div>
  );
});
