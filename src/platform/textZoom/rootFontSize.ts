/** The CSS root font size for a text zoom factor: empty (the document's own size) at 1. */
export function rootFontSize(zoom: number): string {
  return zoom === 1 ? '' : `${Math.round(zoom * 10000) / 100}%`;
}
