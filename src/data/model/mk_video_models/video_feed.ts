// The store-video feed of "post/": the posts, their poster, store and processed video.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { optional, optionalInt, optionalText, pageSchema, pageToJson } from '../json_readers';
import { Photo, type PhotoJson } from './photo';

/**
 * `Photo.schema` alone would turn a missing picture into one whose parts are all ''. The wrapper
 * keeps it undefined, which the writers below rely on to tell whether there is a photo.
 */
const optionalPhoto = optional(Photo.schema);

/**
 * The keys are the same in JSON and in the record, so no renaming transform is needed.
 */
const userSchema = z.object({ name: optionalText, photo: optionalPhoto });
export type User = z.output<typeof userSchema>;

const businessSchema = z.object({ name: optionalText, photo: optionalPhoto });
export type Business = z.output<typeof businessSchema>;

const originalSchema = z
  .object({ video_id: optionalText, video_url: optionalText })
  .transform((json) => ({ videoId: json.video_id, videoUrl: json.video_url }));
export type Original = z.output<typeof originalSchema>;

/**
 * `original` has its own transform, so it arrives here already renamed. These schemas are
 * constants built on one another, so each has to be declared before the one that uses it.
 */
const videoSchema = z
  .object({
    width: optionalInt,
    height: optionalInt,
    duration: optionalInt,
    original: optional(originalSchema),
    play_url: optionalText,
    thumbnail: optionalText,
    aspect_ratio: optionalText,
    max_resolution: optionalText,
  })
  .transform((json) => ({
    width: json.width,
    height: json.height,
    duration: json.duration,
    original: json.original,
    playUrl: json.play_url,
    thumbnail: json.thumbnail,
    aspectRatio: json.aspect_ratio,
    maxResolution: json.max_resolution,
  }));
export type Video = z.output<typeof videoSchema>;

/**
 * Content without a video is valid and stays an object, distinct from a post with no content at
 * all.
 */
const contentSchema = z.object({ video: optional(videoSchema) });
export type Content = z.output<typeof contentSchema>;

/**
 * Each part of a post is optional, so even `{}` reads as a post with all fields undefined. The
 * status is kept exactly as sent, which matters to the checks at the end that compare its
 * spelling.
 */
const resultsSchema = z
  .object({
    post_id: optionalText,
    title: optionalText,
    user: optional(userSchema),
    business: optional(businessSchema),
    circle_id: optionalText,
    business_id: optionalText,
    status: optionalText,
    post_type: optionalText,
    content: optional(contentSchema),
    created: optionalText,
  })
  .transform((json) => ({
    postId: json.post_id,
    title: json.title,
    user: json.user,
    business: json.business,
    circleId: json.circle_id,
    businessId: json.business_id,
    status: json.status,
    postType: json.post_type,
    content: json.content,
    created: json.created,
  }));

/** One video post. */
export type VideoFeedResponseResults = z.output<typeof resultsSchema>;

const feedSchema = pageSchema(resultsSchema);

/** One page of "post/": every post of every store the merchant runs. */
export type VideoFeedResponse = z.output<typeof feedSchema>;

/**
 * Turns undefined into null so that the key survives: `JSON.stringify` drops undefined values but
 * writes null. 0 and '' pass through unchanged.
 */
const nullable = <T>(value: T | undefined): T | null => value ?? null;

/**
 * A missing `original` is left out, while an `original` without an address is written with
 * `video_url: null`. The other missing values become null too.
 */
function writeVideo(video: Video) {
  return {
    width: nullable(video.width),
    height: nullable(video.height),
    duration: nullable(video.duration),
    ...(video.original
      ? {
          original: {
            video_id: nullable(video.original.videoId),
            video_url: nullable(video.original.videoUrl),
          },
        }
      : {}),
    play_url: nullable(video.playUrl),
    thumbnail: nullable(video.thumbnail),
    aspect_ratio: nullable(video.aspectRatio),
    max_resolution: nullable(video.maxResolution),
  };
}

/**
 * Leaves the photo key out when there is no photo, unlike the writer for `Business`, which puts an
 * empty object there.
 */
export const User = {
  toJson: (user: User): { name: string | null; photo?: PhotoJson } => ({
    name: nullable(user.name),
    ...(user.photo ? { photo: Photo.toJson(user.photo) } : {}),
  }),
};

export const Business = {
  /** The photo is always written: {} when the store has none. */
  toJson: (business: Business): { name: string | null; photo: PhotoJson | object } => ({
    name: nullable(business.name),
    photo: business.photo ? Photo.toJson(business.photo) : {},
  }),
};

export const VideoFeedResponseResults = {
  schema: resultsSchema,
  fromJson: (json: unknown): VideoFeedResponseResults => resultsSchema.parse(json),
  // Missing values are written in two ways: plain ones become null, while user, business and
  // content are left out. Content that exists without a video becomes `content: {}`, so reading
  // the result back gives content with no video again. The spreads sit in the middle of the
  // literal to keep the keys in a fixed order.
  toJson: (post: VideoFeedResponseResults) => ({
    post_id: nullable(post.postId),
    title: nullable(post.title),
    ...(post.user ? { user: User.toJson(post.user) } : {}),
    ...(post.business ? { business: Business.toJson(post.business) } : {}),
    circle_id: nullable(post.circleId),
    business_id: nullable(post.businessId),
    status: nullable(post.status),
    post_type: nullable(post.postType),
    ...(post.content
      ? { content: post.content.video ? { video: writeVideo(post.content.video) } : {} }
      : {}),
    created: nullable(post.created),
  }),
};

export const VideoFeedResponse = {
  schema: feedSchema,
  /** Fails on a key of the wrong JSON type anywhere in the page. */
  fromJson: (json: unknown): VideoFeedResponse => feedSchema.parse(json),
  // Hands the post writer to the shared page helper, which applies it to the posts and adds the
  // envelope keys.
  toJson: (feed: VideoFeedResponse) => pageToJson(feed, VideoFeedResponseResults.toJson),
};

/** The platform's status upper-cased; a post without one is shown. */
export const isProcessingPost = (post: VideoFeedResponseResults): boolean =>
  post.status?.toUpperCase() === 'PROCESSING';

/** The exact published status: "published" in lower case is not it. */
export const isPublishedPost = (post: VideoFeedResponseResults): boolean =>
  post.status === 'PUBLISHED';
