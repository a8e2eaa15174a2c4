// The storage service of the videos: pre-signed POST forms, the upload that checks them, and the
// stored files served back with byte ranges so that a player can seek. A file no post holds goes
// once its form expires, by the stand-in's clock, and each merchant's files have a ceiling.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PlatformData } from '../seed';
import { thumbnailFor } from '../seed/videos';
import { probeVideo } from '../video_probe';

/** The form fields in the order the storage service requires them, before the file. */
export const VIDEO_FORM_FIELDS = [
  'acl',
  'key',
  'x-amz-algorithm',
  'x-amz-credential',
  'x-amz-date',
  'policy',
  'x-amz-signature',
] as const;
export const VIDEO_SIZE_LIMIT = 20 * 1024 * 1024;
/** What one merchant's stored videos may hold in all, as they are kept in memory. */
export const MERCHANT_VIDEOS_LIMIT = 100 * 1024 * 1024;
/** Upload forms one merchant may hold open at a time; the app asks for one per upload. */
export const OPEN_VIDEO_FORMS_LIMIT = 10;

const UPLOAD_PATH = '/storage/videos/';
const FILES_PATH = '/storage/videos/';
const THUMBNAILS_PATH = '/storage/thumbnails/';

/** Each running stand-in signs with a key of its own, never sent anywhere. */
const secrets = new WeakMap<PlatformData, Buffer>();
function secretOf(data: PlatformData): Buffer {
  let secret = secrets.get(data);
  if (!secret) {
    secret = randomBytes(32);
    secrets.set(data, secret);
  }
  return secret;
}

const sign = (data: PlatformData, policy: string) =>
  createHmac('sha256', secretOf(data)).update(policy).digest('hex');

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export const storedVideoAddress = (request: FastifyRequest, videoId: string) =>
  `${originOf(request)}${FILES_PATH}${encodeURIComponent(videoId)}`;

export const thumbnailAddress = (request: FastifyRequest, videoId: string) =>
  `${originOf(request)}${THUMBNAILS_PATH}${encodeURIComponent(videoId)}.png`;

/** "20261227T011500Z", the form's date. */
const amzDate = (ms: number) =>
  new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');

export function signedVideoForm(
  request: FastifyRequest,
  data: PlatformData,
  { videoId, expiresAt }: { videoId: string; expiresAt: number },
) {
  const date = amzDate(data.now());
  const fields = {
    acl: 'public-read',
    key: `videos/${videoId}`,
    'x-amz-algorithm': 'AWS4-HMAC-SHA256',
    'x-amz-credential': `STANDIN/${date.slice(0, 8)}/ap-south-1/s3/aws4_request`,
    'x-amz-date': date,
  };
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expiresAt).toISOString(),
      conditions: Object.entries(fields).map(([name, value]) => ({ [name]: value })),
    }),
  ).toString('base64');
  return {
    url: `${originOf(request)}${UPLOAD_PATH}`,
    fields: { ...fields, policy, 'x-amz-signature': sign(data, policy) },
  };
}

/** Drops the forms that have expired, and with each the file it brought that no post holds. */
export function sweepVideoStorage(data: PlatformData): void {
  const now = data.now();
  const held = new Set(data.videos.posts.map((post) => post.videoId));
  for (const [key, form] of data.videos.forms) {
    if (form.expiresAt >= now) continue;
    data.videos.forms.delete(key);
    if (!held.has(form.videoId)) data.videos.files.delete(form.videoId);
  }
}

/** The bytes of the merchant's stored videos, but for the one named (which a new upload replaces). */
export function storedVideoBytes(data: PlatformData, profileId: string, besides?: string): number {
  let total = 0;
  for (const file of data.videos.files.values()) {
    if (file.profileId === profileId && file.videoId !== besides) total += file.bytes.length;
  }
  return total;
}

const megabytes = (bytes: number) => `${bytes / 1024 / 1024} MB`;

export const videosFullMessage = `Your videos have reached ${megabytes(MERCHANT_VIDEOS_LIMIT)}: delete one to upload another.`;

class Refused extends Error {
  constructor(
    message: string,
    readonly code = 'AccessDenied',
    readonly status = 403,
  ) {
    super(message);
  }
}

/** The fields in their order, then the one "file" part; anything else is refused. */
async function readForm(request: FastifyRequest) {
  if (!request.isMultipart()) throw new Refused('The upload is not a form.');
  const fields: Record<string, string> = {};
  let file: { bytes: Buffer; contentType: string } | null = null;
  let index = 0;
  try {
    for await (const part of request.parts()) {
      if (index < VIDEO_FORM_FIELDS.length) {
        if (part.type !== 'field' || part.fieldname !== VIDEO_FORM_FIELDS[index]) {
          throw new Refused(`Expected the field "${VIDEO_FORM_FIELDS[index]}".`);
        }
        fields[part.fieldname] = String(part.value);
      } else if (index === VIDEO_FORM_FIELDS.length && part.type === 'file') {
        if (part.fieldname !== 'file') throw new Refused('Expected the part "file".');
        file = { bytes: await part.toBuffer(), contentType: part.mimetype };
      } else {
        throw new Refused('Nothing may follow the part "file".');
      }
      index += 1;
    }
  } catch (error) {
    if (error instanceof Refused) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new Refused('The file is too large.', 'EntityTooLarge', 400);
    }
    throw new Refused('The form could not be read.');
  }
  if (!file) throw new Refused('The part "file" is missing.');
  return { fields, file };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The policy the form was signed with, when the signature holds and it has not expired. */
function checkPolicy(data: PlatformData, fields: Record<string, string>): void {
  if (!sameText(sign(data, fields.policy), fields['x-amz-signature'])) {
    throw new Refused('The signature does not match.');
  }
  const policy = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8')) as {
    expiration: string;
    conditions: Record<string, string>[];
  };
  if (Date.parse(policy.expiration) < data.now()) throw new Refused('The form has expired.');
  for (const condition of policy.conditions) {
    for (const [name, value] of Object.entries(condition)) {
      if (fields[name] !== value) throw new Refused(`The field "${name}" was changed.`);
    }
  }
}

const refuse = (reply: FastifyReply, { message, code, status }: Refused) =>
  reply
    .status(status)
    .type('application/xml')
    .send(`<Error><Code>${code}</Code><Message>${message}</Message></Error>`);

/** "bytes=a-b", "bytes=a-" or "bytes=-n" within `size`; null when it cannot be served. */
function rangeOf(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

export async function videoStorageRoutes(app: FastifyInstance, data: PlatformData): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: VIDEO_SIZE_LIMIT, files: 1, fields: VIDEO_FORM_FIELDS.length + 1 },
    });

    // The storage service knows no session: the signed form is its only check.
    scope.post(UPLOAD_PATH, async (request, reply) => {
      try {
        sweepVideoStorage(data);
        const { fields, file } = await readForm(request);
        checkPolicy(data, fields);
        const form = data.videos.forms.get(fields.key);
        if (!form) throw new Refused('The form is unknown.');
        if (form.expiresAt < data.now()) throw new Refused('The form has expired.');
        // The declared type is not trusted: the file's own first bytes decide what it is.
        const contentType = probeVideo(file.bytes);
        if (!contentType) {
          throw new Refused(
            'Only WebM, MP4, QuickTime and 3GP videos are stored.',
            'InvalidArgument',
            400,
          );
        }
        const held = storedVideoBytes(data, form.profileId, form.videoId);
        if (held + file.bytes.length > MERCHANT_VIDEOS_LIMIT) {
          throw new Refused(videosFullMessage, 'QuotaExceeded', 400);
        }
        data.videos.files.set(form.videoId, {
          videoId: form.videoId,
          profileId: form.profileId,
          contentType,
          bytes: file.bytes,
          thumbnail: thumbnailFor(form.videoId),
        });
        return reply.status(204).send();
      } catch (error) {
        if (error instanceof Refused) return refuse(reply, error);
        if (error instanceof SyntaxError) {
          return refuse(reply, new Refused('The policy could not be read.'));
        }
        throw error;
      }
    });
  });

  app.get<{ Params: { videoId: string } }>(`${FILES_PATH}:videoId`, async (request, reply) => {
    const file = data.videos.files.get(request.params.videoId);
    if (!file) return reply.status(404).send({ message: 'Not found.' });
    const size = file.bytes.length;
    reply
      .header('accept-ranges', 'bytes')
      .header('x-content-type-options', 'nosniff')
      .type(file.contentType);
    const header = request.headers.range;
    if (!header) return reply.header('content-length', size).send(file.bytes);
    const range = rangeOf(header, size);
    if (!range) return reply.status(416).header('content-range', `bytes */${size}`).send();
    return reply
      .status(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .header('content-length', range.end - range.start + 1)
      .send(file.bytes.subarray(range.start, range.end + 1));
  });

  app.get<{ Params: { name: string } }>(`${THUMBNAILS_PATH}:name`, async (request, reply) => {
    const file = data.videos.files.get(request.params.name.replace(/\.png$/, ''));
    if (!file) return reply.status(404).send({ message: 'Not found.' });
    return reply.type('image/png').header('x-content-type-options', 'nosniff').send(file.thumbnail);
  });
}
