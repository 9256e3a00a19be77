/*
 * Holds the glyph table against the code point list that ships with the material-icons package, so
 * a wrong web code point fails the test.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { MATERIAL_ICON_CODE_POINTS, MATERIAL_ICON_NAMES } from './materialIconNames';

const require = createRequire(import.meta.url);

/** The bundled web font's own name → code point list. */
function webFontCodePoints(): Map<string, number> {
  const scss = readFileSync(require.resolve('material-icons/css/_codepoints.scss'), 'utf8');
  return new Map(
    [...scss.matchAll(/"([a-z0-9_]+)":\s*([0-9a-f]+)/g)].map(([, name, hex]) => [
      name ?? '',
      Number.parseInt(hex ?? '', 16),
    ]),
  );
}

describe('Material Icons glyph table', () => {
  it('gives each glyph the code point the web font has for its name', () => {
    const web = webFontCodePoints();
    // An empty table would let the loop below pass without comparing anything.
    expect(MATERIAL_ICON_CODE_POINTS.size).toBeGreaterThan(0);
    for (const [toolkit, name] of MATERIAL_ICON_NAMES) {
      // The name sits on both sides so that a failure says which glyph is off.
      expect({ name, codePoint: MATERIAL_ICON_CODE_POINTS.get(toolkit) }).toEqual({
        name,
        codePoint: web.get(name),
      });
    }
  });
});
