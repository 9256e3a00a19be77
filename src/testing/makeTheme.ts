import type { AppTheme } from '../model/AppTheme';
import type { ColorScheme } from '../model/ColorScheme';
import { buildTheme, typeScaleStyles } from '../ui/theme';

const SCHEME: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff3d5a80,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff293d58,
  secondary: 0xff98c1d9,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff6f9bb5,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfffafafa,
  onBackground: 0xff000000,
  surface: 0xffe0fbfc,
  onSurface: 0xff000000,
});

/** A dark counterpart, as the build derives one. */
const DARK_SCHEME: ColorScheme = Object.freeze({
  ...SCHEME,
  brightness: 'dark',
  primary: 0xffa8c8ff,
  onPrimary: 0xff05305f,
  primaryContainer: 0xff224777,
  background: 0xff111318,
  onBackground: 0xffe2e2e9,
  surface: 0xff1d2024,
  onSurface: 0xffe2e2e9,
});

/**
 * A theme built the way generated apps build theirs (a colour scheme and the type scale in one light
 * family), for screens rendered outside the app's own configuration; with a dark scheme when `dark` is
 * given (its roles over a stock dark scheme).
 */
export function makeTheme(scheme: Partial<ColorScheme> = {}, dark?: Partial<ColorScheme>): AppTheme {
  return buildTheme({
    scheme: { ...SCHEME, ...scheme },
    ...(dark ? { dark: { ...DARK_SCHEME, ...dark } } : {}),
    textStyles: typeScaleStyles("'Roboto', system-ui, sans-serif", 300),
    iconSize: 20,
  });
}
