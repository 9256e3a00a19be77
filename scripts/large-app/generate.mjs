/**
 * Writes an app of any size, for measuring and testing the runtime at scale: the recipe app's description
 * (colours, fonts, tiles, ads) with `count` pages instead of fifty. Each page has a folder of its own (the
 * folder is the page's route), holding a short page and a tile picture; the pictures are a few small
 * copies of recipe pictures, hard-linked from one set, so a 5,000-page app costs little to write.
 *
 *   node scripts/large-app/generate.mjs <folder> <count>
 *
 * Written at bench and test time into folders that are not committed (bench/out/, .pelmora/).
 * Page n (from 1) is titled "Field note n"; the last is the one tests look for.
 */
import { copyFileSync, existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const SOURCE = join(ROOT, 'apps/recipes');
/** How many distinct tile pictures the pages share. */
const PICTURES = 8;
const PICTURE_WIDTH = 400;

export const pageTitle = (index) => `Field note ${index + 1}`;
/** A folder name of the builder's form, distinct for each index. */
export const pageFolder = (index) =>
  `htmlarchive_${1700000000 + index}_${index.toString(16).padStart(10, '0')}`;

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function pageHtml(index, count, tile) {
  const title = pageTitle(index);
  const next =
    index + 1 < count
      ? `<p><a href="pelmoraV3://${pageFolder(index + 1)}">${escapeHtml(pageTitle(index + 1))}</a></p>`
      : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="../style.css">
</head>
<body>
<img class="hero" src="${tile}" alt="" width="${PICTURE_WIDTH}" height="${PICTURE_WIDTH}">
<main>
<h1>${escapeHtml(title)}</h1>
<p>Page ${index + 1} of ${count}: a short note that stands for one page of a large collection.</p>
${next}
</main>
</body>
</html>
`;
}

const noteKeywords = (index) => ['note', `n${index + 1}`];

/**
 * Writes the app into `folder` (replacing what is there) and returns its description. `keywords(index)`
 * gives each page its search keywords: by default "note" and "n<n>" (page n), which the tests look for.
 */
export async function generateApp(folder, count, { search = true, keywords = noteKeywords } = {}) {
  const target = resolve(folder);
  rmSync(target, { recursive: true, force: true });
  const pages = join(target, 'pages');
  const shared = join(target, 'shared-pictures');
  mkdirSync(pages, { recursive: true });
  mkdirSync(shared, { recursive: true });
  const source = JSON.parse(readFileSync(join(SOURCE, 'app.json'), 'utf8'));

  const pictures = [];
  for (const [index, page] of source.pages.slice(0, PICTURES).entries()) {
    const file = join(shared, `tile_${index}.jpg`);
    await sharp(join(SOURCE, 'pages', page.folder, page.tile))
      .resize(PICTURE_WIDTH, PICTURE_WIDTH, { fit: 'cover' })
      .jpeg({ quality: 70 })
      .toFile(file);
    pictures.push(file);
  }
  const described = [];
  for (let index = 0; index < count; index += 1) {
    const name = pageFolder(index);
    const tile = `tile_${index % PICTURES}.jpg`;
    mkdirSync(join(pages, name));
    linkSync(pictures[index % PICTURES], join(pages, name, tile));
    writeFileSync(join(pages, name, 'index.html'), pageHtml(index, count, tile));
    described.push({ folder: name, title: pageTitle(index), tile, keywords: keywords(index) });
  }
  if (existsSync(join(SOURCE, 'pages/style.css'))) {
    copyFileSync(join(SOURCE, 'pages/style.css'), join(pages, 'style.css'));
  }
  copyFileSync(join(SOURCE, 'logo.png'), join(target, 'logo.png'));
  const { $schema: _schema, ...rest } = source;
  const description = {
    ...rest,
    displayName: `Field notes ${count}`,
    applicationId: `example.pelmora.fieldnotes${count}`,
    dashboard: { ...source.dashboard, title: `Field notes ${count}` },
    search,
    pages: described,
  };
  writeFileSync(join(target, 'app.json'), `${JSON.stringify(description, null, 1)}\n`);
  return description;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [folder, countText] = process.argv.slice(2);
  const count = Number.parseInt(countText ?? '', 10);
  if (!folder || !Number.isInteger(count) || count < 1) {
    process.stderr.write('usage: node scripts/large-app/generate.mjs <folder> <count>\n');
    process.exit(2);
  }
  await generateApp(folder, count);
  process.stdout.write(`${count} pages written to ${folder}\n`);
}
