/**
 * The material kit's theme, for the parts drawn with it (drawer panel, menus, search, store): made from a
 * screen's plain theme the first time one of them is shown, once per theme. Nothing of the first screen
 * loads this module.
 */
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppTheme } from './AppThemeContext';
import { type AppTheme, type PelmoraThemeExtras, ROOT_FONT_PX, type RoleStyle, remSize } from './theme';
import { MUI_VARIANT, type TextRole } from './typeScale';
import { themeInForce, usePrefersDark } from './usePrefersDark';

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
    // The kit's own sizes are in rem of this root size, as ours are.
    htmlFontSize: ROOT_FONT_PX,
  };
  for (const [role, style] of Object.entries(theme.textTheme) as [TextRole, RoleStyle][]) {
    const variant = MUI_VARIANT[role];
    if (variant === undefined) continue;
    typography[variant] = {
      fontFamily: style.fontFamily,
      fontSize: remSize(style.fontSize),
      fontWeight: style.fontWeight,
      color: style.color,
    };
  }
  const ring = colors.focusRing;
  // Rows fill their list's width, where a ring outside them would be cut off: theirs is drawn inside.
  const ringInside = { '&.Mui-focusVisible': { outlineOffset: '-2px' } };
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
    components: {
      // Every control of the kit shows the keyboard focus as the plain controls do.
      MuiButtonBase: {
        styleOverrides: {
          root: { '&.Mui-focusVisible': { outline: `2px solid ${ring}`, outlineOffset: '2px' } },
        },
      },
      MuiListItemButton: { styleOverrides: { root: ringInside } },
      MuiMenuItem: { styleOverrides: { root: ringInside } },
    },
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

/**
 * Gives the material parts below it the kit's theme made from the screen's theme, in the scheme in
 * force: the kit works its shades out from plain colour values, so it is given the dark scheme's own
 * while the system prefers dark.
 */
export function MuiThemeScope({ children }: { readonly children: ReactNode }) {
  const theme = themeInForce(useAppTheme(), usePrefersDark());
  return <ThemeProvider theme={muiTheme(theme)}>{children}</ThemeProvider>;
}
