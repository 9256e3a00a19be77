import { JsonFields } from './JsonFields';
import { type MediaPreviewImage, readMediaPreviewImage } from './MediaPreviewImage';

export interface ProductMedia {
  readonly alt: string;
  readonly mediaContentType: string;
  readonly previewImage: MediaPreviewImage;
}

/** Reads a media item: the "node" of an entry of the product's media edges. */
export function readProductMedia(json: unknown, path = 'ProductMedia'): ProductMedia {
  const fields = JsonFields.of(json, path);
  return Object.freeze({
    alt: fields.text('alt'),
    mediaContentType: fields.text('mediaContentType'),
    previewImage: fields.object('previewImage', readMediaPreviewImage),
  });
}
