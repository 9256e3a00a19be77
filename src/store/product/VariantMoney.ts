import { JsonFields } from './JsonFields';

/** A variant's price; the shop's decimal text is converted to a number while reading. */
export interface VariantMoney {
  readonly amount: number;
  readonly currencyCode: string;
}

export function readVariantMoney(json: unknown, path = 'VariantMoney'): VariantMoney {
  const fields = JsonFields.of(json, path);
  return Object.freeze({ amount: fields.decimal('amount'), currencyCode: fields.text('currencyCode') });
}
