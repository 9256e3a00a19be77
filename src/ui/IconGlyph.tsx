import type { CSSProperties } from 'react';
import type { IconReference } from '../model/IconReference';
import { iconFontWeight, resolveFontFamily } from '../platform/fonts';
import { MATERIAL_ICON_CODE_POINTS, MATERIAL_ICON_NAMES } from '../platform/fonts/materialIconNames';
import './ui.css';

interface Props {
  readonly icon: IconReference;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** The size and weight `.pelmora-glyph` gives (ui.css). */
const DEFAULT_SIZE = 24;
const DEFAULT_WEIGHT = 400;

let fontAwesomeRequested = false;

/** Font Awesome's face is only asked for by the first screen that draws one of its glyphs. */
function requestFontAwesome(): void {
  if (fontAwesomeRequested) return;
  fontAwesomeRequested = true;
  void import('../platform/fonts/fontAwesome');
}

/**
 * Draws an icon reference by code point in its family; mirrored in right-to-left text when the flag says so.
 * A listed Material Icons glyph is drawn from the page's own sprite (cut from the icon font when the app is
 * built, scripts/build/iconSprite.ts), so it needs no font and shows with the first paint; any other glyph
 * is text in its icon font.
 */
export function IconGlyph({ icon, size = DEFAULT_SIZE, color, style }: Props) {
  if (icon.fontFamily === 'FontAwesome5_Solid') requestFontAwesome();
  const symbol = materialSymbol(icon);
  const weight = iconFontWeight(icon.fontFamily);
  return (
    <span
      aria-hidden="true"
      className="pelmora-glyph"
      data-icon={glyphName(icon)}
      // What every glyph shares is in the style sheet; only what this one has of its own is written here.
      style={{
        fontFamily: symbol === undefined ? resolveFontFamily(icon.fontFamily) : undefined,
        fontWeight: weight === DEFAULT_WEIGHT ? undefined : weight,
        ...(size === DEFAULT_SIZE ? {} : { fontSize: size, width: size, height: size }),
        color,
        transform: icon.matchTextDirection ? 'var(--pelmora-mirror, none)' : undefined,
        ...style,
      }}
    >
      {symbol === undefined ? (
        glyphText(icon)
      ) : (
        <svg width={size} height={size} fill="currentColor" aria-hidden="true" focusable="false">
          <use href={`#${symbol}`} />
        </svg>
      )}
    </span>
  );
}

/** Names the glyph for readers of the DOM (its text is a private-use character). */
function glyphName(icon: IconReference): string {
  const name = icon.fontFamily === 'MaterialIcons' ? MATERIAL_ICON_NAMES.get(icon.codePoint) : undefined;
  return name ?? icon.codePoint.toString(16);
}

/** The sprite symbol of a listed Material Icons glyph (the build writes one per listed glyph). */
function materialSymbol(icon: IconReference): string | undefined {
  if (icon.fontFamily !== 'MaterialIcons') return undefined;
  const codePoint = MATERIAL_ICON_CODE_POINTS.get(icon.codePoint);
  return codePoint === undefined ? undefined : `pelmora-icon-${codePoint.toString(16)}`;
}

function glyphText(icon: IconReference): string {
  const codePoint =
    icon.fontFamily === 'MaterialIcons' ? MATERIAL_ICON_CODE_POINTS.get(icon.codePoint) : undefined;
  return String.fromCodePoint(codePoint ?? icon.codePoint);
}
