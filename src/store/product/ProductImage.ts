/*
 * Reads one shop picture into a frozen record; the product's image list and a variant's own image
 * share this reader, so the gallery can match them by URL.
 */
import { JsonFields } from './JsonFields';

export interface ProductImage {
  readonly altText: string | undefined;
  readonly url: string;
  readonly height: number;
  readonly id: string;
  readonly width: number;
}

export function readProductImage(json: unknown, path = 'ProductImage'): ProductImage {
  const fields = JsonFields.of(json, path);
  return Object.freeze({
    altText: fields.optionalText('altText'),
    url: fields.text('url'),
    height: fields.integer('height'),
    id: fields.text('id'),
    width: fields.integer('width'),
  });
}
