import type { TypographyVariantsOptions } from '@mui/material/styles';

export type { TextRole } from '../model/AppTheme';

import type { TextRole } from '../model/AppTheme';

type Variant = Exclude<
  keyof TypographyVariantsOptions,
  'fontFamily' | 'fontSize' | 'htmlFontSize' | 'pxToRem'
>;

/**
 * The one place where the type-scale roles meet MUI's typography variants. Headline large and label
 * medium have no MUI variant: they keep the toolkit's defaults and are never restyled.
 */
export const MUI_VARIANT: Readonly<Partial<Record<TextRole, Variant>>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

export function muiVariant(role: TextRole): Variant {
  const variant = MUI_VARIANT[role];
  if (variant === undefined) throw new Error(`The text role ${role} has no typography variant`);
  return variant;
}

/** Font sizes of the 2018 material type scale, in logical pixels; the two roles without a variant are absent. */
export const TYPE_SCALE_SIZES: Readonly<Partial<Record<TextRole, number>>> = {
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
