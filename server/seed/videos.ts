/**
 * The merchants' store videos: the posts of "post/", the files in the stand-in's storage and
 * the upload forms handed out. Every seeded post plays the same second of checked-in WebM
 * (made by scripts/make_test_video.mjs); each has a thumbnail of its own colour.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pngBytes } from '../test_images';
import { seedStoreIds, type StoreRecord } from './stores';

export const sampleVideoBytes = readFileSync(
  path.join(__dirname, '..', 'fixtures', 'sample_video.webm'),
);

/** A file in storage; the addresses are made on the origin of each request. */
export interface StoredVideo {
  videoId: string;
  /** The merchant profile whose upload it is; its bytes count against that merchant. */
  profileId: string;
  contentType: string;
  bytes: Buffer;
  thumbnail: Buffer;
}

/** A signed form handed out by "media/video/url", until its file arrives or it expires. */
export interface IssuedVideoForm {
  videoId: string;
  key: string;
  profileId: string;
  expiresAt: number;
}

export interface PostRecord {
  postId: string;
  ownerProfileId: string;
  businessId: string;
  circleId: string;
  storeName: string;
  posterName: string;
  title: string;
  /** "PROCESSING", "PUBLISHED", "UNPUBLISHED", as the platform spells them. */
  status: string;
  videoId: string;
  /** Epoch ms; a new upload is processing until then. */
  processedAt: number;
  created: string;
}

export interface VideoStore {
  posts: PostRecord[];
  files: Map<string, StoredVideo>;
  forms: Map<string, IssuedVideoForm>;
}

/** A thumbnail's colour from its id, so neighbouring videos look apart. */
export function thumbnailFor(id: string): Buffer {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return pngBytes(48, 48, [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff]);
}

export function seedVideos(seededAt: number, stores: readonly StoreRecord[]): VideoStore {
  const files = new Map<string, StoredVideo>();
  const day = 86_400_000;
  const post = (
    postId: string,
    storeId: string,
    title: string,
    status: string,
    daysAgo: number,
  ): PostRecord => {
    const store = stores.find((candidate) => candidate.businessId === storeId);
    if (!store) throw new Error(`No seeded store ${storeId}`);
    const videoId = `v-${postId}`;
    files.set(videoId, {
      videoId,
      profileId: store.ownerProfileId,
      contentType: 'video/webm',
      bytes: sampleVideoBytes,
      thumbnail: thumbnailFor(videoId),
    });
    const cluster = store.business.cluster as { cluster_id?: string } | undefined;
    return {
      postId,
      ownerProfileId: store.ownerProfileId,
      businessId: storeId,
      circleId: cluster?.cluster_id ?? '',
      storeName: String(store.business.business_name),
      posterName: 'Store owner',
      title,
      status,
      videoId,
      processedAt: status === 'PROCESSING' ? Number.POSITIVE_INFINITY : 0,
      created: new Date(seededAt - daysAgo * day).toISOString(),
    };
  };
  const ids = seedStoreIds;
  return {
    posts: [
      post('9a1c0001', ids.provisions, 'Fresh stock of rice and dals', 'PUBLISHED', 1),
      post('9a1c0002', ids.provisions, 'Festival offers this week', 'UNPUBLISHED', 3),
      post('9a1c0003', ids.provisions, 'New spices on the shelf', 'PROCESSING', 0),
      post('9a1c0004', ids.vegetables, 'Greens picked this morning', 'PUBLISHED', 2),
      post('9a1c0005', ids.medicals, 'Free health check on Sunday', 'PUBLISHED', 5),
    ],
    files,
    forms: new Map(),
  };
}
