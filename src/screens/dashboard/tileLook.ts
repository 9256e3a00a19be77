import type { CSSProperties } from 'react';
import type { DashboardTile } from '../../model/ActivitySettings';
import type { TextStyle } from '../../model/TextStyle';
import { cssColor } from '../../ui/color';
import { tileColor } from '../../ui/darkScheme';
import { type AppTheme, type RoleStyle, remSize } from '../../ui/theme';

/**
 * How a tile looks (its margins, colours, corners, border and text styles), as the custom properties the
 * dashboard's style sheet draws tiles with. The grid sets the look its tiles share once and a tile sets
 * only what it has of its own, so a screen of tiles is not a screen of repeated style attributes: the
 * prerendered first screen is parsed before anything paints.
 */
export type TileLook = Readonly<Record<string, string>>;

/** A property the tile has no value for: guaranteed invalid, so the element inherits as if it were unset. */
const UNSET = 'initial';

function textLook(
  part: 'title' | 'description',
  theme: AppTheme,
  style: TextStyle | undefined,
  fallback: RoleStyle | undefined,
): Record<string, string> {
  const own = style ?? fallback;
  const size = own?.fontSize;
  return {
    [`--tile-${part}-font`]: own?.fontFamily ?? UNSET,
    [`--tile-${part}-size`]: size === undefined ? UNSET : remSize(size),
    [`--tile-${part}-weight`]: own?.fontWeight === undefined ? UNSET : String(own.fontWeight),
    [`--tile-${part}-color`]: style
      ? tileColor(theme, 'text', cssColor(style.color))
      : theme.colors.onSurface,
  };
}

export function tileLook(theme: AppTheme, tile: DashboardTile): TileLook {
  const { margin, shape } = tile;
  return {
    '--tile-margin': `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    '--tile-card': tileColor(theme, 'card', cssColor(tile.cardColor)),
    '--tile-radius': `${shape.cornerRadius}px`,
    '--tile-border':
      shape.borderStyle === 'solid'
        ? `${shape.borderWidth}px solid ${tileColor(theme, 'border', cssColor(shape.borderColor))}`
        : 'none',
    '--tile-panel': tileColor(theme, 'panel', cssColor(tile.panelColor)),
    ...textLook('title', theme, tile.titleStyle, theme.textTheme.titleLarge),
    ...textLook('description', theme, tile.descriptionStyle, theme.textTheme.titleSmall),
  };
}

/** What of `look` differs from the look the grid sets for every tile: all a tile writes on itself. */
export function ownLook(look: TileLook, shared: TileLook): CSSProperties {
  const own: Record<string, string> = {};
  for (const [property, value] of Object.entries(look)) {
    if (shared[property] !== value) own[property] = value;
  }
  return own;
}
