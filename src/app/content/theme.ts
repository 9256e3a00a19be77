import type { Theme } from '@mui/material/styles';
import { resolveFontFamily } from '../../platform/fonts';
import { cssColor } from '../../ui/color';
import { buildTheme, type TextTheme } from '../../ui/theme';
import type { TextRole } from '../../ui/typeScale';
import type { ColorScheme } from '../model/ColorScheme';
import { once } from '../model/once';

export const colorScheme = once(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'light',
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      primaryVariant: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      secondaryVariant: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
);

const SIZES: Readonly<Partial<Record<TextRole, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function textStyles(): TextTheme {
  const family = resolveFontFamily('Roboto');
  const styles: Partial<Record<TextRole, { fontFamily: string; fontSize: number; fontWeight: number }>> = {};
  for (const [role, size] of Object.entries(SIZES) as [TextRole, number][]) {
    styles[role] = { fontFamily: family, fontSize: size, fontWeight: 300 };
  }
  return styles;
}

function build(): Theme {
  return buildTheme({
    scheme: colorScheme(),
    textStyles: textStyles(),
    iconSize: 20,
    card: { color: cssColor(0xffb5daea), borderColor: cssColor(0xff15473a), borderWidth: 1, radius: 5 },
  });
}

export const appTheme = once(build);

/** A per-activity theme: the same scheme applied again, the app theme's text and card styles kept. */
export function activityTheme(): Theme {
  return build();
}
