/**
 * Dark mode without a second drawing: a theme with a dark scheme writes each colour as
 * `var(--pelmora-dark-<name>, <light value>)`, and one style sheet defines those properties only while
 * the system prefers dark. Every screen, the first one painted from the build's markup included, then
 * turns dark or light with the preference, at its first paint and whenever it changes, with nothing
 * drawn again.
 */
import type { AppTheme } from '../model/AppTheme';

/** The property that carries a colour in dark mode. */
export function darkProperty(name: string): string {
  return `--pelmora-dark-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** A CSS colour that is `light` unless the system prefers dark and the app has a dark scheme. */
export function followingDark(name: string, light: string): string {
  return `var(${darkProperty(name)}, ${light})`;
}

/** The colour of a tile's part (card, panel, border, text): its own, or the dark scheme's in dark mode. */
export function tileColor(theme: AppTheme, part: 'card' | 'panel' | 'border' | 'text', own: string): string {
  return theme.modes ? followingDark(`tile-${part}`, own) : own;
}

/** The dark-mode properties of a theme, under the system's dark preference; empty without a dark scheme. */
export function darkSchemeCss(theme: AppTheme): string {
  const dark = theme.modes?.dark;
  if (!dark) return '';
  const { colors } = dark;
  const properties: [string, string][] = [
    ...(Object.entries(colors) as [string, string][]),
    // In dark mode every tile takes the dark scheme's colours, as tiles left to their defaults do.
    ['tileCard', colors.surface],
    ['tilePanel', colors.background],
    ['tileBorder', colors.primaryDark],
    ['tileText', colors.onBackground],
  ];
  const lines = properties.map(([name, value]) => `${darkProperty(name)}:${value}`);
  return `@media (prefers-color-scheme: dark){:root{color-scheme:dark;${lines.join(';')}}}`;
}
