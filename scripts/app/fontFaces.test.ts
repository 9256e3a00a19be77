// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { parseUnicodeRanges, shippedFace, subsetsFor } from './fontFaces';

/**
 * An ES module has no require of its own; this one finds files inside installed packages.
 */
const require = createRequire(import.meta.url);
const ROBOTO = JSON.parse(readFileSync(require.resolve('@fontsource/roboto/unicode.json'), 'utf8'));

describe('subsetsFor', () => {
  // The expected lists are in the table's order with Latin first, not in the order the characters
  // appear. An empty text still gives Latin, and a character found in no subset adds nothing.
  it.each([
    ['plain English (quotes, dashes and the euro included)', 'Beef “stew” – €4 · crème brûlée', ['latin']],
    ['an empty text', '', ['latin']],
    ['Polish', 'Żurek z kiełbasą', ['latin', 'latin-ext']],
    ['Russian beside English', 'Borscht / Борщ', ['latin', 'cyrillic']],
    ['Greek and Vietnamese', 'Μουσακάς, phở bò ngon', ['latin', 'greek', 'vietnamese']],
    ['a character no subset has', 'Ramen 拉麺', ['latin']],
  ])('%s', (_case, text, subsets) => {
    expect(subsetsFor(text, ROBOTO)).toEqual(subsets);
  });

  it('adds nothing for a character Latin already covers though another subset has it too', () => {
    // U+2013 (en dash) is in latin and in no-one else's way; U+0308 (combining diaeresis) is in latin and math.
    expect(subsetsFor('a\u2013b\u0308', ROBOTO)).toEqual(['latin']);
  });
});

describe('parseUnicodeRanges', () => {
  // A single code point becomes a range whose two ends are equal, so U+0131 reads as [0x131,
  // 0x131]. Spaces around the commas are optional.
  it('reads single code points and ranges', () => {
    expect(parseUnicodeRanges('U+0000-00FF, U+0131,U+1F00-1FFF')).toEqual([
      [0, 0xff],
      [0x131, 0x131],
      [0x1f00, 0x1fff],
    ]);
  });
});

describe('shippedFace', () => {
  it("turns the package's subset sheet into a woff2 face with its range, never waited for", () => {
    // The package's real sheet is read, so a change in its format that the replacements no longer
    // match fails here.
    const sheet = readFileSync(require.resolve('@fontsource/roboto/cyrillic-300.css'), 'utf8');
    const face = shippedFace(sheet, ROBOTO.cyrillic);
    expect(face).toContain('font-display: swap;');
    expect(face).not.toContain("format('woff')");
    expect(face).toContain("url(./files/roboto-cyrillic-300-normal.woff2) format('woff2');");
    // The range has to be the last declaration, directly before the closing brace, and the sheet
    // has to end in one newline.
    expect(face).toMatch(/unicode-range: U\+0301,U\+0400-045F[^;]*;\n\}\n$/);
    expect(face.match(/@font-face/g)).toHaveLength(1);
  });
});
