import manifest from 'virtual:pelmora-tile-renditions';

/** A smaller copy of a picture, made at build time: its address (relative to the app's base) and width. */
export interface Rendition {
  readonly file: string;
  readonly width: number;
}

/** A shipped picture's size, with its copies at the widths tiles draw it, narrowest first. */
export interface PictureRenditions {
  readonly width: number;
  readonly height: number;
  readonly renditions: readonly Rendition[];
}

/** Path of a shipped picture → its copies. */
export type RenditionManifest = Readonly<Record<string, PictureRenditions>>;

/**
 * A tile picture as the build found it (its path relative to the app's base): its size, and the smaller
 * copies made of it (none in a build without them). Undefined for a picture the build was not told of.
 */
export function tilePicture(path: string): PictureRenditions | undefined {
  return manifest[path];
}
