/*
 * Sends real multipart requests to a started platform and checks each outcome twice: in the answer
 * and in the photos the platform holds afterwards. The upload tests cover accepted formats,
 * refused bytes and forms, the size limit, the cap per merchant and the callers turned away; the
 * last group asks for pictures that don't exist. Each test has its own platform, so counts of
 * stored photos start from zero.
 */
import { MkUploadImageResponse } from '../../src/data/model/mk_media';
import { nodeFetch } from '../../src/test_utils/scripted_server';
import { startPlatform, type TestPlatform } from '../test_client';
import { jpegBytes, pngBytes, webpBytes } from '../test_images';
import { keptPhotoBytes, MERCHANT_PHOTOS_LIMIT, PHOTO_SIZE_LIMIT } from './media';

const uploadPath = '/api/v1/media/photo/';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const blobOf = (bytes: Uint8Array, type?: string) => new Blob([new Uint8Array(bytes)], { type });

/** A form as the app sends it: one part "file" typed application/octet-stream. */
function photoForm(bytes: Uint8Array, name = 'IMG_1.jpg'): FormData {
  const form = new FormData();
  // The declared type names no picture format, and the default name ends in .jpg even for the PNG
  // and WebP cases, so the content type expected in the answer can come only from the bytes.
  form.append('file', blobOf(bytes, 'application/octet-stream'), name);
  return form;
}

/**
 * Null means no Authorization header; leaving the argument out means the first merchant. No
 * content type is set, since a multipart boundary is known only to whoever encodes the form.
 */
async function upload(body: FormData | string, authToken: string | null = platform.merchant) {
  const response = await nodeFetch(`${platform.origin}${uploadPath}`, {
    method: 'POST',
    headers: authToken ? { Authorization: `JWT ${authToken}` } : {},
    body,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('POST media/photo/', () => {
  it.each([
    ['PNG', pngBytes(5, 2), 'image/png', 5, 2],
    ['JPEG', jpegBytes(640, 480), 'image/jpeg', 640, 480],
    ['WebP', webpBytes(300, 300), 'image/webp', 300, 300],
  ])(
    'stores a %s and answers the record the app reads; the picture is served back',
    async (_kind, bytes, contentType, width, height) => {
      const answer = await upload(photoForm(bytes));

      expect(answer.status).toBe(200);
      // Sorted so that the comparison ignores key order but still fails on a missing or an extra
      // key.
      expect(Object.keys(answer.json).sort()).toEqual(['content_type', 'photo_id', 'photo_url']);
      // Read through the app's own model, so a field the app couldn't parse fails here.
      const record = MkUploadImageResponse.fromJson(answer.json);
      expect(record.contentType).toBe(contentType);
      expect(record.photoUrl).toBe(`${platform.origin}/media/photos/${record.photoId}`);
      expect(platform.data.photos.get(record.photoId!)).toMatchObject({ contentType });

      // Public: no token needed to show the picture.
      const served = await nodeFetch(record.photoUrl!);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(contentType);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);

      // The development address reports what the platform measured, which shows that width and
      // height were taken from the picture.
      const facts = await (
        await nodeFetch(`${platform.origin}/__dev/photos/${record.photoId}`)
      ).json();
      expect(facts).toEqual({ width, height, contentType, size: bytes.length });
    },
  );

  it('gives each upload its own id', async () => {
    // The same bytes are sent twice: the id must not depend on the content, and the second upload
    // must not replace the first.
    const one = await upload(photoForm(pngBytes(2, 2)));
    const two = await upload(photoForm(pngBytes(2, 2)));
    expect(one.json.photo_id).not.toBe(two.json.photo_id);
    expect(platform.data.photos.size).toBe(2);
  });

  // Each case fails at a different depth. The PNG cut to 12 bytes keeps its 8-byte signature and
  // the 4-byte length of the first chunk, but not the header chunk; the PNG of no width has its
  // header and fails on the value in it.
  it.each([
    ['text named like a picture', Buffer.from('not a picture at all')],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
    ['HTML', Buffer.from('<html><script>alert(1)</script></html>')],
    ['a PNG signature without its header', pngBytes(4, 4).subarray(0, 12)],
    ['a JPEG without a frame header', Buffer.from([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0])],
    ['a PNG of no width', pngBytes(0, 3)],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s with 400 and stores nothing', async (_kind, bytes) => {
    const answer = await upload(photoForm(bytes, 'photo.jpg'));
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
    expect(platform.data.photos.size).toBe(0);
  });

  // The pictures in these cases are valid, so it is the shape of the form that gets refused.
  // Bodies are functions, each built only when its case runs.
  it.each<[string, () => FormData | string]>([
    ['no part at all', () => new FormData()],
    [
      'the picture under another name',
      () => {
        const form = new FormData();
        form.append('photo', blobOf(pngBytes(2, 2)), 'a.png');
        return form;
      },
    ],
    [
      'two pictures',
      () => {
        // append() adds a second "file" part beside the one photoForm made; it doesn't replace it.
        const form = photoForm(pngBytes(2, 2));
        form.append('file', blobOf(pngBytes(3, 3)), 'b.png');
        return form;
      },
    ],
    [
      'a text field beside the picture',
      () => {
        const form = new FormData();
        form.append('title', 'shop front');
        form.append('file', blobOf(pngBytes(2, 2)), 'a.png');
        return form;
      },
    ],
    ['a body that is not multipart', () => JSON.stringify({ file: 'x' })],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    const answer = await upload(body());
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
    expect(platform.data.photos.size).toBe(0);
  });

  it('refuses a picture over the size limit with 413', async () => {
    // A valid picture followed by zeros, longer than the limit by exactly the picture's length, so
    // size is the one reason left to refuse it.
    const bytes = Buffer.concat([pngBytes(2, 2), Buffer.alloc(PHOTO_SIZE_LIMIT)]);
    const answer = await upload(photoForm(bytes));
    expect(answer.status).toBe(413);
    expect(answer.json.message).toMatch(/5 MB/);
    expect(platform.data.photos.size).toBe(0);
  });

  it('holds nothing of oversized pictures: no bytes kept, none counted against the merchant', async () => {
    // What the stand-in holds of the uploads: the pictures it keeps and the bytes it counts.
    const held = () => ({
      photos: platform.data.photos.size,
      counted: platform.data.profiles.reduce(
        (sum, profile) => sum + keptPhotoBytes(platform.data, profile.id),
        0,
      ),
    });
    const form = photoForm(Buffer.concat([pngBytes(2, 2), Buffer.alloc(PHOTO_SIZE_LIMIT)]));

    // Repeated so that anything left behind by a refused upload would add up and show in the
    // counts.
    for (let i = 0; i < 5; i += 1) expect((await upload(form)).status).toBe(413);
    expect(held()).toEqual({ photos: 0, counted: 0 });

    // A picture that fits after them is kept and counted alone.
    const picture = pngBytes(2, 2);
    expect((await upload(photoForm(picture))).status).toBe(200);
    // What counts is the picture's own length, without the multipart text around it.
    expect(held()).toEqual({ photos: 1, counted: picture.length });
  });

  it('caps what one merchant keeps, and the cap is its own', async () => {
    // The 1024 bytes taken off leave room for the small picture in front, so each upload stays
    // under the limit for one picture and only the merchant's total can refuse it.
    const form = photoForm(Buffer.concat([pngBytes(2, 2), Buffer.alloc(PHOTO_SIZE_LIMIT - 1024)]));
    // The 100 allows for the small picture's length. Pictures of about 5 MB go 12 times into 64
    // MB, with most of a picture's room left over, so a few bytes more or less don't change the
    // result.
    const fits = Math.floor(MERCHANT_PHOTOS_LIMIT / (PHOTO_SIZE_LIMIT - 1024 + 100));
    for (let i = 0; i < fits; i += 1) expect((await upload(form)).status).toBe(200);

    const over = await upload(form);
    // A full store of photos answers 400, not the 413 of a single picture that is too large.
    expect(over.status).toBe(400);
    expect(over.json.message).toMatch(/64 MB/);
    expect(platform.data.photos.size).toBe(fits);
    // The same form is accepted from another merchant while the first is at the cap.
    expect((await upload(form, platform.merchantTwo)).status).toBe(200);
  }, 60_000);

  // The callers are functions because this table is built before beforeEach has started a platform
  // to take tokens from.
  it.each([
    ['no token', () => null],
    ['a user token', () => platform.userToken(platform.data.accounts[0].id)],
    ['an unknown token', () => 'x'.repeat(43)],
  ])('answers 401 to %s', async (_case, caller) => {
    const answer = await upload(photoForm(pngBytes(2, 2)), caller());
    expect(answer.status).toBe(401);
    expect(platform.data.photos.size).toBe(0);
  });
});

describe('GET of a picture', () => {
  // The encoded slash keeps "..%2Fetc" one path segment, so it reaches the server as written; a
  // plain "../" would be resolved by the client before sending.
  it.each(['/media/photos/0b7a1c1e-6d36-4b7a-8f0e-9f1d2c3b4a59', '/media/photos/..%2Fetc'])(
    'answers 404 for %s',
    async (path) => {
      const served = await nodeFetch(`${platform.origin}${path}`);
      expect(served.status).toBe(404);
      // Removing "media/" turns /media/photos/x into /photos/x, so the development address is
      // asked for the same id and must not know it either.
      expect(
        (await nodeFetch(`${platform.origin}/__dev${path.replace('media/', '')}`)).status,
      ).toBe(404);
    },
  );
});
