import type { AppTheme, CardStyle, RoleStyle, TextTheme } from '../model/AppTheme';
import type { ColorScheme } from '../model/ColorScheme';
import { cssColor, focusRingColor } from './color';
import { followingDark } from './darkScheme';

export type {
  AppTheme,
  CardStyle,
  IconStyle,
  PelmoraThemeExtras,
  RoleStyle,
  TextTheme,
} from '../model/AppTheme';

import { type TextRole, TYPE_SCALE_SIZES } from './typeScale';

export interface ThemeInput {
  readonly scheme: ColorScheme;
  /** The scheme while the system prefers dark; none when the app has no dark mode. */
  readonly dark?: ColorScheme;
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

function schemeColors(scheme: ColorScheme): AppTheme['colors'] {
  return {
    primary: cssColor(scheme.primary),
    onPrimary: cssColor(scheme.onPrimary),
    primaryDark: cssColor(scheme.primaryVariant ?? scheme.primaryContainer),
    secondary: cssColor(scheme.secondary),
    onSecondary: cssColor(scheme.onSecondary),
    secondaryDark: cssColor(scheme.secondaryVariant ?? scheme.secondaryContainer),
    error: cssColor(scheme.error),
    onError: cssColor(scheme.onError),
    background: cssColor(scheme.background),
    onBackground: cssColor(scheme.onBackground),
    surface: cssColor(scheme.surface),
    onSurface: cssColor(scheme.onSurface),
    focusRing: cssColor(focusRingColor(scheme.primary, scheme.background, scheme.onBackground)),
  };
}

/**
 * A theme from its colour scheme. With a dark scheme beside it, its colours are CSS values that follow
 * the system's dark preference, and it carries a plain theme of each scheme (`modes`).
 */
export function buildTheme(input: ThemeInput): AppTheme {
  const { scheme, dark } = input;
  const light = schemeColors(scheme);
  const colors = dark
    ? (Object.fromEntries(
        Object.entries(light).map(([name, value]) => [name, followingDark(name, value)]),
      ) as unknown as AppTheme['colors'])
    : light;
  const modes = dark
    ? {
        light: buildTheme({ ...input, dark: undefined }),
        dark: buildTheme({ ...input, scheme: dark, dark: undefined }),
      }
    : undefined;
  const onBackground = colors.onBackground;
  return Object.freeze({
    scheme,
    ...(modes ? { modes } : {}),
    baseTextStyles: input.textStyles,
    textTheme: recolour(input.textStyles, onBackground),
    primaryTextTheme: recolour(input.textStyles, colors.onPrimary),
    secondaryTextTheme: recolour(input.textStyles, colors.onSecondary),
    iconStyle: { color: onBackground, size: input.iconSize, opacity: 1 },
    primaryIconStyle: { color: colors.onPrimary, size: input.iconSize, opacity: 1 },
    card: input.card,
    colors,
  });
}

/** The theme of a screen: its override, else the app theme. */
export function themeFor(override: AppTheme | undefined, appTheme: AppTheme): AppTheme {
  return override ?? appTheme;
}

/** The root font size the type scale's sizes are given for: the browser's default. */
export const ROOT_FONT_PX = 16;

/**
 * A text size of the type scale (logical pixels at the normal text size) in root-relative units, so text
 * grows with the root font size: the system's or the browser's text size.
 */
export function remSize(px: number): string {
  return `${px / ROOT_FONT_PX}rem`;
}

/** CSS of a text role's style; empty when the theme has no such role. */
export function roleCss(style: RoleStyle | undefined): {
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: number;
  color?: string;
} {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily,
    fontSize: remSize(style.fontSize),
    fontWeight: style.fontWeight,
    color: style.color,
  };
}
