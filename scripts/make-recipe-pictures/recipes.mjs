// The recipes to draw: folder, tile picture file and title of every bundled recipe.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

export function readRecipes() {
  const text = readFileSync(join(ROOT, 'src/app/content/recipeList.ts'), 'utf8');
  const rows = [];
  for (const m of text.matchAll(/\[\s*'([^']+)'\s*,\s*'([^']+)'\s*,\s*'([^']*)'\s*,?\s*\]/g)) {
    rows.push({ folder: m[1], image: m[2], title: m[3] });
  }
  if (rows.length === 0) throw new Error('no recipes found in recipeList.ts');
  return rows;
}
