/*
 * Pins which amount texts readVariantMoney turns into numbers, and that others are refused with
 * the path of the field.
 */
import { describe, expect, it } from 'vitest';
import { readVariantMoney } from './VariantMoney';

describe('readVariantMoney', () => {
  it.each([
    ['19.99', 19.99],
    ['20', 20],
    ['20.0', 20],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['-3.25', -3.25],
    ['1e3', 1000],
  ])('reads the amount %j as %d', (amount, expected) => {
    expect(readVariantMoney({ amount, currencyCode: 'EUR' })).toEqual({
      amount: expected,
      currencyCode: 'EUR',
    });
  });

  // JavaScript's Number() would accept ' 19.99', 'Infinity' and '0x10', and parseFloat would read
  // '19,99' as 19, so neither alone meets these cases.
  it.each(['', 'abc', '19,99', ' 19.99', '19.99 EUR', '1.2.3', 'NaN', 'Infinity', '0x10', '-'])(
    'throws a format error for the amount %j',
    (amount) => {
      expect(() => readVariantMoney({ amount, currencyCode: 'EUR' }, 'Money')).toThrow(
        `Money.amount: expected decimal text, got text ${JSON.stringify(amount)}`,
      );
    },
  );
});
