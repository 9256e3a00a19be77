import { useTheme } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * Shop HTML is outside input: it is sanitised before it reaches the page (no scripts, no event handler
 * attributes, no style sheets that could restyle the app, no forms). Inline styles and classes go as
 * well: a style can take an element out of the description (position: fixed over the whole app), and
 * the only style sheets a class can match here are the app's own, since the shop's are not loaded.
 */
export function sanitiseDescription(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style', 'class'],
  });
}

/** The product's HTML description; its links lead nowhere, since the store never opens a web page. */
export function ProductDescription({ html }: { readonly html: string }) {
  const theme = useTheme();
  const clean = useMemo(() => sanitiseDescription(html), [html]);
  const container = useRef<HTMLDivElement>(null);
  // A picture of the shop's HTML that fails to load is left out rather than drawn as a broken image.
  // Attached before the page paints, so no failure of a freshly inserted picture is missed.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const hide = (event: Event) => {
      if (event.target instanceof HTMLImageElement) event.target.style.display = 'none';
    };
    element.addEventListener('error', hide, true);
    return () => element.removeEventListener('error', hide, true);
  }, []);
  const keepInApp = (event: MouseEvent) => {
    if ((event.target as Element).closest?.('a')) event.preventDefault();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only cancels link navigation
    <div
      ref={container}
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
