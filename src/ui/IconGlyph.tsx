import type { CSSProperties } from 'react';
import type { IconReference } from '../model/IconReference';
import { iconFontWeight, resolveFontFamily } from '../platform/fonts';
import { MATERIAL_ICON_NAMES } from '../platform/fonts/materialIconNames';

interface Props {
  readonly icon: IconReference;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** Draws an icon reference by code point in its family; mirrored in right-to-left text when the flag says so. */
export function IconGlyph({ icon, size = 24, color, style }: Props) {
  return (
    <span
      aria-hidden="true"
      className="pelmora-glyph"
      style={{
        fontFamily: resolveFontFamily(icon.fontFamily),
        fontWeight: iconFontWeight(icon.fontFamily),
        fontSize: size,
        lineHeight: 1,
        width: size,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        direction: 'ltr',
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontStyle: 'normal',
        color,
        userSelect: 'none',
        transform: icon.matchTextDirection ? 'var(--pelmora-mirror, none)' : undefined,
        fontFeatureSettings: "'liga'",
        ...style,
      }}
    >
      {glyphText(icon)}
    </span>
  );
}

function glyphText(icon: IconReference): string {
  if (icon.fontFamily === 'MaterialIcons') {
    const name = MATERIAL_ICON_NAMES.get(icon.codePoint);
    if (name !== undefined) return name;
  }
  return String.fromCodePoint(icon.codePoint);
}
