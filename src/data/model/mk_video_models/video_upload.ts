// The pre-signed storage form of "media/video/url" and the two bodies of an upload.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { optional, optionalInt, optionalText } from '../json_readers';

const videoMetaSchema = z
  .object({
    video_id: optionalText,
    video_url: optionalText,
    video_height: optionalInt,
    video_width: optionalInt,
    video_duration: optionalInt,
  })
  .transform((json) => ({
    videoId: json.video_id,
    videoUrl: json.video_url,
    videoHeight: json.video_height,
    videoWidth: json.video_width,
    videoDuration: json.video_duration,
  }));
/** The video the platform reserved for the upload. */
export type VideoMeta = z.output<typeof videoMetaSchema>;

/** The form fields of the storage service, in the order they are posted. */
export const SIGNED_FORM_FIELDS = [
  'acl',
  'key',
  'x-amz-algorithm',
  'x-amz-credential',
  'x-amz-date',
  'policy',
  'x-amz-signature',
] as const;
export type SignedFormField = (typeof SIGNED_FORM_FIELDS)[number];

const fieldsSchema = z.object(
  Object.fromEntries(SIGNED_FORM_FIELDS.map((name) => [name, optionalText])) as Record<
    SignedFormField,
    typeof optionalText
  >,
);
/** Passed through as received; the app never reads their contents. */
export type Fields = z.output<typeof fieldsSchema>;

const signedUrlInfoSchema = z.object({ url: optionalText, fields: optional(fieldsSchema) });
export type SignedUrlInfo = z.output<typeof signedUrlInfoSchema>;

const uploadUrlSchema = z
  .object({
    video_meta: optional(videoMetaSchema),
    signed_url_info: optional(signedUrlInfoSchema),
  })
  .transform((json) => ({ videoMeta: json.video_meta, signedUrlInfo: json.signed_url_info }));

/** The answer of "media/video/url". */
export type VideoUploadUrlResponse = z.output<typeof uploadUrlSchema>;

export const VideoUploadUrlResponse = {
  schema: uploadUrlSchema,
  fromJson: (json: unknown): VideoUploadUrlResponse => uploadUrlSchema.parse(json),
};

export const CreateVideoUploadPayload = {
  /** The seven fields in their order; fails when the answer holds no form. */
  toJson(signedUrlInfo: SignedUrlInfo | undefined): Map<SignedFormField, string | undefined> {
    const fields = signedUrlInfo?.fields;
    if (!fields) throw new TypeError('The upload form has no fields');
    return new Map(SIGNED_FORM_FIELDS.map((name) => [name, fields[name]]));
  },
};

export interface CreateVideoDetailsPayload {
  title?: string;
  videoId?: string;
  videoUrl?: string;
  businessId?: string;
}

export const CreateVideoDetailsPayload = {
  toJson: (payload: CreateVideoDetailsPayload) => ({
    post_type: 'video',
    title: payload.title ?? null,
    business_id: payload.businessId ?? null,
    content: {
      video: { video_id: payload.videoId ?? null, video_url: payload.videoUrl ?? null },
    },
  }),
};
