/**
 * Turns a checked app description into what the app is built from: the colours a publisher left out
 * worked out from those they gave, every colour as an ARGB number. Pure, so the build, the native
 * project command and the tests all get the same result.
 *
 * Loaded by Node's own TypeScript loader too: erasable syntax only, relative imports ending in `.ts`.
 */
import {
  DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  TonalPalette,
} from '@material/material-color-utilities';
import type { CompiledApp, CompiledColors } from './compiledApp.ts';
import type { AppDescription } from './schema.ts';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** "#RRGGBB" as 0xFFRRGGBB. */
export function argb(colour: string): number {
  return (0xff000000 | Number.parseInt(colour.slice(1), 16)) >>> 0;
}

/** 0xAARRGGBB as "#RRGGBB". */
export function hexColour(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function channel(value: number, shift: number): number {
  return (value >>> shift) & 0xff;
}

/** WCAG relative luminance. */
export function luminance(value: number): number {
  const linear = (shift: number) => {
    const c = channel(value, shift) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

export function contrast(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Black or white, whichever reads better on the colour. */
export function textOn(value: number): number {
  return contrast(value, BLACK) >= contrast(value, WHITE) ? BLACK : WHITE;
}

/** The colour mixed with black: the deeper shade a container or a status bar takes. */
export function darken(value: number, amount = 0.3): number {
  const mix = (shift: number) => Math.round(channel(value, shift) * (1 - amount));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function colorScheme(colors: AppDescription['colors']): CompiledColors {
  const given = (colour: string | undefined) => (colour === undefined ? undefined : argb(colour));
  const primary = argb(colors.primary);
  const background = given(colors.background) ?? (colors.brightness === 'dark' ? 0xff121212 : WHITE);
  const brightness = colors.brightness ?? (luminance(background) < 0.2 ? 'dark' : 'light');
  const primaryContainer = given(colors.primaryContainer) ?? given(colors.primaryVariant) ?? darken(primary);
  const secondary = given(colors.secondary) ?? primary;
  const secondaryContainer =
    given(colors.secondaryContainer) ?? given(colors.secondaryVariant) ?? darken(secondary);
  const error = given(colors.error) ?? 0xffb00020;
  const surface = given(colors.surface) ?? background;
  const primaryVariant = given(colors.primaryVariant);
  const secondaryVariant = given(colors.secondaryVariant);
  return {
    brightness,
    primary,
    onPrimary: given(colors.onPrimary) ?? textOn(primary),
    primaryContainer,
    // A variant is carried only where it differs from its container, which stands for it otherwise.
    ...(primaryVariant === undefined || primaryVariant === primaryContainer ? {} : { primaryVariant }),
    secondary,
    onSecondary: given(colors.onSecondary) ?? textOn(secondary),
    secondaryContainer,
    ...(secondaryVariant === undefined || secondaryVariant === secondaryContainer
      ? {}
      : { secondaryVariant }),
    error,
    onError: given(colors.onError) ?? textOn(error),
    background,
    onBackground: given(colors.onBackground) ?? textOn(background),
    surface,
    onSurface: given(colors.onSurface) ?? textOn(surface),
  };
}

type DarkColors = NonNullable<AppDescription['appearance']['darkColors']>;

/**
 * The dark counterpart of a light scheme, by Material's own colour system: the app's primary, secondary
 * and error colours become tonal palettes (their hues and chromas kept) read at the dark scheme's tones,
 * the neutrals are those of Material's default scheme for the primary colour. Roles the publisher gives win; an on-colour they leave out
 * beside a colour they give is worked out for that colour. Undefined when the scheme is dark already.
 */
export function darkColorScheme(light: CompiledColors, given: DarkColors = {}): CompiledColors | undefined {
  if (light.brightness === 'dark') return undefined;
  // Material's default scheme for the primary colour gives the variant and the neutrals; the accents
  // keep the app's own colours rather than the default's softened ones.
  const base = new SchemeTonalSpot(Hct.fromInt(light.primary), true, 0);
  const scheme = new DynamicScheme({
    sourceColorArgb: light.primary,
    variant: base.variant,
    contrastLevel: 0,
    isDark: true,
    primaryPalette: TonalPalette.fromInt(light.primary),
    secondaryPalette: TonalPalette.fromInt(light.secondary),
    tertiaryPalette: base.tertiaryPalette,
    neutralPalette: base.neutralPalette,
    neutralVariantPalette: base.neutralVariantPalette,
  });
  scheme.errorPalette = TonalPalette.fromInt(light.error);
  const role = (color: { getArgb(scheme: DynamicScheme): number }) => color.getArgb(scheme) >>> 0;
  const derived = {
    primary: role(MaterialDynamicColors.primary),
    onPrimary: role(MaterialDynamicColors.onPrimary),
    primaryContainer: role(MaterialDynamicColors.primaryContainer),
    secondary: role(MaterialDynamicColors.secondary),
    onSecondary: role(MaterialDynamicColors.onSecondary),
    secondaryContainer: role(MaterialDynamicColors.secondaryContainer),
    error: role(MaterialDynamicColors.error),
    onError: role(MaterialDynamicColors.onError),
    background: role(MaterialDynamicColors.background),
    onBackground: role(MaterialDynamicColors.onBackground),
    // Cards stand a step above the background, as Material's dark surfaces do.
    surface: role(MaterialDynamicColors.surfaceContainer),
    onSurface: role(MaterialDynamicColors.onSurface),
  };
  const pick = (name: keyof typeof derived, on?: keyof typeof derived): number => {
    const own = given[name];
    if (own !== undefined) return argb(own);
    const base = on === undefined ? undefined : given[on];
    return base === undefined ? derived[name] : textOn(argb(base));
  };
  return {
    brightness: 'dark',
    primary: pick('primary'),
    onPrimary: pick('onPrimary', 'primary'),
    primaryContainer: pick('primaryContainer'),
    secondary: pick('secondary'),
    onSecondary: pick('onSecondary', 'secondary'),
    secondaryContainer: pick('secondaryContainer'),
    error: pick('error'),
    onError: pick('onError', 'error'),
    background: pick('background'),
    onBackground: pick('onBackground', 'background'),
    surface: pick('surface'),
    onSurface: pick('onSurface', 'surface'),
  };
}

/** The app the build compiles in, from its folder name and its checked description. */
export function compileApp(name: string, description: AppDescription): CompiledApp {
  const colors = colorScheme(description.colors);
  const { dashboard, drawer, ads, store } = description;
  const { tiles } = dashboard;
  const panelColor = tiles.panelColor === undefined ? colors.background : argb(tiles.panelColor);
  const { appearance } = description;
  const darkColors = appearance.darkMode ? darkColorScheme(colors, appearance.darkColors) : undefined;
  return {
    name,
    colors,
    ...(darkColors === undefined ? {} : { darkColors }),
    fonts: { text: { ...description.fonts.text } },
    dashboard: {
      route: dashboard.route,
      title: dashboard.title,
      columns: dashboard.columns,
      wideColumns: appearance.wideColumns,
      tiles: {
        height: tiles.height,
        margin: tiles.margin,
        cornerRadius: tiles.cornerRadius,
        borderWidth: tiles.borderWidth,
        borderColor: tiles.borderColor === undefined ? colors.primaryContainer : argb(tiles.borderColor),
        cardColor: tiles.cardColor === undefined ? colors.surface : argb(tiles.cardColor),
        panelColor,
        textColor: tiles.textColor === undefined ? textOn(panelColor) : argb(tiles.textColor),
        titleFont: { ...tiles.titleFont },
        descriptionFont: { ...tiles.descriptionFont },
      },
    },
    drawer: { headerTitle: drawer.headerTitle, headerSubtitle: drawer.headerSubtitle },
    pages: description.pages.map((page) => ({
      folder: page.folder,
      title: page.title,
      tile: page.tile,
      ...(page.subtitle === undefined ? {} : { subtitle: page.subtitle }),
      // The app carries what it shows: a page with no keywords carries no list.
      ...(page.keywords === undefined || page.keywords.length === 0 ? {} : { keywords: page.keywords }),
    })),
    search: description.search,
    pageScripts: description.pageScripts,
    ads: {
      interstitialDelay: ads.interstitialDelay,
      dashboard: { ...ads.dashboard },
      pages: { ...ads.pages },
      about: { ...ads.about },
    },
    ...(store === undefined
      ? {}
      : {
          store: {
            shopAddress: store.shopAddress,
            storefrontAccessToken: store.storefrontAccessToken,
            cacheEnabled: store.cacheEnabled,
            products: store.products.map((product) => ({ ...product, keywords: [...product.keywords] })),
          },
        }),
  };
}
