import list from 'virtual:pelmora-tile-renditions';
import { type RenditionList, renditionFile } from './renditionNames';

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

/** A picture of `list` with its copies spelled out; undefined for a picture it does not hold. */
export function listedPicture(list: RenditionList, path: string): PictureRenditions | undefined {
  const listed = list.pictures[path];
  if (!listed) return undefined;
  const [width, height, hash, widthList] = listed;
  return {
    width,
    height,
    renditions: (list.widthLists[widthList] ?? []).map((copyWidth) => ({
      file: renditionFile(path, copyWidth, hash),
      width: copyWidth,
    })),
  };
}

/**
 * A tile picture as the build found it (its path relative to the app's base): its size, and the smaller
 * copies made of it (none in a build without them). Undefined for a picture the build was not told of.
 */
export function tilePicture(path: string): PictureRenditions | undefined {
  return listedPicture(list, path);
}
