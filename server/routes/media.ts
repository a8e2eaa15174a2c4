import { randomUUID } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, PlatformError } from '../http_errors';
import { probeImage } from '../image_probe';
import { requireLoopback } from '../loopback';
import type { PlatformData, StoredPhoto } from '../seed';
import type { PlatformSettings } from '../settings';

// The app re-encodes what it picks at quality 0.25 (a 12-megapixel photo gives well under 2 MB)
// and its square crops are smaller still, so a larger picture is not one the app sends.
export const PHOTO_SIZE_LIMIT = 5 * 1024 * 1024;
/** What one merchant profile's uploads may hold in all, as they are kept in memory. */
export const MERCHANT_PHOTOS_LIMIT = 64 * 1024 * 1024;
const PHOTOS_PATH = '/media/photos/';

const photoIdPattern = /^[0-9a-f-]{36}$/;

/** Where the picture is served, on the origin the request came to. */
function photoAddress(request: FastifyRequest, photoId: string): string {
  return `${request.protocol}://${request.host}${PHOTOS_PATH}${photoId}`;
}

const oneFilePart = 'Send one picture as the multipart part "file".';

/** The bytes of the one part "file"; any other part, or none, answers 400. */
async function readFilePart(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest(oneFilePart);
  let bytes: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'file' || bytes !== null) {
        throw badRequest(oneFilePart);
      }
      bytes = await part.toBuffer();
    }
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new PlatformError(413, `A picture may be at most ${megabytes(PHOTO_SIZE_LIMIT)}.`);
    }
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw badRequest(oneFilePart);
    }
    throw badRequest('The multipart body could not be read.');
  }
  if (bytes === null) throw badRequest(oneFilePart);
  return bytes;
}

/** Bytes uploaded by each merchant profile, per running stand-in. */
const uploadedBytes = new WeakMap<PlatformData, Map<string, number>>();

function uploadsOf(data: PlatformData): Map<string, number> {
  let byProfile = uploadedBytes.get(data);
  if (!byProfile) {
    byProfile = new Map();
    uploadedBytes.set(data, byProfile);
  }
  return byProfile;
}

/** What a merchant profile's kept pictures hold, in bytes. */
export function keptPhotoBytes(data: PlatformData, profileId: string): number {
  return uploadsOf(data).get(profileId) ?? 0;
}

const megabytes = (bytes: number) => `${bytes / 1024 / 1024} MB`;

function storedPhoto(data: PlatformData, photoId: string): StoredPhoto {
  const photo = photoIdPattern.test(photoId) ? data.photos.get(photoId) : undefined;
  if (!photo) throw notFound();
  return photo;
}

/** Picture uploads ("media/photo/") and the pictures served back. */
export async function mediaRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  // Multipart bodies are read by these routes alone.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: PHOTO_SIZE_LIMIT, files: 1, fields: 0, parts: 1 },
    });

    scope.post('/api/v1/media/photo/', async (request) => {
      const { profile } = requireMerchant(request, data);
      const bytes = await readFilePart(request);
      // The client's declared type is not trusted: the picture's own first bytes decide.
      const probe = probeImage(bytes);
      if (!probe) throw badRequest('Only JPEG, PNG and WebP pictures can be uploaded.');
      const uploads = uploadsOf(data);
      const kept = uploads.get(profile.id) ?? 0;
      if (kept + bytes.length > MERCHANT_PHOTOS_LIMIT) {
        throw badRequest(
          `Your pictures have reached ${megabytes(MERCHANT_PHOTOS_LIMIT)}: no more can be uploaded.`,
        );
      }
      uploads.set(profile.id, kept + bytes.length);
      const photoId = randomUUID();
      data.photos.set(photoId, { photoId, contentType: probe.contentType, bytes });
      return {
        photo_id: photoId,
        photo_url: photoAddress(request, photoId),
        content_type: probe.contentType,
      };
    });
  });

  // Public, as pictures are in the platform's storage.
  app.get<{ Params: { photoId: string } }>(`${PHOTOS_PATH}:photoId`, async (request, reply) => {
    const photo = storedPhoto(data, request.params.photoId);
    return reply
      .type(photo.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(photo.bytes);
  });

  app.get<{ Params: { photoId: string } }>('/__dev/photos/:photoId', async (request) => {
    requireLoopback(request);
    const photo = storedPhoto(data, request.params.photoId);
    const probe = probeImage(photo.bytes);
    return {
      width: probe?.width ?? null,
      height: probe?.height ?? null,
      contentType: photo.contentType,
      size: photo.bytes.length,
    };
  });
}
