/**
 * The runtime addresses Material Icons by the code points of the toolkit's own icon font, which
 * differ from the bundled web font's; the web font is reached through its ligature names instead.
 */
export const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe092, 'arrow_back'],
  [0xe093, 'arrow_back_ios'],
  [0xe237, 'error'],
  [0xe33d, 'info'],
  [0xe3dc, 'menu'],
  [0xe402, 'more_vert'],
  [0xe514, 'refresh'],
  [0xe567, 'search'],
  [0xe59c, 'shopping_cart'],
  [0xf11f, 'image_not_supported'],
]);
