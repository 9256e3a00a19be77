/**
 * The web font faces an app ships: per face (family and weight), only the character subsets its own text
 * needs, each face a woff2 file with its unicode range, shown with `font-display: swap`.
 *
 * - Subsets: a face comes in up to nine subsets (Latin, Cyrillic, Greek, Vietnamese, maths…); every
 *   @font-face rule is style the first screen has to parse, though a browser never fetches a subset no text
 *   uses. Latin is always there (the runtime's own words); another subset only when a character of the app's
 *   description is in none of the subsets already chosen. Text that comes from elsewhere at run time (a
 *   shop's product titles) in a script outside them is drawn in the system's font.
 * - `swap`: the first frame never waits for a face. The first screen's faces are preloaded
 *   (scripts/build/fontPreload.ts) and are in before that frame on any ordinary start; the app bar and
 *   the tiles have sizes of their own, so a face that comes later at most rewraps a title in its card. (`optional` was tried: Chromium then
 *   drew the first screen in the system font even with the preloaded faces in before the first paint.)
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import type { CompiledApp } from '../../src/app/description/compiledApp.ts';

const require = createRequire(import.meta.url);

/** Faces the runtime's own material parts draw with, whatever the app's fonts are. */
const RUNTIME_FACES = [
  ['Roboto', 400],
  ['Roboto', 500],
] as const;

/** Subsets tried first, in this order; a family's others follow in its own order. */
const PREFERRED = ['latin', 'latin-ext'];

type Range = readonly [from: number, to: number];

/** `U+0460-052F,U+20B4` as code point ranges. */
export function parseUnicodeRanges(text: string): Range[] {
  return text.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-') as [string, string?];
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
  });
}

const covers = (ranges: readonly Range[], codePoint: number) =>
  ranges.some(([from, to]) => codePoint >= from && codePoint <= to);

/**
 * The subsets (of a family's `subset → unicode range` table) that draw `text`: Latin, and for each
 * character none of the chosen ones covers, the first subset that does. A character no subset covers
 * adds nothing.
 */
export function subsetsFor(text: string, table: Readonly<Record<string, string>>): string[] {
  const names = [
    ...PREFERRED.filter((name) => name in table),
    ...Object.keys(table).filter((name) => !PREFERRED.includes(name)),
  ];
  const ranges = new Map(names.map((name) => [name, parseUnicodeRanges(table[name] as string)]));
  const chosen = names.slice(0, 1);
  const seen = new Set<number>();
  for (const character of text) {
    const codePoint = character.codePointAt(0) as number;
    if (seen.has(codePoint)) continue;
    seen.add(codePoint);
    if (chosen.some((name) => covers(ranges.get(name) as Range[], codePoint))) continue;
    const subset = names.find((name) => covers(ranges.get(name) as Range[], codePoint));
    if (subset !== undefined) chosen.push(subset);
  }
  return names.filter((name) => chosen.includes(name));
}

const unicodeTables = new Map<string, Record<string, string>>();
/** The `subset → unicode range` table a font package ships. */
function unicodeTable(family: string): Record<string, string> {
  const name = family.toLowerCase();
  let table = unicodeTables.get(name);
  if (!table) {
    table = JSON.parse(readFileSync(require.resolve(`@fontsource/${name}/unicode.json`), 'utf8')) as Record<
      string,
      string
    >;
    unicodeTables.set(name, table);
  }
  return table;
}

/** Every face the app draws (its text font, its tiles' fonts and the runtime's own), as family and weight. */
function appFaces(app: CompiledApp): (readonly [family: string, weight: number])[] {
  const faces: (readonly [string, number])[] = [
    [app.fonts.text.family, app.fonts.text.weight],
    ...RUNTIME_FACES,
    [app.dashboard.tiles.titleFont.family, app.dashboard.tiles.titleFont.weight],
    [app.dashboard.tiles.descriptionFont.family, app.dashboard.tiles.descriptionFont.weight],
  ];
  const seen = new Set<string>();
  return faces.filter(([family, weight]) => {
    const key = `${family}/${weight}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The style sheets of the faces the app ships, one per face and subset its description's text needs. */
export function fontFaces(app: CompiledApp): string[] {
  // Every string of the description is in its JSON text as written: non-ASCII characters are not escaped.
  const text = JSON.stringify(app);
  return appFaces(app).flatMap(([family, weight]) =>
    subsetsFor(text, unicodeTable(family)).map(
      (subset) => `@fontsource/${family.toLowerCase()}/${subset}-${weight}.css`,
    ),
  );
}

/**
 * The faces the first screen draws with and the page asks for ahead (file name patterns of the built
 * font files): the tiles' titles and the app bar's title.
 */
export function firstScreenFaces(app: CompiledApp): RegExp[] {
  const face = (family: string, weight: number) =>
    new RegExp(`${family.toLowerCase()}-latin-${weight}-normal-`);
  return [
    face(app.dashboard.tiles.titleFont.family, app.dashboard.tiles.titleFont.weight),
    face(app.fonts.text.family, app.fonts.text.weight),
  ];
}

/** One subset's style sheet of a font package, as the package names it. */
const SUBSET_SHEET = /[\\/]@fontsource[\\/]([a-z0-9-]+)[\\/]([a-z-]+)-(\d+)\.css$/;

/**
 * A subset's @font-face as the app ships it: woff2 only (every engine the app runs in reads it), its
 * unicode range (the package's per-subset sheets leave it out), and `font-display: swap`.
 */
export function shippedFace(css: string, unicodeRange: string): string {
  return css
    .replace(/font-display:\s*\w+;/, 'font-display: swap;')
    .replace(/(format\('woff2'\)),\s*url\([^)]*\)\s*format\('woff'\)/, '$1')
    .replace(/\}\s*$/, `  unicode-range: ${unicodeRange};\n}\n`);
}

export function fontFacesPlugin(): Plugin {
  return {
    name: 'pelmora-font-faces',
    enforce: 'pre',
    transform(code, id) {
      const match = SUBSET_SHEET.exec(id.split('?')[0] as string);
      if (!match) return undefined;
      const [, family, subset] = match as unknown as [string, string, string];
      const range = unicodeTable(family)[subset];
      return range === undefined ? undefined : { code: shippedFace(code, range), map: null };
    },
  };
}
