// Draws the tile picture of every bundled recipe as a flat-lay illustration and writes it into the
// recipe's archive folder. Run by hand and commit the pictures; the build never runs this:
//   npm run pictures                    all recipes
//   npm run pictures -- duck            only titles containing "duck"
//   npm run pictures -- --png /tmp/p    also write PNG previews there
// `npm run pictures` is `node scripts/make-recipe-pictures/main.mjs`, which takes the same arguments.
// Each picture is composed from the title (dish, vessel, garnish) and a seed taken from the folder and
// title, so no two come out alike and re-running gives the same bytes. The recipes are the rows of
// apps/recipes/app.json, the same pages the app is built from.
//
// The modules, from the bottom up: scene (numbers, colours, randomness), primitives (drawing),
// tables, vessels, props, garnish, food, dishes, strew (loose things on the table), picture
// (composition), encode (JPEG output), recipes (the list to draw).

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { assertBaselineJpeg, encode } from './encode.mjs';
import { picture } from './picture.mjs';
import { RECIPE_APP, readRecipes } from './recipes.mjs';

async function main() {
  const args = process.argv.slice(2);
  const pngAt = args.indexOf('--png');
  const pngDir = pngAt >= 0 ? args[pngAt + 1] : undefined;
  const filter = args
    .filter((a, i) => !a.startsWith('--') && (pngAt < 0 || i !== pngAt + 1))
    .join(' ')
    .toLowerCase();
  if (pngDir) mkdirSync(pngDir, { recursive: true });
  const recipes = readRecipes().filter((r) => !filter || r.title.toLowerCase().includes(filter));
  const sizes = [];
  for (const recipe of recipes) {
    const svg = picture(recipe);
    if (/<text\b/.test(svg)) throw new Error(`${recipe.title}: pictures carry no text`);
    const { jpeg, quality, raster } = await encode(svg);
    const name = `${recipe.folder}/${recipe.image}`;
    assertBaselineJpeg(jpeg, name);
    const dir = join(RECIPE_APP, 'pages', recipe.folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, recipe.image), jpeg);
    if (pngDir)
      writeFileSync(join(pngDir, `${recipe.folder}.png`), await sharp(raster).resize(400).png().toBuffer());
    sizes.push(jpeg.length);
    console.log(`${(jpeg.length / 1024).toFixed(1).padStart(5)} KB  q${quality}  ${recipe.title}`);
  }
  if (sizes.length)
    console.log(
      `${sizes.length} pictures, ${(Math.min(...sizes) / 1024).toFixed(1)}–${(Math.max(...sizes) / 1024).toFixed(1)} KB`,
    );
}

await main();
