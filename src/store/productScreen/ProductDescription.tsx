import { useTheme } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';

/**
 * Shop HTML is outside input: it is sanitised before it reaches the page (no scripts, no event handler
 * attributes, no style sheets that could restyle the app, no forms).
 */
export function sanitiseDescription(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}

/** The product's HTML description; its links lead nowhere, since the store never opens a web page. */
export function ProductDescription({ html }: { readonly html: string }) {
  const theme = useTheme();
  const clean = useMemo(() => sanitiseDescription(html), [html]);
  const keepInApp = (event: MouseEvent) => {
    if ((event.target as Element).closest?.('a')) event.preventDefault();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only cancels link navigation
    <div
      className="pelmora-product-section pelmora-product-description"
      data-testid="product-description"
      onClick={keepInApp}
      style={
        {
          color: theme.palette.text.primary,
          '--pelmora-heading-colour': theme.palette.primary.main,
        } as CSSProperties
      }
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML was sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
