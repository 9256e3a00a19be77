import Paper from '@mui/material/Paper';
import { PlainButton } from '../../ui/PlainButton';
import {
  LOAD_FAILURE_TITLE,
  type LoadFailureContent,
  ProductLoadFailure,
} from '../storefront/ProductLoadFailure';

/** The heading and message an error's text carries, or the generic heading when it carries none. */
export function loadFailureContent(error: unknown): LoadFailureContent {
  const text = error instanceof Error ? error.message : String(error);
  return ProductLoadFailure.decode(text) ?? { title: LOAD_FAILURE_TITLE, message: null };
}

interface Props {
  readonly error: unknown;
  readonly onTryAgain: () => void;
}

/** Why the product could not be shown, drawn like an alert dialog inside the page. */
export function LoadErrorPanel({ error, onTryAgain }: Props) {
  const { title, message } = loadFailureContent(error);
  return (
    <div className="pelmora-product-centred">
      <Paper
        role="alertdialog"
        aria-labelledby="pelmora-product-error-title"
        elevation={6}
        sx={{ width: '100%', maxWidth: 400, borderRadius: '28px', padding: '24px 24px 12px' }}
      >
        <h2
          id="pelmora-product-error-title"
          style={{ margin: 0, fontSize: 22, fontWeight: 400, lineHeight: 1.3 }}
        >
          {title}
        </h2>
        {message !== null && (
          <p
            style={{
              margin: '16px 0 0',
              fontSize: 14,
              lineHeight: 1.45,
              whiteSpace: 'pre-line',
              opacity: 0.8,
            }}
          >
            {message}
          </p>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 20 }}>
          <PlainButton onClick={onTryAgain}>Try again</PlainButton>
        </div>
      </Paper>
    </div>
  );
}
