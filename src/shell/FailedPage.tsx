import { useTheme } from '@mui/material/styles';
import { PlainButton } from '../ui/PlainButton';

export const FAILED_PAGE_TITLE = 'This page could not be shown';

interface Props {
  /** A page lies below: the way out is back; the first page can only try again. */
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  readonly onRetry: () => void;
}

/** Drawn in place of a page whose screen threw while drawing. */
export function FailedPage({ canGoBack, onBack, onRetry }: Props) {
  const theme = useTheme();
  return (
    <div
      className="pelmora-failed-page"
      role="alert"
      style={{ background: theme.palette.background.default, color: theme.palette.text.primary }}
    >
      <h1 className="pelmora-failed-page-title">{FAILED_PAGE_TITLE}</h1>
      <PlainButton variant="contained" onClick={canGoBack ? onBack : onRetry}>
        {canGoBack ? 'Back' : 'Try again'}
      </PlainButton>
    </div>
  );
}
