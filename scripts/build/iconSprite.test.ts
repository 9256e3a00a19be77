// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconCodePoints } from './iconFont';
import { flipPath, readIconSymbols, symbolId } from './iconSprite';

const root = join(__dirname, '../..');

describe('icon sprite', () => {
  it('flips every coordinate pair of an outline about the em box, commands kept', () => {
    // Each second number is a y and becomes 512 - y: 384 gives 128 and 2 gives 510, while x stays.
    // Commas turn into spaces because the path is rebuilt from its numbers.
    expect(flipPath('M64,384L448,384Q1.5,2 3,4ZM0,0L512,512Z', 512)).toBe(
      'M64 128L448 128Q1.5 510 3 508ZM0 512L512 0Z',
    );
  });

  it('holds an outline for every listed glyph, inside the em box', async () => {
    const { em, symbols } = await readIconSymbols(root);
    // Order counts too: symbols follow the glyph table.
    expect(symbols.map((symbol) => symbol.codePoint)).toEqual(await iconCodePoints(root));
    for (const { path } of symbols) {
      expect(path).toMatch(/^M[\d. ]+L?/);
      // x and y are pooled, since one range serves both in a square box.
      const numbers = (path.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
      expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...numbers)).toBeLessThanOrEqual(em);
    }
    expect(symbolId(0xe5d2)).toBe('pelmora-icon-e5d2');
  });
});
