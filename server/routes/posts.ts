// The stores' video posts ("post/") and the upload form of a new video ("media/video/url").
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput, PlatformError } from '../http_errors';
import { pageOf } from '../paging';
import type { PlatformData } from '../seed';
import { findOwnStore } from '../seed/stores';
import type { PostRecord } from '../seed/videos';
import type { PlatformSettings } from '../settings';
import {
  MERCHANT_VIDEOS_LIMIT,
  OPEN_VIDEO_FORMS_LIMIT,
  signedVideoForm,
  storedVideoAddress,
  storedVideoBytes,
  sweepVideoStorage,
  thumbnailAddress,
  videosFullMessage,
} from '../external/video_storage';

/** Posts per page: small, so that a store with a few videos already spans pages. */
export const POSTS_PAGE_SIZE = 10;
/** How long after it is handed out an upload form is accepted. */
export const VIDEO_FORM_LIFETIME_MS = 15 * 60_000;
/** How long the stand-in "processes" a new upload before it is published. */
export const PROCESSING_MS = 3_000;

/**
 * Query values arrive as text, hence a pattern and not a number type. A repeated page key arrives
 * as an array and is refused.
 */
const pageQuery = z
  .object({ page: z.string().regex(/^\d+$/, 'page must be a whole number').optional() })
  .strict();
const postParams = z.object({ pid: z.string().min(1) }).strict();
/**
 * The length is measured before trimming: 199 letters with two spaces in front make 201 characters
 * and are refused. The schema leaves the spaces in place, so each handler has to trim the title
 * itself.
 */
const titleText = z
  .string()
  .max(200, 'A title may be at most 200 characters.')
  .refine((title) => title.trim() !== '', 'A title must not be blank.');
/**
 * Strict at every level, so an unknown key is refused however deep it sits. The video_url must be
 * present but is not used afterwards; addresses are built from the video id.
 */
const createBody = z
  .object({
    post_type: z.literal('video'),
    title: titleText,
    business_id: z.string().min(1),
    content: z
      .object({
        video: z.object({ video_id: z.string().min(1), video_url: z.string().min(1) }).strict(),
      })
      .strict(),
  })
  .strict();
const renameBody = z.object({ title: titleText }).strict();

/** A new upload turns from processing to published once the stand-in's clock passes. */
function currentStatus(post: PostRecord, now: number): string {
  // No timer runs: the change happens when a post is next read, and it is written to the stored
  // record. With processedAt at 3000, a read at 2999 still says PROCESSING and one at 3000 says
  // PUBLISHED. Code that depends on the status must come through here, or it may see an outdated
  // one. An unpublished post is never turned back.
  if (post.status === 'PROCESSING' && now >= post.processedAt) post.status = 'PUBLISHED';
  return post.status;
}

function postJson(request: FastifyRequest, data: PlatformData, post: PostRecord) {
  // Works out the status first, since this call may change it and the play address below depends
  // on the result.
  const status = currentStatus(post, data.now());
  const file = data.videos.files.get(post.videoId);
  const processing = status === 'PROCESSING';
  // The play address is null while the video is processing and also when its file is gone, whereas
  // the original and thumbnail addresses are given in either case.
  return {
    post_id: post.postId,
    title: post.title,
    user: { name: post.posterName },
    business: { name: post.storeName, photo: null },
    circle_id: post.circleId,
    business_id: post.businessId,
    status,
    post_type: 'video',
    content: {
      video: {
        width: 96,
        height: 96,
        duration: 1,
        original: { video_id: post.videoId, video_url: storedVideoAddress(request, post.videoId) },
        // A video still processing has nothing to stream yet.
        play_url: processing || !file ? null : storedVideoAddress(request, post.videoId),
        thumbnail: thumbnailAddress(request, post.videoId),
        aspect_ratio: '1:1',
        max_resolution: '96p',
      },
    },
    created: post.created,
  };
}

export async function postRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  // Shared by the routes that act on a single post. It returns the stored object itself, so the
  // callers change the record directly and can find it by identity.
  const ownPost = (request: FastifyRequest) => {
    const { profile } = requireMerchant(request, data);
    const { pid } = parseInput(postParams, request.params);
    // Id and owner are matched together, so another merchant's post gives the same 404 as one that
    // does not exist.
    const post = data.videos.posts.find(
      (candidate) => candidate.postId === pid && candidate.ownerProfileId === profile.id,
    );
    if (!post) throw notFound();
    return post;
  };

  // Every store of the merchant, newest first; the app picks the selected store's.
  app.get('/api/v1/post/', async (request) => {
    const { profile } = requireMerchant(request, data);
    // The result is dropped on purpose: this only refuses bad queries, and pageOf takes the
    // request itself.
    parseInput(pageQuery, request.query);
    // filter makes a new array, so sorting it leaves the stored order of posts alone. Dates
    // written by toISOString have a fixed layout, so comparing them as text puts them in time
    // order.
    const own = data.videos.posts
      .filter((post) => post.ownerProfileId === profile.id)
      .sort((a, b) => b.created.localeCompare(a.created))
      .map((post) => postJson(request, data, post));
    return pageOf(request, own, POSTS_PAGE_SIZE);
  });

  app.post('/api/v1/post/', async (request, reply) => {
    const { profile } = requireMerchant(request, data);
    const body = parseInput(createBody, request.body);
    const store = findOwnStore(data.stores, profile.id, body.business_id);
    if (!store) throw notFound();
    sweepVideoStorage(data);
    const videoId = body.content.video.video_id;
    // A post never refers to a file that did not arrive, nor to one another post holds.
    const form = [...data.videos.forms.values()].find((issued) => issued.videoId === videoId);
    // Three conditions share one message: the form was issued, it was issued to this merchant, and
    // the file has arrived. Knowing another merchant's video id is therefore not enough to post
    // that video.
    if (!form || form.profileId !== profile.id || !data.videos.files.has(videoId)) {
      throw badRequest('Upload the video before creating its post.');
    }
    if (data.videos.posts.some((post) => post.videoId === videoId)) {
      throw badRequest('This video has a post already.');
    }
    // The form is used up only after every check has passed, so a refused attempt can be repeated
    // with it. Forms are stored under their key, not the video id, which is why the search above
    // goes through the values.
    data.videos.forms.delete(form.key);
    const cluster = store.business.cluster as { cluster_id?: string } | undefined;
    // One reading serves both times, so processing ends exactly PROCESSING_MS after the creation
    // time shown.
    const now = data.now();
    const post: PostRecord = {
      postId: randomUUID(),
      ownerProfileId: profile.id,
      businessId: store.businessId,
      circleId: cluster?.cluster_id ?? '',
      storeName: String(store.business.business_name),
      posterName: profile.profileName,
      title: body.title.trim(),
      status: 'PROCESSING',
      videoId,
      processedAt: now + PROCESSING_MS,
      created: new Date(now).toISOString(),
    };
    data.videos.posts.push(post);
    return reply.status(201).send(postJson(request, data, post));
  });

  app.patch('/api/v1/post/:pid', async (request) => {
    const post = ownPost(request);
    // The parse throws before anything is assigned, so a refused title leaves the old one in
    // place.
    post.title = parseInput(renameBody, request.body).title.trim();
    return postJson(request, data, post);
  });

  app.delete('/api/v1/post/:pid', async (request, reply) => {
    const post = ownPost(request);
    // Removes the post from the shared array in place, so other code holding that array sees the
    // change.
    data.videos.posts.splice(data.videos.posts.indexOf(post), 1);
    // The file goes with its post, since a video belongs to one post only.
    data.videos.files.delete(post.videoId);
    return reply.status(204).send();
  });

  app.delete('/api/v1/post/:pid/publish', async (request) => {
    const post = ownPost(request);
    // Asks currentStatus and not the stored field, so a post whose processing has ended but which
    // nobody has read since counts as published.
    if (currentStatus(post, data.now()) !== 'PUBLISHED') {
      throw badRequest('Only a published video can be unpublished.');
    }
    post.status = 'UNPUBLISHED';
    return postJson(request, data, post);
  });

  app.get('/api/v1/media/video/url', async (request) => {
    const { profile } = requireMerchant(request, data);
    sweepVideoStorage(data);
    // Counts only this merchant's forms, so one merchant's unfinished uploads do not block
    // another.
    const open = [...data.videos.forms.values()].filter((form) => form.profileId === profile.id);
    // Checked before the new form is added, so a merchant can hold exactly the limit and the next
    // request gets 429.
    if (open.length >= OPEN_VIDEO_FORMS_LIMIT) {
      throw new PlatformError(
        429,
        'Too many uploads are waiting: finish one before starting more.',
      );
    }
    // Only bytes already stored are counted, as the size of the coming video is not known yet.
    // Refusing here spares the client an upload.
    if (storedVideoBytes(data, profile.id) >= MERCHANT_VIDEOS_LIMIT) {
      throw badRequest(videosFullMessage);
    }
    const videoId = randomUUID();
    // An absolute time, 900000 ms from now. The same value goes into the signed form and the
    // stored record, so the two cannot disagree.
    const expiresAt = data.now() + VIDEO_FORM_LIFETIME_MS;
    const form = signedVideoForm(request, data, { videoId, expiresAt });
    // Stored after signing because the key comes from the signed fields. Without this entry,
    // creating the post would fail even if the file had arrived.
    data.videos.forms.set(form.fields.key, {
      videoId,
      key: form.fields.key,
      profileId: profile.id,
      expiresAt,
    });
    return {
      video_meta: {
        video_id: videoId,
        video_url: storedVideoAddress(request, videoId),
        video_height: 0,
        video_width: 0,
        video_duration: 0,
      },
      signed_url_info: form,
    };
  });
}
