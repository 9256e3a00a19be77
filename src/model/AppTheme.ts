import type { ColorScheme } from './ColorScheme';

/** Text roles of the 2018 material type scale. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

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

/**
 * A screen's theme: plain values derived from a colour scheme, the text styles and the icon and card
 * styles. The first screen draws with these directly (as CSS values); the material kit's own theme object,
 * for the parts drawn with it, is made from this when one of them is first shown (ui/muiTheme.tsx).
 */
export interface AppTheme extends PelmoraThemeExtras {
  /** The base text styles by role, before they are recoloured per text set. */
  readonly baseTextStyles: TextTheme;
  /**
   * With a dark scheme, the theme of each scheme in plain colour values, for what needs a colour as a
   * value (the material kit's palette, the status bar); absent when the app has no dark mode. The
   * theme's own CSS values then follow the system's preference by themselves (ui/darkScheme.ts).
   */
  readonly modes?: { readonly light: AppTheme; readonly dark: AppTheme };
  readonly colors: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly primaryDark: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly secondaryDark: string;
    readonly error: string;
    readonly onError: string;
    readonly background: string;
    readonly onBackground: string;
    readonly surface: string;
    readonly onSurface: string;
    /** The keyboard focus ring on the background. */
    readonly focusRing: string;
  };
}
