/**
 * The app's theme for its pages: the colour scheme and the fonts as CSS custom properties, written in
 * front of the pages' shared style sheet (pages/style.css, served as downloaded_assets/style.css) and
 * into the error page, so one change of a colour in app.json reaches every page. The fonts the lists
 * name come with the app, as WOFF2 files beside the sheet: a page that uses them needs no network.
 *
 * Loaded by Node's own TypeScript loader too: erasable syntax only, relative imports ending in `.ts`.
 */
import { hexColour } from '../../src/app/description/compile.ts';
import type { CompiledApp, CompiledColors } from '../../src/app/description/compiledApp.ts';

/** The faces the pages' sheet declares: a family and a weight, from the bundled font packages. */
export interface PageFontFace {
  readonly family: string;
  readonly weight: number;
  /** The file under @fontsource/<package>/files/ and under the sheet's fonts/ folder. */
  readonly file: string;
}

const FALLBACKS = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

const ROLES: readonly (readonly [
  keyof Omit<CompiledColors, 'brightness' | 'primaryVariant' | 'secondaryVariant'>,
  string,
])[] = [
  ['primary', 'primary'],
  ['onPrimary', 'on-primary'],
  ['primaryContainer', 'primary-container'],
  ['secondary', 'secondary'],
  ['onSecondary', 'on-secondary'],
  ['secondaryContainer', 'secondary-container'],
  ['background', 'background'],
  ['onBackground', 'on-background'],
  ['surface', 'surface'],
  ['onSurface', 'on-surface'],
  ['error', 'error'],
  ['onError', 'on-error'],
];

/** The faces a page may draw with: the text font (and its bold for headings) and the tiles' title font. */
export function pageFontFaces(app: CompiledApp): PageFontFace[] {
  const wanted: [string, number][] = [
    [app.fonts.text.family, app.fonts.text.weight],
    [app.fonts.text.family, 700],
    [app.dashboard.tiles.titleFont.family, app.dashboard.tiles.titleFont.weight],
  ];
  const faces = new Map<string, PageFontFace>();
  for (const [family, weight] of wanted) {
    const file = `${family.toLowerCase()}-latin-${weight}-normal.woff2`;
    faces.set(file, { family, weight, file });
  }
  return [...faces.values()];
}

function colourProperties(colors: CompiledColors): (readonly [string, string])[] {
  return ROLES.map(([role, name]) => [`--pelmora-${name}`, hexColour(colors[role])] as const);
}

/**
 * `:root { --pelmora-primary: #206150; … }`, with the fonts' lists, and the dark scheme's colours under
 * the system's dark preference when the app has one; only the properties `used` names, when given (the
 * error page, carried in the start script, takes the few it draws with).
 */
export function themeProperties(app: CompiledApp, used?: (name: string) => boolean): string {
  const wanted = ([name]: readonly [string, string]) => used?.(name) ?? true;
  const properties = [
    ...colourProperties(app.colors),
    ['--pelmora-font-text', `"${app.fonts.text.family}", ${FALLBACKS}`] as const,
    ['--pelmora-font-title', `"${app.dashboard.tiles.titleFont.family}", ${FALLBACKS}`] as const,
  ].filter(wanted);
  const light = [
    ':root {',
    // The scheme of the page's own controls and scroll bars: light, or either as the system prefers.
    `  color-scheme: ${app.darkColors ? 'light dark' : app.colors.brightness};`,
    ...properties.map(([name, value]) => `  ${name}: ${value};`),
    '}',
  ];
  if (!app.darkColors) return light.join('\n');
  const dark = colourProperties(app.darkColors).filter(wanted);
  return [
    ...light,
    '@media (prefers-color-scheme: dark) {',
    '  :root {',
    ...dark.map(([name, value]) => `    ${name}: ${value};`),
    '  }',
    '}',
  ].join('\n');
}

/**
 * What every page gets before its own sheet, at the lowest specificity so the sheet can change it: links
 * in the theme's link colour (the primary colour, as links everywhere in the app).
 */
const BASE_RULES = ':where(a:link, a:visited) { color: var(--pelmora-primary); }';

/** The sheet every page links as ../style.css: the theme, the faces, then the app's own pages/style.css. */
export function pageStyleSheet(
  app: CompiledApp,
  ownSheet: string | undefined,
  fontFolder = 'fonts/',
): string {
  const faces = pageFontFaces(app).map(
    (face) =>
      `@font-face { font-family: "${face.family}"; font-style: normal; font-weight: ${face.weight}; font-display: swap; src: url("${fontFolder}${face.file}") format("woff2"); }`,
  );
  return [
    `/* The theme of ${JSON.stringify(app.name)}, written by the build from app.json; the pages' own sheet follows. */`,
    themeProperties(app),
    BASE_RULES,
    ...faces,
    '',
    ownSheet ?? '',
  ].join('\n');
}

/** The error page with the app's theme put in where the template marks it. */
export function themedErrorPage(template: string, app: CompiledApp): string {
  const marker = '/* pelmora:theme */';
  if (!template.includes(marker)) throw new Error(`The error page template has no ${marker}`);
  return template.replace(marker, () => themeProperties(app, (name) => template.includes(`var(${name})`)));
}
