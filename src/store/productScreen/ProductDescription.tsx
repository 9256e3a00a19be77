import { useTheme } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * The elements a product description needs: text, headings, lists, tables, pictures and links. Nothing
 * else is kept: no scripts, style sheets, forms or frames, no SVG or MathML (a transform or an overflow
 * draws them anywhere), no image maps (an `area` is a link no guard sees), no `dialog`.
 */
const DESCRIPTION_TAGS = [
  ...['p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'mark', 'abbr', 'cite', 'q'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'img', 'figure', 'figcaption'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
];

/**
 * Their attributes: what says what a text, a link or a picture is. Inline styles and classes go: a style
 * can take an element out of the description (position: fixed over the whole app), and the only style
 * sheets a class can match here are the app's own, since the shop's are not loaded. `align`, `usemap`
 * and `open` go with them (a float three screens tall, an image map, an open dialog).
 */
const DESCRIPTION_ATTRIBUTES = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'scope',
  'lang',
  'dir',
];

/** Shop HTML is outside input: it keeps only what a description needs before it reaches the page. */
export function sanitiseDescription(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: DESCRIPTION_TAGS,
    ALLOWED_ATTR: DESCRIPTION_ATTRIBUTES,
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
  // Whatever holds an address, the links of any kind the sanitiser might ever keep included.
  const keepInApp = (event: MouseEvent) => {
    if ((event.target as Element).closest?.('[href], [action], [formaction]')) event.preventDefault();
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
