// The picture record the store, order, product, circle and video records share: its keys, its
// reading and its written form, under the name each family gives it.
import { z } from 'zod';

import { optionalText, type WrittenJson } from './json_readers';

/** The keys of a picture; each may be missing or null, a value of another type fails the read. */
export const pictureFields = z.object({
  photo_id: optionalText,
  photo_url: optionalText,
  content_type: optionalText,
});

/** A picture written back: every key, null when unset. */
export type MkImageJson = WrittenJson<typeof pictureFields>;

/** A picture; a product's first is its main one. */
export class MkImage {
  constructor(
    public photoId?: string,
    public photoUrl?: string,
    public contentType?: string,
  ) {}

  static readonly schema = pictureFields.transform(
    (json) => new MkImage(json.photo_id, json.photo_url, json.content_type),
  );

  /** The reading where each missing key is "" (the full order's store pictures). */
  static readonly detailsSchema = MkImage.schema.transform(
    (image) => new MkImage(image.photoId ?? '', image.photoUrl ?? '', image.contentType ?? ''),
  );

  static fromJson(json: unknown): MkImage {
    return MkImage.schema.parse(json);
  }

  static fromDetailsJson(json: unknown): MkImage {
    return MkImage.detailsSchema.parse(json);
  }

  toJson(): MkImageJson {
    return {
      photo_id: this.photoId ?? null,
      photo_url: this.photoUrl ?? null,
      content_type: this.contentType ?? null,
    };
  }
}

/** A store picture on an order. A listed order leaves missing keys empty; the full order reads them as "". */
export { MkImage as BusinessImages };
