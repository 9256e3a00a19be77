/**
 * Build step: the first screen's style in the page itself, the rest of the style loaded without holding
 * the first paint. The prerendered markup is matched against the start's style sheets and only the rules
 * it uses go into one inline <style>, with every @font-face rule of the sheets, which then keep none: a
 * face defined twice is two faces, and the later one, not loaded yet, would draw its text in the fallback
 * font for a frame when the sheet comes in. Each sheet becomes a preload, which the entry loader
 * (scripts/build/entryLoader.ts) applies, and waits for, before the app starts, so nothing the app draws
 * is ever without its style. Without scripts the sheets load through a <noscript> link.
 */
import { posix } from 'node:path';
import Beasties from 'beasties';

/** Where the beasties instance pretends the build output lies: every sheet is read from the bundle. */
const OUTPUT = '/pelmora-build';
const SHEET_LINK = /<link rel="stylesheet" crossorigin(?:="")? href="([^"]+\.css)">/g;

export interface FirstScreenStyle {
  html: string;
  /** The start's style sheets, as the page names them, for the entry loader to apply. */
  sheets: string[];
}

const FONT_FACE = /@font-face\{[^}]*\}/g;

/** The @font-face rules of a minified sheet, their addresses made the page's. */
export function facesOf(css: string, sheet: string): string[] {
  const folder = posix.dirname(sheet);
  return (css.match(FONT_FACE) ?? []).map((rule) =>
    rule.replace(
      /url\((["']?)\.\/([^)"']+)\1\)/g,
      (_whole, quote: string, file: string) => `url(${quote}./${posix.join(folder, file)}${quote})`,
    ),
  );
}

/**
/** A minified sheet without its @font-face rules (the page's inline style holds them). */
export function withoutFaces(css: string): string {
  return css.replace(FONT_FACE, '');
}

/**
 * `html` with its linked style sheets' first-screen rules and all their font faces inlined, and the sheets
 * made preloads. `readSheet` gives a sheet's text by its path in the output; the sheets are then to be
 * written without their faces (`withoutFaces`).
 */
export async function inlineFirstScreenStyle(
  html: string,
  readSheet: (path: string) => string | undefined,
): Promise<FirstScreenStyle> {
  const sheets = [...html.matchAll(SHEET_LINK)].map((match) => match[1] as string);
  if (sheets.length === 0) return { html, sheets };
  const missing: string[] = [];
  const beasties = new (class extends Beasties {
    override readFile(filename: string): string {
      const path = posix.relative(OUTPUT, filename);
      const css = readSheet(path);
      if (css === undefined) {
        missing.push(path);
        throw new Error(`no sheet ${path}`);
      }
      return css;
    }
  })({
    path: OUTPUT,
    publicPath: '',
    // The links stay as they are here; they are made preloads below, for the entry loader to apply.
    preload: false as unknown as 'body',
    // Inline <style> elements already in the page (the dark scheme's variables) stay whole.
    reduceInlineStyles: false,
    mergeStylesheets: true,
    // Font faces are all taken below: the first screen sets its faces in style attributes, which the
    // matching does not read, and a face must not be defined twice.
    fonts: false,
    inlineFonts: false,
    preloadFonts: false,
    pruneSource: false,
    compress: true,
    logLevel: 'warn',
  });
  // The library marks the element it matched the rules against; the page has no use for the mark.
  const processed = (await beasties.process(html))
    .replace(' data-beasties-container=""', '')
    .replace(' data-beasties-container', '');
  if (missing.length > 0)
    throw new Error(`The page links style sheets the build did not write: ${missing.join(', ')}`);
  const faceRules = sheets.flatMap((sheet) => facesOf(readSheet(sheet.replace(/^\.\//, '')) ?? '', sheet));
  const withFaces = processed.replace(/<style>/, () => `<style>${faceRules.join('')}`);
  const sheetLinks = sheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  return {
    html: withFaces
      .replace(
        SHEET_LINK,
        (_whole, href: string) => `<link rel="preload" as="style" crossorigin href="${href}">`,
      )
      .replace('</head>', `<noscript>${sheetLinks}</noscript>\n  </head>`),
    sheets,
  };
}
