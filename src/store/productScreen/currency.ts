/**
 * The symbol the locale's currency formatting uses for a code ("฿" for THB, "$" for USD); a code it
 * has no symbol for comes back as itself. Throws a RangeError for text that is not a currency code.
 */
export function currencySymbol(code: string): string {
  const parts = new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: code,
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value ?? code;
}

/** The symbol before a price on the Product screen: the code and a blank when it cannot be formatted. */
export function screenCurrencySymbol(code: string): string {
  try {
    return currencySymbol(code);
  } catch {
    return `${code} `;
  }
}

/** The symbol before a price on a recommended card: the code alone when it cannot be formatted. */
export function cardCurrencySymbol(code: string): string {
  try {
    return currencySymbol(code);
  } catch {
    return code;
  }
}

/** The shortest decimal that reads back as the amount, always with a fractional part: 20 → "20.0". */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
