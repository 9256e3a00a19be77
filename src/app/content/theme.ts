import { app } from 'virtual:pelmora-app';
import type { AppTheme } from '../../model/AppTheme';
import type { ColorScheme } from '../../model/ColorScheme';
import { once } from '../../model/once';
import { resolveFontFamily } from '../../platform/fonts';
import { cssColor } from '../../ui/color';
import { buildTheme, typeScaleStyles } from '../../ui/theme';

/** The app's colour scheme, as its description gives it (every role worked out by the build). */
export const colorScheme = once((): ColorScheme => Object.freeze({ ...app.colors }));

/** The scheme while the system prefers dark; undefined when the app has no dark mode. */
export const darkColorScheme = once((): ColorScheme | undefined =>
  app.darkColors ? Object.freeze({ ...app.darkColors }) : undefined,
);

function build(): AppTheme {
  const { tiles } = app.dashboard;
  return buildTheme({
    scheme: colorScheme(),
    dark: darkColorScheme(),
    textStyles: typeScaleStyles(resolveFontFamily(app.fonts.text.family), app.fonts.text.weight),
    iconSize: 20,
    card: {
      color: cssColor(tiles.cardColor),
      borderColor: cssColor(tiles.borderColor),
      borderWidth: tiles.borderWidth,
      radius: tiles.cornerRadius,
    },
  });
}

export const appTheme = once(build);

/** A per-activity theme: the same scheme applied again, the app theme's text and card styles kept. */
export function activityTheme(): AppTheme {
  return build();
}
