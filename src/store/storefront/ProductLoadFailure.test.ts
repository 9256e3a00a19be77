// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductLoadFailure } from './ProductLoadFailure';

describe('ProductLoadFailure', () => {
  it.each([
    ['The product not found', 'Example: gid://shopify/Product/7480237326580'],
    ['Network error. Failed to load product. Is the device online?', null],
  ])('carries {"title","message"} as its message and decodes back (%s)', (title, message) => {
    const failure = new ProductLoadFailure(title, message);

    expect(failure).toBeInstanceOf(Error);
    expect(failure.name).toBe('ProductLoadFailure');
    // The expected text is put together by hand to fix the key order and to show that a missing
    // detail is written as null, not dropped.
    expect(failure.message).toBe(`{"title":${JSON.stringify(title)},"message":${JSON.stringify(message)}}`);
    expect(ProductLoadFailure.decode(failure.message)).toEqual({ title, message });
  });

  // Covers each way out of decode: text that is not JSON, a missing title, a title that is not
  // text, the JSON value null (whose typeof is also 'object'), and an array, which has no title.
  it.each([
    'No store settings are configured',
    '{"message":null}',
    '{"title":1,"message":null}',
    'null',
    '[]',
  ])('decodes no failure from the text %j', (text) => {
    expect(ProductLoadFailure.decode(text)).toBeUndefined();
  });
});
