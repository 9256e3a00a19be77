/*
 * Tests the product reader against a fixture of complete product JSON: what it keeps, what it
 * turns into undefined and what it rejects. The accepted and rejected variations are mostly tables
 * of one changed path each, applied by a helper that edits a copy of the fixture. Rejections are
 * compared by message, so the tests also fix the wording and the path format of ProductReadError.
 * A change to either in the readers shows up here.
 */
import { describe, expect, it } from 'vitest';
import { productJson } from '../fixtures/productJson';
import { readProduct } from './Product';
import { ProductReadError } from './ProductReadError';

/** A fresh product JSON with the value at a dotted path ("variants.edges.0.node.sku") replaced or removed. */
function productWith(path: string, value: unknown): unknown {
  // The round trip through JSON text makes a deep copy, so the edits below cannot reach objects
  // that the fixture might share.
  const json: Record<string, unknown> = JSON.parse(JSON.stringify(productJson()));
  const keys = path.split('.');
  const last = keys.pop() as string;
  let target = json;
  // Stops at the parent of the last key. List positions work as plain keys: "options.0.values.1"
  // ends at the values list with "1" left to set.
  for (const key of keys) target = target[key] as Record<string, unknown>;
  // JSON has no undefined, so that value is free to mean removal; null is written as a real null.
  // The readers report the two differently, as "nothing" and "null".
  if (value === undefined) delete target[last];
  else target[last] = value;
  return json;
}

describe('readProduct', () => {
  it('reads every record of a complete product and leaves the unread fields out', () => {
    const product = readProduct(productJson({ number: 42, variantCount: 2 }));

    // toMatchObject ignores fields that are not listed, so images, media and variants can be
    // checked on their own below.
    expect(product).toMatchObject({
      id: 'gid://shopify/Product/42',
      title: 'Linen apron 42',
      availableForSale: true,
      collections: [{ id: 'gid://shopify/Collection/1001', title: 'Kitchen' }],
      compareAtPriceRange: {
        maxVariantPrice: { amount: '24.99', currencyCode: 'EUR' },
        minVariantPrice: { amount: '24.99', currencyCode: 'EUR' },
      },
      handle: 'linen-apron-42',
      onlineStoreUrl: 'https://shop.example/products/linen-apron-42',
      options: [{ id: 'gid://shopify/ProductOption/421', name: 'Size', values: ['S', 'M'] }],
      productType: 'Apron',
      requiresSellingPlan: false,
      vendor: 'Pelmora Goods',
    });
    expect(product.images.map((image) => image.id)).toEqual([
      'gid://shopify/ProductImage/421',
      'gid://shopify/ProductImage/422',
    ]);
    // toEqual fails on an extra field with a value, so a url kept on the preview image would be
    // noticed here.
    expect(product.media).toEqual([
      {
        alt: 'Linen apron 42 front',
        mediaContentType: 'IMAGE',
        previewImage: {
          altText: 'Linen apron 42 front',
          id: 'gid://shopify/ProductImage/421',
          width: 800,
          height: 600,
        },
      },
    ]);
    expect(product.variants).toHaveLength(2);
    // The second variant shows that items keep their order and their own values. Its amounts are
    // numbers where the price ranges above hold text, and its productId is taken from the id of
    // the nested product object.
    expect(product.variants[1]).toEqual({
      availableForSale: true,
      compareAtPriceV2: { amount: 24.99, currencyCode: 'EUR' },
      currentlyNotInStock: false,
      id: 'gid://shopify/ProductVariant/42002',
      image: {
        altText: 'Linen apron 42 front',
        url: 'https://shop.example/images/421.jpg',
        height: 600,
        id: 'gid://shopify/ProductImage/421',
        width: 800,
      },
      priceV2: { amount: 19.99, currencyCode: 'EUR' },
      productId: 'gid://shopify/Product/42',
      quantityAvailable: 5,
      requiresShipping: true,
      selectedOptions: [{ name: 'Size', value: 'M' }],
      sku: 'APRON-42-M',
      title: 'M',
      unitPriceMeasurement: { quantityValue: 0, referenceValue: 0 },
      weight: 0.2,
      weightUnit: 'KILOGRAMS',
    });
    expect(Object.isFrozen(product)).toBe(true);
    // Object.isFrozen looks at one level only, so the list needs its own check beside the
    // product's.
    expect(Object.isFrozen(product.variants)).toBe(true);
  });

  it('keeps Range money as the shop text and reads Variant money "19.99" as the number 19.99', () => {
    const product = readProduct(productJson({ price: '19.99' }));

    // toBe converts nothing, so the text "19.99" and the number 19.99 cannot pass for each other.
    expect(product.priceRange.minVariantPrice.amount).toBe('19.99');
    expect(product.variants[0]?.priceV2.amount).toBe(19.99);
  });

  // One accepted variation: value is put at path in the JSON, pick takes the affected field out of
  // the product read, and readValue is what it must equal.
  type ReadCase = {
    name: string;
    path: string;
    value: unknown;
    pick: (product: ReturnType<typeof readProduct>) => unknown;
    readValue: unknown;
  };
  const readCases: ReadCase[] = [
    {
      name: 'an empty images edges list',
      path: 'images.edges',
      value: [],
      pick: (p) => p.images,
      readValue: [],
    },
    {
      name: 'an empty media edges list',
      path: 'media.edges',
      value: [],
      pick: (p) => p.media,
      readValue: [],
    },
    {
      name: 'a product image without alt text',
      path: 'images.edges.0.node.altText',
      value: null,
      pick: (p) => p.images[0]?.altText,
      readValue: undefined,
    },
    {
      name: 'a product without online store URL',
      path: 'onlineStoreUrl',
      value: null,
      pick: (p) => p.onlineStoreUrl,
      readValue: undefined,
    },
  ];
  // toEqual compares empty lists by content, which toBe would not. It still tells null from
  // undefined, so a null passed through unread would fail.
  it.each(readCases)('reads $name', ({ path, value, pick, readValue }) => {
    expect(pick(readProduct(productWith(path, value)))).toEqual(readValue);
  });

  it('reads a variant whose compareAtPriceV2, image, product and quantityAvailable are null with those four absent', () => {
    const json = productJson();
    const variant = json.variants.edges[0]?.node;
    // Narrows the type for the lines below and makes an empty fixture fail with a clear message.
    if (variant === undefined) throw new Error('fixture has no variant');
    // Set directly because productWith changes one path at a time, and here the four fields must
    // be null together.
    Object.assign(variant, { compareAtPriceV2: null, image: null, product: null, quantityAvailable: null });

    const read = readProduct(json).variants[0];

    // This has to hold first: if no variant had been read, the optional chaining below would give
    // undefined four times and the checks would pass for nothing.
    expect(read).toMatchObject({ id: variant.id, sku: variant.sku });
    expect(read?.compareAtPriceV2).toBeUndefined();
    expect(read?.image).toBeUndefined();
    expect(read?.productId).toBeUndefined();
    expect(read?.quantityAvailable).toBeUndefined();
  });

  type RejectCase = { path: string; value: unknown; message: string };
  // The path of a case walks the raw JSON, edges and node included, while the message carries the
  // reader's path: "variants.edges.0.node.sku" is reported as Product.variants[0].sku. Cases at
  // index 1 need the fixture's defaults to hold a second image and a second variant.
  const rejectCases: RejectCase[] = [
    {
      path: 'variants.edges.0.node.sku',
      value: null,
      message: 'Product.variants[0].sku: expected text, got null',
    },
    { path: 'media.edges.0.node.alt', value: null, message: 'Product.media[0].alt: expected text, got null' },
    {
      path: 'media.edges.0.node.previewImage.altText',
      value: null,
      message: 'Product.media[0].previewImage.altText: expected text, got null',
    },
    {
      path: 'media.edges.0.node.previewImage',
      value: null,
      message: 'Product.media[0].previewImage: expected an object, got null',
    },
    { path: 'title', value: undefined, message: 'Product.title: expected text, got nothing' },
    {
      path: 'availableForSale',
      value: 'true',
      message: 'Product.availableForSale: expected a truth value, got text "true"',
    },
    { path: 'images.edges', value: undefined, message: 'Product.images.edges: expected a list, got nothing' },
    { path: 'collections', value: null, message: 'Product.collections: expected an object, got null' },
    {
      path: 'variants.edges.0.node',
      value: null,
      message: 'Product.variants.edges[0].node: expected an object, got null',
    },
    { path: 'options', value: undefined, message: 'Product.options: expected a list, got nothing' },
    {
      path: 'options.0.values.1',
      value: 7,
      message: 'Product.options[0].values[1]: expected text, got number 7',
    },
    {
      path: 'images.edges.1.node.width',
      value: 800.5,
      message: 'Product.images[1].width: expected an integer, got number 800.5',
    },
    {
      path: 'variants.edges.1.node.quantityAvailable',
      value: '5',
      message: 'Product.variants[1].quantityAvailable: expected an integer, got text "5"',
    },
    {
      path: 'variants.edges.0.node.weight',
      value: null,
      message: 'Product.variants[0].weight: expected a number, got null',
    },
    {
      path: 'variants.edges.0.node.product',
      value: {},
      message: 'Product.variants[0].product.id: expected text, got nothing',
    },
    {
      path: 'variants.edges.0.node.priceV2.amount',
      value: '19,99',
      message: 'Product.variants[0].priceV2.amount: expected decimal text, got text "19,99"',
    },
    {
      path: 'variants.edges.0.node.compareAtPriceV2.amount',
      value: 24.99,
      message: 'Product.variants[0].compareAtPriceV2.amount: expected text, got number 24.99',
    },
    {
      path: 'priceRange.maxVariantPrice.amount',
      value: 19.99,
      message: 'Product.priceRange.maxVariantPrice.amount: expected text, got number 19.99',
    },
    {
      path: 'variants.edges.0.node.unitPriceMeasurement.referenceValue',
      value: null,
      message: 'Product.variants[0].unitPriceMeasurement.referenceValue: expected an integer, got null',
    },
  ];
  // The whole path as the title: Vitest cuts a $path interpolation at 40 characters.
  it.each(rejectCases.map((c) => [c.path, c.value, c] as const))(
    'rejects a product whose %s is %j',
    (_path, _value, { path, value, message }) => {
      // Wrapped in a function because toThrow makes the call itself. It runs once for each check,
      // on freshly built JSON both times.
      const read = () => readProduct(productWith(path, value));

      expect(read).toThrow(ProductReadError);
      // A text argument only has to occur within the message, so the class is checked separately
      // above.
      expect(read).toThrow(message);
    },
  );

  it('names the error class and the path in its text form', () => {
    // Plain text fails the object check before a field is read, so the path is just the root name
    // that readProduct uses by default.
    expect(() => readProduct('not a product')).toThrow(
      expect.objectContaining({ name: 'ProductReadError', path: 'Product' }),
    );
    // Stays undefined if nothing is thrown; String then gives "undefined" and the comparison
    // fails, so a missing error cannot slip through.
    let caught: unknown;
    try {
      readProduct(productWith('variants.edges.0.node.sku', null));
    } catch (error) {
      caught = error;
    }
    // Error's own toString puts the name before the message, so this depends on the class setting
    // its name.
    expect(String(caught)).toBe('ProductReadError: Product.variants[0].sku: expected text, got null');
  });
});
