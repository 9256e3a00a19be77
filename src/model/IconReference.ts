/** A glyph of an icon font, addressed by code point. */
export interface IconReference {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  /** Mirror the glyph in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export const MATERIAL_ICONS = 'MaterialIcons';
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

export function materialIcon(codePoint: number, matchTextDirection = false): IconReference {
  return Object.freeze({ codePoint, fontFamily: MATERIAL_ICONS, matchTextDirection });
}

export function fontAwesomeSolidIcon(codePoint: number): IconReference {
  return Object.freeze({
    codePoint,
    fontFamily: FONT_AWESOME_SOLID,
    fontPackage: 'font_awesome_flutter',
    matchTextDirection: false,
  });
}
