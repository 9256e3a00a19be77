/*
 * Reads two prices from one JSON object into a frozen record, passing each field's path along so
 * that a bad amount is reported where it stands.
 */
import { JsonFields } from './JsonFields';
import { type RangeMoney, readRangeMoney } from './RangeMoney';

export interface PriceRange {
  readonly maxVariantPrice: RangeMoney;
  readonly minVariantPrice: RangeMoney;
}

export function readPriceRange(json: unknown, path = 'PriceRange'): PriceRange {
  const fields = JsonFields.of(json, path);
  return Object.freeze({
    maxVariantPrice: fields.object('maxVariantPrice', readRangeMoney),
    minVariantPrice: fields.object('minVariantPrice', readRangeMoney),
  });
}
