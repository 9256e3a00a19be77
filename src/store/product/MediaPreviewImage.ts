import { JsonFields } from './JsonFields';

/** Unlike a product image, a media preview must carry its alt text; its url is not kept. */
export interface MediaPreviewImage {
  readonly altText: string;
  readonly id: string;
  readonly width: number;
  readonly height: number;
}

export function readMediaPreviewImage(json: unknown, path = 'MediaPreviewImage'): MediaPreviewImage {
  const fields = JsonFields.of(json, path);
  return Object.freeze({
    altText: fields.text('altText'),
    id: fields.text('id'),
    width: fields.integer('width'),
    height: fields.integer('height'),
  });
}
