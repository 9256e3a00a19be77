/*
 * Builds the three products of the test shop as the store's JSON, and ties them together with
 * recommendations. Ids and titles come from the app's own store fixture, while prices, stock,
 * options and descriptions are set here. A short shape goes through `product`, which lays it over
 * a generic product from `productJson` and wraps its lists with `edges`. The results meet in
 * `SHOP`, where recommendations refer to products by id.
 */
import {
  FIXTURE_MUG,
  FIXTURE_SHIRT,
  FIXTURE_TOTE,
  type FixtureProduct,
} from '../../src/app/content/storeFixture';
import type { MockProduct, MockShopOptions } from '../../src/store/fixtures/mockShop';
import {
  type ImageJson,
  type MoneyJson,
  productJson,
  type VariantJson,
} from '../../src/store/fixtures/productJson';

/** Where the test shop's pictures are served from (answered locally, see mocks/shop.ts). */
export const PICTURES = 'https://cdn.pelmora.example/';

export const pictureUrl = (name: string): string => `${PICTURES}${name}.svg`;

/**
 * The name serves as alt text, id and file name alike, so a variant that names one of its
 * product's pictures gets an image with the same id and address as the one in the product's list.
 */
function picture(name: string): ImageJson {
  return {
    altText: name,
    id: `gid://shopify/ProductImage/${name}`,
    width: 800,
    height: 800,
    url: pictureUrl(name),
  };
}

/**
 * The amount stays the string it was given: '34.0' keeps its single decimal.
 */
const usd = (amount: string): MoneyJson => ({ amount, currencyCode: 'USD' });
/**
 * Wraps a plain list as a GraphQL connection. Cursors start again at c0 in each list, and an empty
 * list gives empty edges.
 */
const edges = <T>(nodes: T[]) => ({ edges: nodes.map((node, index) => ({ cursor: `c${index}`, node })) });

interface VariantShape {
  readonly title: string;
  /**
   * Zero and null are passed on as they are: 0 means none left, null gives no count at all.
   */
  readonly quantity: number | null;
  readonly price: string;
  readonly compareAt?: string;
  readonly picture?: string;
}

function product(
  fixture: FixtureProduct,
  shape: {
    /**
     * Also the stem of the option and variant ids, with the index appended as text: 7480237326580
     * and index 2 give 74802373265802.
     */
    readonly number: number;
    readonly collection?: string;
    readonly pictures: readonly string[];
    readonly options: readonly { readonly name: string; readonly values: readonly string[] }[];
    readonly variants: readonly VariantShape[];
    readonly descriptionHtml: string;
  },
): MockProduct {
  const base = productJson({ number: shape.number, title: fixture.title });
  // Supplies the variant fields that a shape has no say in; those set below override it.
  const template = base.variants.edges[0]?.node as VariantJson;
  // The generic product is spread first, so the fields after it win.
  return {
    ...base,
    id: fixture.id,
    title: fixture.title,
    collections: edges(
      shape.collection ? [{ id: 'gid://shopify/Collection/1', title: shape.collection }] : [],
    ),
    images: edges(shape.pictures.map(picture)),
    options: shape.options.map((option, index) => ({
      id: `gid://shopify/ProductOption/${shape.number}${index}`,
      name: option.name,
      values: [...option.values],
    })),
    variants: edges(
      shape.variants.map(
        (variant, index): VariantJson => ({
          ...template,
          id: `gid://shopify/ProductVariant/${shape.number}${index}`,
          title: variant.title,
          quantityAvailable: variant.quantity,
          priceV2: usd(variant.price),
          compareAtPriceV2: variant.compareAt ? usd(variant.compareAt) : null,
          image: variant.picture ? picture(variant.picture) : null,
          product: { id: fixture.id },
          selectedOptions: [],
        }),
      ),
    ),
    descriptionHtml: shape.descriptionHtml,
  };
}

/**
 * Three sizes by two colours give six variants, which differ in more than price. M / Red has none
 * in stock, L / Red has no count, and M / Blue has a compare price equal to its price, 31.99, so
 * nothing is reduced. The script and the onerror handler in the description each leave a value in
 * `window.__pwned` if they run.
 */
export const SHIRT = product(FIXTURE_SHIRT, {
  number: 7480237326580,
  collection: 'Shirts',
  pictures: ['shirt-red', 'shirt-blue', 'shirt-detail'],
  options: [
    { name: 'Size', values: ['S', 'M', 'L'] },
    { name: 'Colour', values: ['Red', 'Blue'] },
  ],
  variants: [
    { title: 'S / Red', quantity: 5, price: '29.99', compareAt: '39.99', picture: 'shirt-red' },
    { title: 'S / Blue', quantity: 3, price: '29.99', picture: 'shirt-blue' },
    { title: 'M / Red', quantity: 0, price: '31.99', picture: 'shirt-red' },
    { title: 'M / Blue', quantity: 2, price: '31.99', compareAt: '31.99', picture: 'shirt-blue' },
    { title: 'L / Red', quantity: null, price: '34.0', picture: 'shirt-red' },
    { title: 'L / Blue', quantity: 1, price: '34.0', compareAt: '44.0', picture: 'shirt-blue' },
  ],
  descriptionHtml:
    '<p>A soft, breathable <strong>cotton Oxford</strong> shirt with a button-down collar, cut for everyday wear.</p>' +
    '<h2>Fabric &amp; care</h2>' +
    '<script>window.__pwned = "script"</script>' +
    // Laid over the whole screen, were its style or the app's own fixed class kept.
    '<p class="pelmora-navigator" style="position:fixed;inset:0;z-index:2147483647;background:#c62828">Flash sale!</p>' +
    '<ul><li>100% organic cotton</li><li>Machine wash at 30°</li><li>Made in Portugal</li></ul>' +
    '<img src="x" onerror="window.__pwned = &quot;onerror&quot;">',
});

/**
 * The variant names no picture, so its image is null although the product's own list has one.
 */
export const MUG = product(FIXTURE_MUG, {
  number: 7480237326581,
  collection: 'Kitchen',
  pictures: ['mug'],
  options: [{ name: 'Title', values: ['Default Title'] }],
  variants: [{ title: 'Default Title', quantity: 8, price: '14.0' }],
  descriptionHtml: '<p>Hand-glazed stoneware, 350 ml.</p>',
});

/**
 * Without a collection the product gets an empty connection. Its compare price, 24.0 against 18.5,
 * is a real reduction on a product with a single variant.
 */
export const TOTE = product(FIXTURE_TOTE, {
  number: 7480237326582,
  pictures: ['tote'],
  options: [{ name: 'Title', values: ['Default Title'] }],
  variants: [{ title: 'Default Title', quantity: 4, price: '18.5', compareAt: '24.0' }],
  descriptionHtml: '<p>Heavy canvas with long handles.</p>',
});

/** What the shop carries, and what it recommends under each product. */
export const SHOP: MockShopOptions = {
  products: [SHIRT, MUG, TOTE],
  recommendations: {
    [FIXTURE_SHIRT.id]: [FIXTURE_MUG.id, FIXTURE_TOTE.id],
    [FIXTURE_MUG.id]: [FIXTURE_SHIRT.id, FIXTURE_TOTE.id],
    [FIXTURE_TOTE.id]: [FIXTURE_SHIRT.id, FIXTURE_MUG.id],
  },
};
