/**
 * Build step: the Material Icons web font cut down to the glyphs the runtime draws (by code point, from
 * src/platform/fonts/materialIcons.json), written where the font style sheet expects it before any style
 * sheet is compiled. 128 KB of icons become about one.
 */
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const FULL_FONT = require.resolve('material-icons/iconfont/material-icons.woff2');

export const ICON_FONT_FILE = 'src/platform/fonts/generated/material-icons-subset.woff2';
const TABLE_FILE = 'src/platform/fonts/materialIcons.json';

/** The web font code points of the glyphs listed in the table. */
export async function iconCodePoints(root: string): Promise<number[]> {
  const table = JSON.parse(await readFile(join(root, TABLE_FILE), 'utf8')) as {
    glyphs: { web: string }[];
  };
  return table.glyphs.map((glyph) => Number.parseInt(glyph.web, 16));
}

/** Writes the subset font unless an up-to-date one is there already. */
export async function writeIconFont(root: string): Promise<string> {
  const target = join(root, ICON_FONT_FILE);
  const [made, table] = await Promise.all([
    stat(target).catch(() => undefined),
    stat(join(root, TABLE_FILE)),
  ]);
  if (made && made.mtimeMs >= table.mtimeMs) return target;
  const text = String.fromCodePoint(...(await iconCodePoints(root)));
  const subset = await subsetFont(await readFile(FULL_FONT), text, { targetFormat: 'woff2' });
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, subset);
  return target;
}

export function iconFontPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'pelmora-icon-font',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      await writeIconFont(root);
    },
    async configureServer() {
      await writeIconFont(root);
    },
  };
}
