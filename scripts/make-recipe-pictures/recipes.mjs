// The recipes to draw: folder, tile picture file and title of every bundled recipe, from the same
// rows the app's recipe list is built from.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const RECIPES_FILE = join(ROOT, 'src/app/content/recipes.json');

export function readRecipes() {
  const rows = JSON.parse(readFileSync(RECIPES_FILE, 'utf8'));
  if (!Array.isArray(rows) || rows.length === 0) throw new Error(`no recipes found in ${RECIPES_FILE}`);
  return rows.map(({ folder, tileImage, title }, i) => {
    if (typeof folder !== 'string' || typeof tileImage !== 'string' || typeof title !== 'string')
      throw new Error(`${RECIPES_FILE}: row ${i} needs a folder, tileImage and title`);
    return { folder, image: tileImage, title };
  });
}
