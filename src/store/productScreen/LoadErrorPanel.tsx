import { PlainButton } from '../../ui/PlainButton';
import { remSize } from '../../ui/theme';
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
      {/* A raised sheet in plain CSS: the page shows this also when the store's own code could not load. */}
      <div
        role="alertdialog"
        aria-labelledby="pelmora-product-error-title"
        style={{
          width: '100%',
          maxWidth: 400,
          borderRadius: 28,
          padding: '24px 24px 12px',
          background: 'var(--pelmora-background, #fff)',
          color: 'var(--pelmora-on-background, rgba(0, 0, 0, 0.87))',
          boxShadow:
            '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
        }}
      >
        <h2
          id="pelmora-product-error-title"
          style={{ margin: 0, fontSize: remSize(22), fontWeight: 400, lineHeight: 1.3 }}
        >
          {title}
        </h2>
        {message !== null && (
          <p
            style={{
              margin: '16px 0 0',
              fontSize: remSize(14),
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
      </div>
    </div>
  );
}
