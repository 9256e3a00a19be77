// Test-only: Product records with exactly the variants and options a case needs.
import { type ImageJson, productJson, type VariantJson } from '../fixtures/productJson';
import { type Product, readProduct } from '../product';

/**
 * Only the title is required; makeProductJson fills in whatever a case leaves out.
 */
export interface VariantShape {
  readonly title: string;
  /** null: the shop reports no quantity. */
  readonly quantity?: number | null;
  /**
   * Decimal text, as in the shop's JSON; '10.0' when left out.
   */
  readonly price?: string;
  /**
   * Null and left out mean the same here: no compare-at price.
   */
  readonly compareAt?: string | null;
  /** The variant's picture URL; null for none. */
  readonly image?: string | null;
  /**
   * Applies to both the price and the compare-at price; USD when left out.
   */
  readonly currency?: string;
  readonly id?: string;
}

/**
 * An empty shape gives a product without real options: one "Title" option and one "Default Title"
 * variant with 3 in stock.
 */
export interface ProductShape {
  readonly id?: string;
  readonly title?: string;
  readonly options?: readonly { readonly name: string; readonly values: readonly string[] }[];
  readonly variants?: readonly VariantShape[];
  readonly images?: readonly string[];
  readonly collections?: readonly string[];
}

/**
 * The index only serves to form the id. Product images count from 0 and variant images from 100,
 * so their ids stay apart up to 100 product images.
 */
function imageJson(url: string, index: number): ImageJson {
  return { altText: null, id: `gid://shopify/ProductImage/${index + 1}`, width: 800, height: 800, url };
}

export function makeProductJson(shape: ProductShape = {}) {
  const base = productJson({ number: 1001 });
  const id = shape.id ?? base.id;
  // Supplies the variant fields a shape cannot set, such as the sku. The cast relies on the base
  // product having at least one variant.
  const template = base.variants.edges[0]?.node as VariantJson;
  // A listed variant without a quantity gets 5, while an explicit null stays null, so the two must
  // not be merged with a ?? default.
  const variants = (shape.variants ?? [{ title: 'Default Title', quantity: 3 }]).map(
    (variant, index): VariantJson => {
      const currencyCode = variant.currency ?? 'USD';
      return {
        ...template,
        id: variant.id ?? `gid://shopify/ProductVariant/${index + 1}`,
        title: variant.title,
        quantityAvailable: variant.quantity === undefined ? 5 : variant.quantity,
        priceV2: { amount: variant.price ?? '10.0', currencyCode },
        compareAtPriceV2: variant.compareAt == null ? null : { amount: variant.compareAt, currencyCode },
        image: variant.image == null ? null : imageJson(variant.image, 100 + index),
        product: { id },
      };
    },
  );
  // Wraps a plain list in the edges and nodes form of a GraphQL connection, with cursors c0, c1
  // and so on.
  const edges = <T>(nodes: T[]) => ({ edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })) });
  return {
    ...base,
    id,
    title: shape.title ?? 'Oxford shirt',
    options: (shape.options ?? [{ name: 'Title', values: ['Default Title'] }]).map((option, index) => ({
      id: `gid://shopify/ProductOption/${index + 1}`,
      name: option.name,
      values: [...option.values],
    })),
    variants: edges(variants),
    images: edges((shape.images ?? []).map(imageJson)),
    collections: edges(
      (shape.collections ?? []).map((title, index) => ({
        id: `gid://shopify/Collection/${index + 1}`,
        title,
      })),
    ),
  };
}

/**
 * Goes through the same reader as a shop answer, so a shape the reader rejects throws here instead
 * of yielding a half-valid product.
 */
export function makeProduct(shape: ProductShape = {}): Product {
  return readProduct(makeProductJson(shape));
}
