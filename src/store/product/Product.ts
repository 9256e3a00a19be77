/*
 * Turns one product object of the shop's response into a frozen Product. All values are read
 * through a single JsonFields wrapper: plain values directly, while price ranges, collections,
 * images, media, options and variants are handed to their own reader functions. The caller's path
 * goes into that wrapper, so a failure can be reported by its place in the product.
 */
import { JsonFields } from './JsonFields';
import { type PriceRange, readPriceRange } from './PriceRange';
import { type ProductCollection, readProductCollection } from './ProductCollection';
import { type ProductImage, readProductImage } from './ProductImage';
import { type ProductMedia, readProductMedia } from './ProductMedia';
import { type ProductOption, readProductOption } from './ProductOption';
import { type ProductVariant, readProductVariant } from './ProductVariant';

/** A shop product as the store keeps it: immutable once read and shared by reference. */
export interface Product {
  readonly availableForSale: boolean;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: PriceRange;
  readonly createdAt: string;
  readonly description: string;
  /**
   * HTML that this reader does not sanitise; ProductDescription runs it through
   * sanitiseDescription before drawing it.
   */
  readonly descriptionHtml: string;
  readonly handle: string;
  /** The shop's global id, "gid://shopify/Product/" followed by digits. */
  readonly id: string;
  readonly title: string;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | undefined;
  /**
   * An option's position here becomes the index of its chosen value in a selection, so this order
   * decides how selections are sorted.
   */
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string;
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  readonly variants: readonly ProductVariant[];
  readonly vendor: string;
}

/** Reads a product object of the shop's response; throws a ProductReadError naming the first field that fails. */
export function readProduct(json: unknown, path = 'Product'): Product {
  const fields = JsonFields.of(json, path);
  // Freezing is shallow: nested records are frozen by their own readers, such as readProductImage
  // and readProductVariant.
  return Object.freeze({
    availableForSale: fields.truthValue('availableForSale'),
    collections: fields.connection('collections', readProductCollection),
    compareAtPriceRange: fields.object('compareAtPriceRange', readPriceRange),
    createdAt: fields.text('createdAt'),
    description: fields.text('description'),
    descriptionHtml: fields.text('descriptionHtml'),
    handle: fields.text('handle'),
    id: fields.text('id'),
    title: fields.text('title'),
    images: fields.connection('images', readProductImage),
    media: fields.connection('media', readProductMedia),
    onlineStoreUrl: fields.optionalText('onlineStoreUrl'),
    options: fields.list('options', readProductOption),
    priceRange: fields.object('priceRange', readPriceRange),
    productType: fields.text('productType'),
    publishedAt: fields.text('publishedAt'),
    requiresSellingPlan: fields.truthValue('requiresSellingPlan'),
    variants: fields.connection('variants', readProductVariant),
    vendor: fields.text('vendor'),
  });
}
