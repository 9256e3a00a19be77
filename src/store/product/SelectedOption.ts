/*
 * Reads one name and value pair from a variant's selectedOptions into a frozen record.
 */
import { JsonFields } from './JsonFields';

export interface SelectedOption {
  readonly name: string;
  readonly value: string;
}

export function readSelectedOption(json: unknown, path = 'SelectedOption'): SelectedOption {
  const fields = JsonFields.of(json, path);
  return Object.freeze({ name: fields.text('name'), value: fields.text('value') });
}
