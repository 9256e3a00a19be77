/**
 * Turns a checked app description into what the app is built from: the colours a publisher left out
 * worked out from those they gave, every colour as an ARGB number. Pure, so the build, the native
 * project command and the tests all get the same result.
 *
 * Loaded by Node's own TypeScript loader too: erasable syntax only, relative imports ending in `.ts`.
 */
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

/** The app the build compiles in, from its folder name and its checked description. */
export function compileApp(name: string, description: AppDescription): CompiledApp {
  const colors = colorScheme(description.colors);
  const { dashboard, drawer, ads, store } = description;
  const { tiles } = dashboard;
  const panelColor = tiles.panelColor === undefined ? colors.background : argb(tiles.panelColor);
  return {
    name,
    colors,
    fonts: { text: { ...description.fonts.text } },
    dashboard: {
      route: dashboard.route,
      title: dashboard.title,
      columns: dashboard.columns,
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
