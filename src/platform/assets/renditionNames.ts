/**
 * How the tile pictures' copies are listed and named. The build writes the list (scripts/build/
 * renditions.ts) and the app reads it (tileRenditions.ts); it ships with the first screen, so it names
 * each picture once, with one hash for all its copies, and the copies' file names are derived from it
 * (the width is in the name, so one hash per picture keeps every name apart).
 */

/** Where the copies are in the build, beside the chunks. */
export const RENDITIONS_FOLDER = 'assets/tiles/';

/** A picture as listed: its drawn size, the hash of its bytes and of how its copies were made, and which width list its copies have. */
export type ListedPicture = readonly [width: number, height: number, hash: string, widthList: number];

export interface RenditionList {
  /** The distinct lists of copy widths, narrowest first (most pictures share one). */
  readonly widthLists: readonly (readonly number[])[];
  /** Path of a shipped picture (relative to the app's base) → how it is listed. */
  readonly pictures: Readonly<Record<string, ListedPicture>>;
}

/** The file of a picture's copy at `width`: the picture's name, the width and the picture's hash. */
export function renditionFile(path: string, width: number, hash: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const stem = (dot > 0 ? name.slice(0, dot) : name).replace(/[^\w-]/g, '_');
  return `${RENDITIONS_FOLDER}${stem}-${width}w-${hash}.webp`;
}
