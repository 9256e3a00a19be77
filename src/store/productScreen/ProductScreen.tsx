/*
 * Shows one product by id and lets the shopper pick options, add it to the cart and move on to
 * recommended products. The outer component turns the query status into a spinner, an error panel
 * or the body. The body combines the fetched product with the option selection held for that id,
 * and derives from the pair the picture, stock line, price and chosen variant that it hands to its
 * parts. Parts of the body are wrapped in their own error boundaries, so one that throws does not
 * take its neighbours down.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { useRenderErrorHandler } from '../../shell/renderErrors';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { remSize } from '../../ui/theme';
import { AddToCartButton } from '../cart/AddToCartButton';
import type { Product } from '../product';
import { useStoreServices } from '../storeServices';
import { screenCurrencySymbol } from './currency';
import { LoadErrorPanel } from './LoadErrorPanel';
import { PriceRow } from './PriceRow';
import { ProductDescription } from './ProductDescription';
import { ProductImageGallery } from './ProductImageGallery';
import { ProductOptions } from './ProductOptions';
import { deriveValues, hasOnlyDefaultOption, priceCurrency, selectedImageUrl } from './productDerivedValues';
import { productKey, useProductQuery } from './productQueries';
import { RecommendedStrip } from './RecommendedStrip';
import { ReviewsSection } from './ReviewsSection';
import './productScreen.css';

interface Props {
  readonly productId: string;
  /** Opens another product (a recommended card) on a page of its own. */
  readonly onOpenProduct: (productId: string) => void;
}

/** One shop product: loading, the load failure with "Try again", or the product itself. */
export function ProductScreen({ productId, onOpenProduct }: Props) {
  const query = useProductQuery(productId);
  // The client comes from the nearest query provider, so this component must be rendered beneath
  // one. The exact flag below keeps the reset to this product's own key and leaves alone any query
  // whose key merely begins with it.
  const queryClient = useQueryClient();
  // Back to the initial state, so the screen shows loading while the product is fetched again.
  const tryAgain = () => void queryClient.resetQueries({ queryKey: productKey(productId), exact: true });
  // A query has one status at a time, so a single branch draws. A background refetch keeps the
  // status at success while it runs, which means a product already on screen is not replaced by
  // the spinner.
  return (
    <div className="pelmora-product" data-testid="product-screen">
      {query.status === 'pending' && (
        <div className="pelmora-product-centred">
          <CircularProgress aria-label="Loading product" />
        </div>
      )}
      {query.status === 'error' && <LoadErrorPanel error={query.error} onTryAgain={tryAgain} />}
      {query.status === 'success' && (
        <ProductBody productId={productId} product={query.data} onOpenProduct={onOpenProduct} />
      )}
    </div>
  );
}

export const SECTION_FAILED_TEXT = 'This part could not be shown';

/** One section of the body: if it throws while drawing, it alone gives way to a short line. */
function Section({ product, children }: { readonly product: Product; readonly children: ReactNode }) {
  // The boundary covers only what components below it throw while rendering. Prop values in the
  // JSX passed as children, such as the result of selectedImageUrl, are computed while ProductBody
  // itself renders, so an exception there is not caught by this Section.
  const onError = useRenderErrorHandler();
  return (
    <ErrorBoundary
      onError={onError}
      resetKey={product}
      fallback={() => (
        <p className="pelmora-product-section pelmora-product-failed-section">{SECTION_FAILED_TEXT}</p>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

interface BodyProps {
  readonly productId: string;
  readonly product: Product;
  readonly onOpenProduct: (productId: string) => void;
}

function ProductBody({ productId, product, onOpenProduct }: BodyProps) {
  const theme = useTheme();
  // The selection lives in a store outside React, looked up by product id. useStore subscribes to
  // it, so a change made through the same holder, which is also handed to ProductOptions, redraws
  // this body and recomputes everything derived below.
  const holder = useStoreServices().optionSelections.holderFor(productId);
  const selection = useStore(holder);
  const derived = deriveValues(product, selection);
  // Only the first collection is named; with an empty list this is undefined and the line above
  // the title is left out.
  const collection = product.collections[0];
  const currency = priceCurrency(product);
  const inStockColour = theme.palette.success.main;
  const outColour = theme.palette.error.main;
  // The match is tested before the stock, because stock means nothing until the selection points
  // at a variant. Without a match the text is "Select product option" whatever inStock says; with
  // a match and inStock false it is "Not In Stock". Both use the error colour.
  const stock = !derived.hasMatch
    ? { text: 'Select product option', colour: outColour }
    : derived.inStock
      ? { text: 'In Stock', colour: inStockColour }
      : { text: 'Not In Stock', colour: outColour };

  // The price section needs both a price and a currency, and compares with undefined so that a
  // price of zero would still be drawn. The options section is skipped for a product with only the
  // default option.
  return (
    <div className="pelmora-product-body">
      <Section product={product}>
        <ProductImageGallery
          images={product.images}
          selectedImageUrl={selectedImageUrl(product, derived.selectedTitle)}
        />
      </Section>
      <Section product={product}>
        <div className="pelmora-product-section">
          {collection && (
            <p className="pelmora-product-collection" style={{ color: theme.palette.primary.main }}>
              {collection.title}
            </p>
          )}
          <h2 className="pelmora-product-title" style={{ color: theme.palette.text.primary }}>
            {product.title}
          </h2>
          <div className="pelmora-product-stock" role="status" style={{ color: stock.colour }}>
            {stock.text}
          </div>
        </div>
      </Section>
      {!hasOnlyDefaultOption(product) && (
        <Section product={product}>
          <ProductOptions product={product} holder={holder} />
        </Section>
      )}
      {derived.shownPrice !== undefined && currency !== undefined && (
        <Section product={product}>
          <div className="pelmora-product-section" data-testid="product-price" style={{ marginTop: 20 }}>
            <PriceRow
              symbol={screenCurrencySymbol(currency)}
              price={derived.shownPrice}
              compareAt={derived.shownCompareAt}
              style={{ fontSize: remSize(26), fontWeight: 500, color: theme.palette.primary.main }}
              wasStyle={{ fontSize: remSize(18), fontWeight: 400, color: theme.palette.text.primary }}
            />
          </div>
        </Section>
      )}
      <Section product={product}>
        <AddToCartButton
          product={product}
          hasMatch={derived.hasMatch}
          inStock={derived.inStock}
          chosenVariantId={derived.chosenVariantId}
        />
      </Section>
      <Section product={product}>
        <ProductDescription html={product.descriptionHtml} />
      </Section>
      <Section product={product}>
        <ReviewsSection productId={productId} />
      </Section>
      <Section product={product}>
        <RecommendedStrip productId={productId} onOpenProduct={onOpenProduct} />
      </Section>
    </div>
  );
}
