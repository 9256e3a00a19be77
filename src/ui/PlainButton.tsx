import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

interface Props {
  readonly onClick: () => void;
  /** A text button (the default), or a filled one in the primary colour. */
  readonly variant?: 'text' | 'contained';
  readonly children: ReactNode;
}

/**
 * A Material text or contained button drawn on ButtonBase, which the first screen loads anyway. The error
 * states that use it sit on the start path (they must work when nothing more can be loaded), and the
 * full Button would add its weight there.
 */
export function PlainButton({ onClick, variant = 'text', children }: Props) {
  const theme = useTheme();
  const { primary } = theme.palette;
  const contained = variant === 'contained';
  return (
    <ButtonBase
      onClick={onClick}
      focusRipple
      sx={{
        ...theme.typography.button,
        minWidth: 64,
        minHeight: 36,
        padding: contained ? '6px 16px' : '6px 8px',
        borderRadius: `${theme.shape.borderRadius}px`,
        color: contained ? primary.contrastText : primary.main,
        backgroundColor: contained ? primary.main : 'transparent',
        '&:hover': {
          backgroundColor: contained ? primary.dark : alpha(primary.main, theme.palette.action.hoverOpacity),
        },
      }}
    >
      {children}
    </ButtonBase>
  );
}
