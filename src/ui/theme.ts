import { createTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme } from '../model/ColorScheme';
import { cssColor } from './color';
import { MUI_VARIANT, type TextRole, TYPE_SCALE_SIZES } from './typeScale';

export interface RoleStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: string;
}

export type TextTheme = Readonly<Partial<Record<TextRole, RoleStyle>>>;

export interface IconStyle {
  readonly color: string;
  readonly size: number;
  readonly opacity: number;
}

export interface CardStyle {
  readonly color: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly radius: number;
}

/** What the screens read beyond MUI's own palette and typography. */
export interface PelmoraThemeExtras {
  readonly scheme: ColorScheme;
  /** Text on the background, on the primary colour, on the secondary colour. */
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly secondaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly card?: CardStyle;
}

declare module '@mui/material/styles' {
  interface Theme {
    pelmora: PelmoraThemeExtras;
  }
  interface ThemeOptions {
    pelmora?: PelmoraThemeExtras;
  }
}

export interface ThemeInput {
  readonly scheme: ColorScheme;
  /** Base text styles by role (family already resolved), recoloured per set below. */
  readonly textStyles: TextTheme;
  readonly iconSize: number;
  readonly card?: CardStyle;
}

/** Every role of the type scale in one family and weight (the colour is set per text set by buildTheme). */
export function typeScaleStyles(fontFamily: string, fontWeight: number): TextTheme {
  const styles: Partial<Record<TextRole, RoleStyle>> = {};
  for (const [role, fontSize] of Object.entries(TYPE_SCALE_SIZES) as [TextRole, number][]) {
    styles[role] = { fontFamily, fontSize, fontWeight };
  }
  return styles;
}

function recolour(styles: TextTheme, color: string): TextTheme {
  const out: Partial<Record<TextRole, RoleStyle>> = {};
  for (const [role, style] of Object.entries(styles) as [TextRole, RoleStyle][])
    out[role] = { ...style, color };
  return out;
}

/** A material theme derived from a colour scheme, the text styles and the icon and card styles. */
export function buildTheme(input: ThemeInput): Theme {
  const { scheme } = input;
  const onBackground = cssColor(scheme.onBackground);
  const textTheme = recolour(input.textStyles, onBackground);
  const typography: Record<string, unknown> = {
    fontFamily: input.textStyles.bodyMedium?.fontFamily ?? 'Roboto, sans-serif',
  };
  for (const [role, style] of Object.entries(textTheme) as [TextRole, RoleStyle][]) {
    const variant = MUI_VARIANT[role];
    if (variant === undefined) continue;
    typography[variant] = {
      fontFamily: style.fontFamily,
      fontSize: `${style.fontSize}px`,
      fontWeight: style.fontWeight,
      color: style.color,
    };
  }
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        contrastText: cssColor(scheme.onPrimary),
        dark: cssColor(scheme.primaryVariant ?? scheme.primaryContainer),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        contrastText: cssColor(scheme.onSecondary),
        dark: cssColor(scheme.secondaryVariant ?? scheme.secondaryContainer),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(scheme.background), paper: cssColor(scheme.background) },
      text: { primary: onBackground },
    },
    typography,
    pelmora: {
      scheme,
      textTheme,
      primaryTextTheme: recolour(input.textStyles, cssColor(scheme.onPrimary)),
      secondaryTextTheme: recolour(input.textStyles, cssColor(scheme.onSecondary)),
      iconStyle: { color: onBackground, size: input.iconSize, opacity: 1 },
      primaryIconStyle: { color: cssColor(scheme.onPrimary), size: input.iconSize, opacity: 1 },
      card: input.card,
    },
  });
}

/** The theme of a screen: its override, else the app theme. */
export function themeFor(override: Theme | undefined, appTheme: Theme): Theme {
  return override ?? appTheme;
}

/** CSS of a text role's style; empty when the theme has no such role. */
export function roleCss(style: RoleStyle | undefined): {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: string;
} {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
  };
}
