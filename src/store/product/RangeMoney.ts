import { JsonFields } from './JsonFields';

/** A price-range bound; the amount stays the shop's decimal text. */
export interface RangeMoney {
  readonly amount: string;
  readonly currencyCode: string;
}

export function readRangeMoney(json: unknown, path = 'RangeMoney'): RangeMoney {
  const fields = JsonFields.of(json, path);
  return Object.freeze({ amount: fields.text('amount'), currencyCode: fields.text('currencyCode') });
}
