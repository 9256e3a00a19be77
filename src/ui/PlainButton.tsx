import type { ReactNode } from 'react';
import { useAppTheme } from './AppThemeContext';
import { InkSurface } from './InkSurface';

interface Props {
  readonly onClick: () => void;
  /** A text button (the default), or a filled one in the primary colour. */
  readonly variant?: 'text' | 'contained';
  readonly children: ReactNode;
}

/**
 * A Material text or contained button in plain CSS. The error states that use it sit on the start path
 * (they must work when nothing more can be loaded), where the material kit is not.
 */
export function PlainButton({ onClick, variant = 'text', children }: Props) {
  const { colors, baseTextStyles } = useAppTheme();
  const contained = variant === 'contained';
  return (
    <InkSurface
      className={`pelmora-plain-button is-${variant}`}
      onClick={onClick}
      style={{
        fontFamily: baseTextStyles.labelLarge?.fontFamily ?? 'Roboto, system-ui, sans-serif',
        color: contained ? colors.onPrimary : colors.primary,
        background: contained ? colors.primary : 'transparent',
      }}
    >
      {children}
    </InkSurface>
  );
}
