/*
 * Reads one product option into a frozen record; its id is what ties a chosen value to the option.
 */
import { JsonFields } from './JsonFields';

export interface ProductOption {
  readonly id: string;
  readonly name: string;
  readonly values: readonly string[];
}

export function readProductOption(json: unknown, path = 'ProductOption'): ProductOption {
  const fields = JsonFields.of(json, path);
  return Object.freeze({
    id: fields.text('id'),
    name: fields.text('name'),
    values: fields.textList('values'),
  });
}
