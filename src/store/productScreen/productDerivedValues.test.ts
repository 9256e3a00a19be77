/*
 * Pins down how a product and the chosen options turn into the title, match, stock, variant id,
 * prices and picture the screen shows. The products come from makeProduct, which runs fixture JSON
 * through the real reader, so prices written as text such as '29.99' are compared as numbers. The
 * functions under test only read their arguments, so the shared shirt serves every case in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { OptionPayload } from './OptionPayload';
import { deriveValues, hasOnlyDefaultOption, selectedImageUrl, selectedTitle } from './productDerivedValues';
import { makeProduct, type VariantShape } from './productFixture';

/**
 * makeProductJson numbers option ids from 1 in list order, so these are the ids Size and Colour
 * get in the shirt below. The derived values read only the value of each selection entry, so a
 * wrong id would not fail a case here.
 */
const SIZE = 'gid://shopify/ProductOption/1';
const COLOUR = 'gid://shopify/ProductOption/2';
const size = (value: string) => new OptionPayload(SIZE, value, 0);
const colour = (value: string) => new OptionPayload(COLOUR, value, 1);

/**
 * One variant per stock state: 3 left, none left, and no quantity reported. "M / Blue" is left out
 * although both values are offered, and the missing compareAt of "S / Blue" has to come out as
 * undefined.
 */
const SHIRT: readonly VariantShape[] = [
  { id: 'v-s-red', title: 'S / Red', quantity: 3, price: '29.99', compareAt: '39.99' },
  { id: 'v-s-blue', title: 'S / Blue', quantity: 0, price: '29.99' },
  { id: 'v-m-red', title: 'M / Red', quantity: null, price: '31.5', compareAt: '31.5' },
];
const shirt = makeProduct({
  options: [
    { name: 'Size', values: ['S', 'M'] },
    { name: 'Colour', values: ['Red', 'Blue'] },
  ],
  variants: SHIRT,
});

describe('derived values of a product under a selection', () => {
  type Case = { name: string; selection: OptionPayload[]; derived: Record<string, unknown> };
  const cases: Case[] = [
    {
      name: 'nothing chosen: no match, the first variant priced',
      selection: [],
      derived: {
        selectedTitle: '',
        hasMatch: false,
        inStock: false,
        chosenVariantId: '',
        shownPrice: 29.99,
        shownCompareAt: 39.99,
      },
    },
    {
      name: 'only the first option chosen: one part, no match',
      selection: [size('S')],
      derived: { selectedTitle: 'S', hasMatch: false, inStock: false, chosenVariantId: '' },
    },
    {
      name: 'a variant in stock',
      selection: [size('S'), colour('Red')],
      derived: { selectedTitle: 'S / Red', hasMatch: true, inStock: true, chosenVariantId: 'v-s-red' },
    },
    {
      name: 'a variant with none left',
      selection: [size('S'), colour('Blue')],
      derived: {
        hasMatch: true,
        inStock: false,
        chosenVariantId: 'v-s-blue',
        shownPrice: 29.99,
        shownCompareAt: undefined,
      },
    },
    {
      name: 'a variant without a reported quantity',
      selection: [size('M'), colour('Red')],
      derived: {
        hasMatch: true,
        inStock: false,
        chosenVariantId: 'v-m-red',
        shownPrice: 31.5,
        shownCompareAt: 31.5,
      },
    },
  ];
  // The whole name as the title: Vitest cuts a $name interpolation at 40 characters.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, { selection, derived }) => {
    // Only the keys a case lists are compared, so the case with just the size chosen says nothing
    // about prices.
    expect(deriveValues(shirt, selection)).toMatchObject(derived);
  });

  it('lets a "Default Title" variant match any selection, the last match deciding stock, id and price', () => {
    // With the title "S" all three variants match: the second by its exact title, the others as
    // "Default Title". The last one wins over the exact match, giving 4 in stock and price 6, and
    // the 9.0 compare-at price of the second must not leak into the result.
    const product = makeProduct({
      variants: [
        { id: 'first', title: 'Default Title', quantity: 0, price: '5.0' },
        { id: 'second', title: 'S', quantity: 2, price: '7.25', compareAt: '9.0' },
        { id: 'last', title: 'Default Title', quantity: 4, price: '6.0' },
      ],
    });
    expect(deriveValues(product, [size('S')])).toMatchObject({
      hasMatch: true,
      inStock: true,
      chosenVariantId: 'last',
      shownPrice: 6,
      shownCompareAt: undefined,
    });
    // An empty selection gives an empty title, which still matches a "Default Title" variant; that
    // keeps a product without options purchasable, subject to stock.
    const soldOut = makeProduct({ variants: [{ id: 'only', title: 'Default Title', quantity: 0 }] });
    expect(deriveValues(soldOut, [])).toMatchObject({
      hasMatch: true,
      inStock: false,
      chosenVariantId: 'only',
    });
  });

  it('joins the chosen values in list order', () => {
    // No product is involved: the title is built from the selection alone, even for a size the
    // shirt does not have.
    expect(selectedTitle([size('L'), colour('Blue')])).toBe('L / Blue');
  });
});

describe('the selected image', () => {
  // Two variants share "S / Red" to show that the later picture wins, and "S / Blue" has none,
  // which must read as empty text rather than null.
  const product = makeProduct({
    variants: [
      { title: 'S / Red', image: 'red-1.jpg' },
      { title: 'S / Red', image: 'red-2.jpg' },
      { title: 'S / Blue', image: null },
      { title: 'Default Title', image: 'default.jpg' },
    ],
  });
  it.each([
    ['S / Red', 'red-2.jpg'],
    ['S / Blue', ''],
    ['M / Red', ''],
    // "Default Title" matches for prices, but only an exact title picks a picture.
    ['', ''],
  ])('for %j is %j', (title, url) => {
    expect(selectedImageUrl(product, title)).toBe(url);
  });
});

describe('hasOnlyDefaultOption', () => {
  // One fitting option among several is enough, and only its first value counts: "Default Title"
  // in second place, or under the name "Size", does not qualify.
  it.each([
    [[{ name: 'Title', values: ['Default Title'] }], true],
    [
      [
        { name: 'Size', values: ['S'] },
        { name: 'Title', values: ['Default Title', 'x'] },
      ],
      true,
    ],
    [[{ name: 'Title', values: ['Plain', 'Default Title'] }], false],
    [[{ name: 'Size', values: ['Default Title'] }], false],
  ])('options %j → %s', (options, hidden) => {
    expect(hasOnlyDefaultOption(makeProduct({ options }))).toBe(hidden);
  });
});
