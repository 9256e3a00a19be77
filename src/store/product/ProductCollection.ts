import { JsonFields } from './JsonFields';

export interface ProductCollection {
  readonly id: string;
  readonly title: string;
}

/** Reads a collection: the "node" of an entry of the product's collections edges. */
export function readProductCollection(json: unknown, path = 'ProductCollection'): ProductCollection {
  const fields = JsonFields.of(json, path);
  return Object.freeze({ id: fields.text('id'), title: fields.text('title') });
}
