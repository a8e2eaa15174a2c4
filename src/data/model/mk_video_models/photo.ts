// The picture record of videos and circles: id, address and type, each "" when not sent.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { emptyText } from '../json_readers';

export const photoSchema = z
  .object({ photo_id: emptyText, photo_url: emptyText, content_type: emptyText })
  .nullish()
  .transform((json) => ({
    photoId: json?.photo_id ?? '',
    photoUrl: json?.photo_url ?? '',
    contentType: json?.content_type ?? '',
  }));

export interface Photo {
  photoId: string;
  photoUrl: string;
  contentType: string;
}

export interface PhotoJson {
  photo_id: string;
  photo_url: string;
  content_type: string;
}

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
