import { describe, expect, it } from 'vitest';
import { amountText, cardCurrencySymbol, screenCurrencySymbol } from './currency';

describe('currency symbols', () => {
  it.each([
    ['THB', '฿', '฿'],
    ['USD', '$', '$'],
    ['EUR', '€', '€'],
    // Well formed but unknown to the formatter: the code itself.
    ['ZZZ', 'ZZZ', 'ZZZ'],
    // Not a currency code at all: formatting fails.
    ['US$', 'US$ ', 'US$'],
  ])('%s shows as %j on the screen and %j on a card', (code, screen, card) => {
    expect(screenCurrencySymbol(code)).toBe(screen);
    expect(cardCurrencySymbol(code)).toBe(card);
  });
});

describe('amountText', () => {
  it.each([
    [19.99, '19.99'],
    [20, '20.0'],
    [0, '0.0'],
    [0.1, '0.1'],
    [1234.5, '1234.5'],
  ])('%d → %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
