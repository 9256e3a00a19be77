/*
 * Checks the two halves of CSS dark mode against each other: the theme and tileColor read custom
 * properties with light fallbacks, and darkSchemeCss has to define those same names. A theme
 * without a dark scheme has to give plain colours and an empty sheet.
 */
import { describe, expect, it } from 'vitest';
import { makeTheme } from '../testing/makeTheme';
import { darkSchemeCss, tileColor } from './darkScheme';

/** Every `--pelmora-dark-*` a CSS value reads. */
const readProperties = (values: string[]) =>
  values.flatMap((value) => value.match(/--pelmora-dark-[a-z-]+/g) ?? []);

describe('dark mode in CSS', () => {
  it('writes every colour of a theme with a dark scheme as the dark property, the light value as fallback', () => {
    const theme = makeTheme({ primary: 0xff3d5a80 }, { primary: 0xffa8c8ff });
    expect(theme.colors.primary).toBe('var(--pelmora-dark-primary, #3d5a80)');
    expect(theme.textTheme.bodyLarge?.color).toBe(theme.colors.onBackground);
    expect(theme.modes?.dark.colors.primary).toBe('#a8c8ff');
    expect(theme.modes?.light.colors.primary).toBe('#3d5a80');
    expect(tileColor(theme, 'panel', '#f1f7f5')).toBe('var(--pelmora-dark-tile-panel, #f1f7f5)');
  });

  it('defines, under the dark preference only, every property the theme and the tiles read', () => {
    const theme = makeTheme({}, { primary: 0xffa8c8ff, background: 0xff111318 });
    const css = darkSchemeCss(theme);
    expect(css.startsWith('@media (prefers-color-scheme: dark){:root{color-scheme:dark;')).toBe(true);
    const read = readProperties([
      ...Object.values(theme.colors),
      ...(['card', 'panel', 'border', 'text'] as const).map((part) => tileColor(theme, part, '#000')),
    ]);
    // Keeps the loop below from passing on an empty list: 13 theme colours and four tile parts
    // give 17 names.
    expect(read.length).toBeGreaterThan(15);
    // The last declaration ends at the closing brace, not a semicolon. Six hex digits fit opaque
    // colours only, since cssColor writes the others as rgba().
    for (const property of read) expect(css).toMatch(new RegExp(`${property}:#[0-9a-f]{6}[;}]`));
    expect(css).toContain('--pelmora-dark-primary:#a8c8ff;');
    // Tile panels take the dark scheme's background, here 0xff111318.
    expect(css).toContain('--pelmora-dark-tile-panel:#111318;');
  });

  it('leaves a theme without a dark scheme in plain colours, with no dark properties', () => {
    const theme = makeTheme({ primary: 0xff3d5a80 });
    expect(theme.colors.primary).toBe('#3d5a80');
    expect(theme.modes).toBeUndefined();
    expect(darkSchemeCss(theme)).toBe('');
    expect(tileColor(theme, 'card', '#b5daea')).toBe('#b5daea');
  });
});
