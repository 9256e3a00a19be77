import { JsonFields } from './JsonFields';

/** Only the two values the store uses; the unit names are fetched but not kept. */
export interface UnitPriceMeasurement {
  readonly quantityValue: number;
  readonly referenceValue: number;
}

export function readUnitPriceMeasurement(json: unknown, path = 'UnitPriceMeasurement'): UnitPriceMeasurement {
  const fields = JsonFields.of(json, path);
  return Object.freeze({
    quantityValue: fields.number('quantityValue'),
    referenceValue: fields.integer('referenceValue'),
  });
}
