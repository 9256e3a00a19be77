/**
 * Xcode warns about pictures in an asset catalog set that its Contents.json does not list. The icon and
 * splash generator writes its own names and leaves the project template's pictures behind, so those go.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { extname, join } from 'node:path';

const PICTURE = new Set(['.png', '.jpg', '.jpeg', '.pdf']);

/** Removes the pictures of one catalog set that its Contents.json does not name; returns their names. */
export function removeUnlistedPictures(setDirectory: string): string[] {
  const contents = JSON.parse(readFileSync(join(setDirectory, 'Contents.json'), 'utf8')) as {
    images?: { filename?: string }[];
  };
  const listed = new Set((contents.images ?? []).map((image) => image.filename));
  const unlisted = readdirSync(setDirectory)
    .filter((name) => PICTURE.has(extname(name).toLowerCase()) && !listed.has(name))
    .sort();
  for (const name of unlisted) rmSync(join(setDirectory, name));
  return unlisted;
}
