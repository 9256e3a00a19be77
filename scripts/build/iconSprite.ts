/**
 * Build step: the Material Icons glyphs the runtime draws, as SVG symbols written into the page itself
 * (`<symbol id="pelmora-icon-e5d2">`, by the web font's code point), cut from the same icon font at build
 * time. The app bar's icons then draw with the first paint: no font request on the start path and no
 * wait for a face with `font-display: block`; the glyph component points at a symbol with `<use>`.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { Blob, Face, Font } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { iconCodePoints } from './iconFont.ts';

const require = createRequire(import.meta.url);
const FULL_FONT = require.resolve('material-icons/iconfont/material-icons.woff2');

/** The id of the symbol that draws the web font's glyph `codePoint`; the glyph component uses the same. */
export const symbolId = (codePoint: number): string => `pelmora-icon-${codePoint.toString(16)}`;

/**
 * A font outline (y up, from the baseline) as an SVG path in a box one em high (y down): every
 * coordinate pair of the commands is flipped about the em box.
 */
export function flipPath(path: string, em: number): string {
  return path.replace(/[MLQCZ][^MLQCZ]*/g, (command) => {
    const numbers = command.slice(1).match(/-?\d+(?:\.\d+)?/g) ?? [];
    const flipped = numbers.map((text, index) => {
      const value = Number.parseFloat(text);
      return String(index % 2 === 1 ? em - value : value);
    });
    return `${command[0]}${flipped.join(' ')}`;
  });
}

export interface IconSymbol {
  readonly codePoint: number;
  readonly path: string;
}

/** The outline of every listed glyph, in a box of `em` units (the font's own). */
export async function readIconSymbols(root: string): Promise<{ em: number; symbols: IconSymbol[] }> {
  const codePoints = await iconCodePoints(root);
  // The outlines are read from an uncompressed cut of the font: the shaper reads TrueType, not WOFF2.
  const cut = await subsetFont(await readFile(FULL_FONT), String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
  });
  const face = new Face(new Blob(cut));
  const font = new Font(face);
  const symbols = codePoints.map((codePoint) => {
    const glyph = font.nominalGlyph(codePoint);
    if (glyph === undefined) throw new Error(`The icon font has no glyph at ${codePoint.toString(16)}`);
    return { codePoint, path: flipPath(font.glyphToPath(glyph), face.upem) };
  });
  return { em: face.upem, symbols };
}

/** The symbols of the sprite, one per glyph. */
export function symbolsMarkup(em: number, symbols: readonly IconSymbol[]): string {
  return symbols
    .map(
      ({ codePoint, path }) =>
        `<symbol id="${symbolId(codePoint)}" viewBox="0 0 ${em} ${em}"><path d="${path}"/></symbol>`,
    )
    .join('');
}

export function iconSpritePlugin(): Plugin {
  let root = process.cwd();
  let sprite: Promise<string> | undefined;
  return {
    name: 'pelmora-icon-sprite',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(): Promise<HtmlTagDescriptor[]> {
        sprite ??= readIconSymbols(root).then(({ em, symbols }) => symbolsMarkup(em, symbols));
        // Parsed before the first screen's markup, so every `<use>` of the first paint finds its symbol.
        // Drawn nowhere itself, but not display:none, which some engines extend to what `<use>` draws.
        return [
          {
            tag: 'svg',
            attrs: {
              xmlns: 'http://www.w3.org/2000/svg',
              'aria-hidden': 'true',
              style: 'position:absolute;width:0;height:0;overflow:hidden',
            },
            children: await sprite,
            injectTo: 'body-prepend',
          },
        ];
      },
    },
  };
}
