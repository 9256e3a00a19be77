// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeColorMeta } from '../../../scripts/app/appPlugin';
import { firstScreenFaces, fontFaces } from '../../../scripts/app/fontFaces';
import { pageStyleSheet, themedErrorPage } from '../../../scripts/app/pageTheme';
import { offlineCopy } from '../../../scripts/pwa/offlineCopy';
import { publisherValues } from '../publisherValues';
import { argb, compileApp, contrast, darken, hexColour, luminance, textOn } from './compile';
import { type AppDescriptionInput, AppDescriptionSchema } from './schema';

/**
 * Read from disk rather than stubbed, so the checks on the error page run against the same markup
 * that is kept beside the build scripts.
 */
const ERROR_PAGE = readFileSync(join(__dirname, '../../../scripts/app/errorPage.html'), 'utf8');

/**
 * The smallest description these tests need. The changes are spread over it one level deep, so a
 * changed section replaces the whole base section: a test that passes `dashboard` has to repeat
 * its title, or the parse in `compiled` throws.
 */
function described(changes: Partial<AppDescriptionInput> = {}): AppDescriptionInput {
  return {
    displayName: 'Cookbook',
    applicationId: 'com.example.cookbook',
    colors: { primary: '#3949AB' },
    dashboard: { title: 'Cookbook' },
    drawer: { headerTitle: 'Cookbook' },
    pages: [{ folder: 'welcome', title: 'Welcome', tile: 'welcome.jpg' }],
    about: { author: 'Ada Lindqvist', hubPage: 'https://hub.pelmora.example/apps/cookbook' },
    ...changes,
  };
}

/**
 * The parse comes first because `compileApp` expects the defaults to be filled in already; an
 * input that breaks the schema throws here, before anything is compiled.
 */
const compiled = (input: AppDescriptionInput) => compileApp('cookbook', AppDescriptionSchema.parse(input));

describe('compileApp', () => {
  it('reaches every place that draws in the primary colour when only it changes', () => {
    const before = compiled(described());
    const after = compiled(described({ colors: { primary: '#B3261E' } }));
    const red = argb('#B3261E');
    expect(after.colors.primary).toBe(red);
    // The tiles' border and the status bar take the deeper shade the primary colour gives.
    expect(after.dashboard.tiles.borderColor).toBe(darken(red));
    // With `darken` taking 30 percent off each channel, the border goes from #283378 for the base
    // #3949AB to #7D1B15 for the red. Comparing with `before` shows that the border followed the
    // change and is no fixed colour.
    expect(after.dashboard.tiles.borderColor).not.toBe(before.dashboard.tiles.borderColor);
    expect(pageStyleSheet(after, 'h1 { color: var(--pelmora-primary); }')).toContain(
      '--pelmora-primary: #B3261E;',
    );
    expect(themedErrorPage(ERROR_PAGE, after)).toContain('--pelmora-primary: #B3261E;');
    const app = {
      name: 'cookbook',
      folder: '/apps/cookbook',
      compiled: after,
      publisher: publisherValues(AppDescriptionSchema.parse(described())),
    };
    // `as never` switches off the type check of the argument, so the hand-built object has to be
    // kept in step with what `offlineCopy` reads.
    const pwa = offlineCopy(app as never, '/icons');
    expect(pwa.manifest).toMatchObject({ theme_color: '#B3261E', background_color: '#B3261E' });
  });

  type Case = { readonly given: AppDescriptionInput['colors']; readonly expected: Record<string, string> };
  // The yellow is bright enough for black text. The second case leaves brightness out: #121212 has
  // a luminance of about 0.006, below the 0.2 limit, so the scheme counts as dark and the surface
  // falls back to that background. In the third, the older variant name fills the primary
  // container, while the secondary container is darkened from #265795 to #1B3D68.
  const cases: Case[] = [
    {
      given: { primary: '#FFEB3B' },
      expected: { onPrimary: '#000000', background: '#FFFFFF', onBackground: '#000000', brightness: 'light' },
    },
    {
      given: { primary: '#1B2F3A', background: '#121212' },
      expected: { onPrimary: '#FFFFFF', onBackground: '#FFFFFF', surface: '#121212', brightness: 'dark' },
    },
    {
      given: { primary: '#206150', primaryVariant: '#15473A', secondary: '#265795' },
      expected: { primaryContainer: '#15473A', secondaryContainer: hexColour(darken(argb('#265795'))) },
    },
  ];
  it.each(cases)('works out the roles left out of $given', ({ given, expected }) => {
    const { colors } = compiled(described({ colors: given }));
    // Numbers become "#RRGGBB" so that a failure shows readable colours; `brightness` is text
    // already and passes through.
    const shown = Object.fromEntries(
      Object.entries(colors).map(([role, value]) => [
        role,
        typeof value === 'number' ? hexColour(value) : value,
      ]),
    );
    expect(shown).toMatchObject(expected);
  });

  it('picks the text colour that reads better, by WCAG contrast', () => {
    // #777777 is the close call: black reaches a contrast of about 4.7 on it and white about 4.5.
    // `map` also hands `argb` an index, which it ignores.
    for (const colour of ['#206150', '#FFEB3B', '#8A3324', '#F1F7F5', '#777777'].map(argb)) {
      const text = textOn(colour);
      const other = text === 0xff000000 ? 0xffffffff : 0xff000000;
      expect(contrast(colour, text)).toBeGreaterThanOrEqual(contrast(colour, other));
    }
  });

  it("brings in exactly the faces the description draws with, and preloads the first screen's", () => {
    const app = compiled(
      described({
        fonts: { text: { family: 'Lato', weight: 400 } },
        dashboard: { title: 'Cookbook', tiles: { titleFont: { family: 'Roboto', weight: 500 } } },
      }),
    );
    // Lato 700 is there because the tiles' description font was left at its defaults. `toEqual`
    // compares the order of the list as well as its contents.
    expect(fontFaces(app)).toEqual([
      '@fontsource/lato/latin-400.css',
      '@fontsource/roboto/latin-400.css',
      '@fontsource/roboto/latin-500.css',
      '@fontsource/lato/latin-700.css',
    ]);
    expect(firstScreenFaces(app).map(String)).toEqual([
      '/roboto-latin-500-normal-/',
      '/lato-latin-400-normal-/',
    ]);
  });
});

describe('dark mode', () => {
  // `as const` keeps the role names as literal types, so they can index the compiled colours.
  const PAIRS = [
    ['primary', 'onPrimary'],
    ['secondary', 'onSecondary'],
    ['error', 'onError'],
    ['background', 'onBackground'],
    ['surface', 'onSurface'],
  ] as const;

  it.each(['#206150', '#3949AB', '#FFEB3B', '#B3261E'])(
    "derives a dark scheme from %s whose text reads on every colour, in the app's hue",
    (primary) => {
      const { colors, darkColors } = compiled(described({ colors: { primary } }));
      // The throw also narrows the type: `darkColors` is optional, and an `expect` would leave it
      // possibly undefined for the lines below.
      if (!darkColors) throw new Error('no dark scheme');
      expect(darkColors.brightness).toBe('dark');
      expect(luminance(darkColors.background)).toBeLessThan(0.02);
      for (const [role, on] of PAIRS) {
        // 4.5 is the WCAG AA minimum for text of normal size. The role is passed as the message,
        // so a failure names the pair.
        expect(contrast(darkColors[role], darkColors[on]), role).toBeGreaterThanOrEqual(4.5);
      }
      // Links and the primary colour's controls read on the dark background.
      expect(contrast(darkColors.primary, darkColors.background)).toBeGreaterThanOrEqual(4.5);
      expect(darkColors.primary).not.toBe(colors.primary);
    },
  );

  it('takes the dark colours a publisher gives, and works out text for those', () => {
    const { darkColors } = compiled(
      described({
        appearance: { darkColors: { primary: '#FFD54F', background: '#000000', onSurface: '#EEEEEE' } },
      }),
    );
    // Three rules meet here: a given colour wins, the text on a given colour is worked out from
    // that colour and not from the derived one, and `onSurface` is taken even though `surface`
    // itself was left out.
    expect(darkColors).toMatchObject({
      primary: argb('#FFD54F'),
      onPrimary: textOn(argb('#FFD54F')),
      background: argb('#000000'),
      onBackground: argb('#FFFFFF'),
      onSurface: argb('#EEEEEE'),
    });
  });

  it.each([
    ['turned off', { appearance: { darkMode: false } }],
    ['already dark', { colors: { primary: '#1B2F3A', background: '#121212' } }],
  ] as const)(
    'has no dark scheme when %s: the pages, the error page and the bars stay as they are',
    (_name, changes) => {
      const app = compiled(described(changes));
      expect(app.darkColors).toBeUndefined();
      expect(pageStyleSheet(app, undefined)).not.toContain('prefers-color-scheme');
      expect(themedErrorPage(ERROR_PAGE, app)).not.toContain('prefers-color-scheme');
      // `toBe` on the whole string also proves that no second tag for the dark preference is
      // written.
      expect(themeColorMeta(app)).toBe(
        `<meta name="theme-color" content="${hexColour(app.colors.primary)}" />`,
      );
    },
  );

  it("gives the pages, the error page, the bars and the manifest the dark scheme's colours", () => {
    const app = compiled(described());
    const dark = app.darkColors;
    if (!dark) throw new Error('no dark scheme');
    // Cuts the style sheet down to the part from the dark media query on, so a match in the light
    // rules cannot pass for a dark one. Without such a query `indexOf` gives -1 and one character
    // is left, so the checks still fail.
    const inDark = (css: string) => css.slice(css.indexOf('@media (prefers-color-scheme: dark)'));
    const sheet = pageStyleSheet(app, 'a { padding: 0; }');
    expect(sheet).toContain('color-scheme: light dark;');
    expect(inDark(sheet)).toContain(`--pelmora-background: ${hexColour(dark.background)};`);
    expect(inDark(sheet)).toContain(`--pelmora-primary: ${hexColour(dark.primary)};`);
    // Links take the theme's link colour ahead of the pages' own sheet, which may still change it.
    expect(sheet.indexOf(':where(a:link, a:visited) { color: var(--pelmora-primary); }')).toBeLessThan(
      sheet.indexOf('a { padding: 0; }'),
    );
    expect(inDark(themedErrorPage(ERROR_PAGE, app))).toContain(
      `--pelmora-on-background: ${hexColour(dark.onBackground)};`,
    );
    expect(themeColorMeta(app)).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${hexColour(dark.primary)}" />`,
    );
    const pwa = offlineCopy(
      { name: 'cookbook', folder: '/apps/cookbook', compiled: app, publisher: {} } as never,
      '/icons',
    );
    expect(pwa.manifest).toMatchObject({
      color_scheme_dark: {
        theme_color: hexColour(dark.primary),
        background_color: hexColour(dark.background),
      },
    });
  });

  it('keeps the configured columns at every width when the description says so', () => {
    // The base description has no `appearance` section, so this also checks that the schema fills
    // in its default.
    expect(compiled(described()).dashboard.wideColumns).toBe(true);
    expect(compiled(described({ appearance: { wideColumns: false } })).dashboard.wideColumns).toBe(false);
  });
});
