// The named import leaves the table's comment out of the script.
import { glyphs } from './materialIcons.json';

/**
 * The runtime addresses Material Icons by the code points of the toolkit's own icon font, which differ
 * from the bundled web font's. The web font is cut down at build time to the glyphs listed here (no
 * ligature tables survive the cut), so a glyph is drawn by its web font code point.
 */
export const MATERIAL_ICON_CODE_POINTS: ReadonlyMap<number, number> = new Map(
  glyphs.map((glyph) => [Number.parseInt(glyph.toolkit, 16), Number.parseInt(glyph.web, 16)]),
);

/** The glyph's name, for tests and messages. */
export const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map(
  glyphs.map((glyph) => [Number.parseInt(glyph.toolkit, 16), glyph.name]),
);
