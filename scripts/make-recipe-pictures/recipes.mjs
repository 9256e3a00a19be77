// The recipes to draw: folder, tile picture file and title of every page of the recipe app, from its
// description (apps/recipes/app.json), the same list the app is built from.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const RECIPE_APP = join(ROOT, 'apps/recipes');
const RECIPES_FILE = join(RECIPE_APP, 'app.json');

export function readRecipes() {
  const rows = JSON.parse(readFileSync(RECIPES_FILE, 'utf8')).pages;
  if (!Array.isArray(rows) || rows.length === 0) throw new Error(`no pages found in ${RECIPES_FILE}`);
  return rows.map(({ folder, tile, title }, i) => {
    if (typeof folder !== 'string' || typeof tile !== 'string' || typeof title !== 'string')
      throw new Error(`${RECIPES_FILE}: pages[${i}] needs a folder, tile and title`);
    return { folder, image: tile, title };
  });
}
