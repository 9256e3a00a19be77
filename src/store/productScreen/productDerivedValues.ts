import type { Product, ProductVariant } from '../product';
import type { OptionSelection } from './OptionPayload';

/** The title the shop gives the one variant of a product without options. */
export const DEFAULT_TITLE = 'Default Title';
const DEFAULT_OPTION_NAME = 'Title';

/** What the screen shows for a product under the current option selection; recomputed on every build. */
export interface DerivedValues {
  readonly selectedTitle: string;
  readonly hasMatch: boolean;
  readonly inStock: boolean;
  /** Empty text when no variant matches. */
  readonly chosenVariantId: string;
  readonly shownPrice: number | undefined;
  readonly shownCompareAt: number | undefined;
}

/** The chosen values in option order, as the shop forms variant titles. */
export function selectedTitle(selection: OptionSelection): string {
  return selection.map((entry) => entry.value).join(' / ');
}

export function variantMatches(variant: ProductVariant, title: string): boolean {
  return variant.title === title || variant.title === DEFAULT_TITLE;
}

export function isInStock(variant: ProductVariant): boolean {
  return (variant.quantityAvailable ?? 0) > 0;
}

export function deriveValues(product: Product, selection: OptionSelection): DerivedValues {
  const title = selectedTitle(selection);
  const matching = product.variants.filter((variant) => variantMatches(variant, title));
  // The last match wins for stock, id and price alike.
  const last = matching.at(-1);
  const first = product.variants[0];
  const priced = last ?? first;
  return {
    selectedTitle: title,
    hasMatch: last !== undefined,
    inStock: last !== undefined && isInStock(last),
    chosenVariantId: last?.id ?? '',
    shownPrice: priced?.priceV2.amount,
    shownCompareAt: priced?.compareAtPriceV2?.amount,
  };
}

/**
 * The picture of the variant titled exactly as the selection (the last such variant; "Default Title"
 * does not count here): its image URL, or empty text when it has none or no variant has that title.
 */
export function selectedImageUrl(product: Product, title: string): string {
  let url = '';
  for (const variant of product.variants) {
    if (variant.title === title) url = variant.image?.url ?? '';
  }
  return url;
}

/** A product without real options carries one option "Title" whose first value is "Default Title". */
export function hasOnlyDefaultOption(product: Product): boolean {
  return product.options.some(
    (option) => option.name === DEFAULT_OPTION_NAME && option.values[0] === DEFAULT_TITLE,
  );
}

/** The currency of the product's prices: that of its first variant's price. */
export function priceCurrency(product: Product): string | undefined {
  return product.variants[0]?.priceV2.currencyCode;
}
