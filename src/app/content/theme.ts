/*
 * Builds the app's theme from one fixed light color scheme, a Roboto type scale and a bordered
 * card. The scheme and the shared app theme are made through once, while activityTheme runs the
 * build again over that same scheme.
 */
import type { AppTheme } from '../../model/AppTheme';
import type { ColorScheme } from '../../model/ColorScheme';
import { once } from '../../model/once';
import { resolveFontFamily } from '../../platform/fonts';
import { cssColor } from '../../ui/color';
import { buildTheme, typeScaleStyles } from '../../ui/theme';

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

/**
 * The card's fill and border repeat the scheme's surface and primaryContainer as literals, so
 * changing the scheme alone leaves the card as it was.
 */
function build(): AppTheme {
  return buildTheme({
    scheme: colorScheme(),
    textStyles: typeScaleStyles(resolveFontFamily('Roboto'), 300),
    iconSize: 20,
    card: { color: cssColor(0xffb5daea), borderColor: cssColor(0xff15473a), borderWidth: 1, radius: 5 },
  });
}

export const appTheme = once(build);

/** A per-activity theme: the same scheme applied again, the app theme's text and card styles kept. */
export function activityTheme(): AppTheme {
  return build();
}
