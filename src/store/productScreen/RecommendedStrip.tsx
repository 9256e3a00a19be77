/*
 * Fetches the recommendations for one product and lays them out as a strip of cards, each opening
 * its product through the callback from the parent. The query status picks a spinner, an error
 * line or the list, always under the same heading. Each card takes its picture and price from the
 * first image and first variant, and tracks the loading of its own picture, so a broken image
 * affects that card alone.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { materialIcon } from '../../model/IconReference';
import { IconGlyph } from '../../ui/IconGlyph';
import { remSize } from '../../ui/theme';
import type { Product } from '../product';
import { cardCurrencySymbol } from './currency';
import { PriceRow } from './PriceRow';
import { useRecommendationsQuery } from './productQueries';

const NO_IMAGE_ICON = materialIcon(0xf11f);

/**
 * Anything can be thrown in JavaScript, so the value may not be an Error. An Error gives its
 * message, a thrown 'offline' gives "offline", and String also copes with null and undefined.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Props {
  readonly productId: string;
  readonly onOpenProduct: (productId: string) => void;
}

/** The shop's recommendations for the product; a failure here leaves the rest of the screen usable. */
export function RecommendedStrip({ productId, onOpenProduct }: Props) {
  const query = useRecommendationsQuery(productId);
  // An empty result still counts as success and leaves the heading above an empty list. Cards are
  // keyed by product id, which keeps each card's image state with its own product if the order
  // changes.
  return (
    <section aria-label="Recommended" data-testid="recommended">
      <h2 className="pelmora-product-heading">RECOMMENDED</h2>
      {query.status === 'pending' && (
        <div className="pelmora-product-centred" style={{ minHeight: 0 }}>
          <CircularProgress aria-label="Loading recommendations" />
        </div>
      )}
      {query.status === 'error' && (
        <p className="pelmora-product-section" style={{ margin: 0 }}>
          Error: {errorText(query.error)}
        </p>
      )}
      {query.status === 'success' && (
        <ul className="pelmora-product-strip">
          {query.data.map((product) => (
            <RecommendedCard key={product.id} product={product} onOpen={() => onOpenProduct(product.id)} />
          ))}
        </ul>
      )}
    </section>
  );
}

function RecommendedCard({ product, onOpen }: { readonly product: Product; readonly onOpen: () => void }) {
  const theme = useTheme();
  // The first variant stands for the whole product here, with no regard to options. A product
  // without variants gets a card with no price row, and a variant without a compare-at price
  // passes undefined for it.
  const variant = product.variants[0];
  return (
    <li className="pelmora-product-card">
      <Card elevation={2} sx={{ height: '100%', borderRadius: '12px' }}>
        <CardActionArea
          onClick={onOpen}
          aria-label={product.title}
          sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <CardImage url={product.images[0]?.url ?? ''} />
          <div className="pelmora-product-card-title" style={{ color: theme.palette.text.primary }}>
            {product.title}
          </div>
          {variant && (
            <PriceRow
              symbol={cardCurrencySymbol(variant.priceV2.currencyCode)}
              price={variant.priceV2.amount}
              compareAt={variant.compareAtPriceV2?.amount}
              style={{
                margin: '0 12px 12px',
                gap: 6,
                fontSize: remSize(14),
                fontWeight: 500,
                color: theme.palette.primary.main,
              }}
              wasStyle={{ color: theme.palette.text.primary, fontWeight: 400 }}
            />
          )}
        </CardActionArea>
      </Card>
    </li>
  );
}

/**
 * Starts at 'loading' and moves to 'loaded' or 'failed' on the image element's own events.
 * 'failed' also covers a product that has no picture, so both cases share one placeholder.
 */
type ImageStatus = 'loading' | 'loaded' | 'failed';

/** The card's picture, cropped to fill; a spinner while it loads, a placeholder when there is none. */
function CardImage({ url }: { readonly url: string }) {
  // The initial value is read only when the card mounts, so a card without a picture begins at the
  // placeholder and never creates an image element.
  const [status, setStatus] = useState<ImageStatus>(url === '' ? 'failed' : 'loading');
  // The image element is present during loading because its load event is what ends that state. It
  // is hidden with visibility, which keeps its box in the layout and lets the browser fetch it.
  // After a failure the element is removed, so no later event can change the status.
  return (
    <div className="pelmora-product-card-image">
      {status === 'loading' && <CircularProgress size={28} aria-label="Loading image" />}
      {status === 'failed' ? (
        <IconGlyph icon={NO_IMAGE_ICON} size={56} color="rgba(0, 0, 0, 0.38)" />
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}
