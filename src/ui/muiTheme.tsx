/**
 * The material kit's theme, for the parts drawn with it (drawer panel, menus, search, store): made from a
 * screen's plain theme the first time one of them is shown, once per theme. Nothing of the first screen
 * loads this module.
 */
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppTheme } from './AppThemeContext';
import type { AppTheme, PelmoraThemeExtras, RoleStyle } from './theme';
import { MUI_VARIANT, type TextRole } from './typeScale';

declare module '@mui/material/styles' {
  interface Theme {
    pelmora: PelmoraThemeExtras;
  }
  interface ThemeOptions {
    pelmora?: PelmoraThemeExtras;
  }
}

const made = new WeakMap<AppTheme, Theme>();

export function muiTheme(theme: AppTheme): Theme {
  let mui = made.get(theme);
  if (mui) return mui;
  const { colors } = theme;
  const typography: Record<string, unknown> = {
    fontFamily: theme.baseTextStyles.bodyMedium?.fontFamily ?? 'Roboto, sans-serif',
  };
  for (const [role, style] of Object.entries(theme.textTheme) as [TextRole, RoleStyle][]) {
    const variant = MUI_VARIANT[role];
    if (variant === undefined) continue;
    typography[variant] = {
      fontFamily: style.fontFamily,
      fontSize: `${style.fontSize}px`,
      fontWeight: style.fontWeight,
      color: style.color,
    };
  }
  mui = createTheme({
    palette: {
      mode: theme.scheme.brightness,
      primary: { main: colors.primary, contrastText: colors.onPrimary, dark: colors.primaryDark },
      secondary: { main: colors.secondary, contrastText: colors.onSecondary, dark: colors.secondaryDark },
      error: { main: colors.error, contrastText: colors.onError },
      background: { default: colors.background, paper: colors.background },
      text: { primary: colors.onBackground },
    },
    typography,
    pelmora: {
      scheme: theme.scheme,
      textTheme: theme.textTheme,
      primaryTextTheme: theme.primaryTextTheme,
      secondaryTextTheme: theme.secondaryTextTheme,
      iconStyle: theme.iconStyle,
      primaryIconStyle: theme.primaryIconStyle,
      card: theme.card,
    },
  });
  made.set(theme, mui);
  return mui;
}

/** Gives the material parts below it the kit's theme made from the screen's theme. */
export function MuiThemeScope({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={muiTheme(useAppTheme())}>{children}</ThemeProvider>;
}
