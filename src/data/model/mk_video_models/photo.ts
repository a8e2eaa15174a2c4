// The picture record of videos and circles: id, address and type, each "" when not sent.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { type MkImageJson, pictureFields } from '../picture';

export const photoSchema = pictureFields.nullish().transform((json) => ({
  photoId: json?.photo_id ?? '',
  photoUrl: json?.photo_url ?? '',
  contentType: json?.content_type ?? '',
}));

export type Photo = z.output<typeof photoSchema>;

export type PhotoJson = { [K in keyof MkImageJson]: string };

export const Photo = {
  schema: photoSchema,
  /** An absent object reads as a picture with every part "". */
  fromJson(json: unknown): Photo {
    return photoSchema.parse(json);
  },
  toJson(photo: Photo): PhotoJson {
    return {
      photo_id: photo.photoId,
      photo_url: photo.photoUrl,
      content_type: photo.contentType,
    };
  },
};
