/*
 * Tests the limits of the video storage and the way it serves files, using real HTTP uploads. A
 * test asks the platform for a signed form, posts a multipart body to the address in it, and then
 * checks both the answer and the maps held in memory. Time is a variable behind the platform's
 * clock, so forms expire by adding to it, and the effect is checked after another form is
 * requested. Some tests put files straight into the map to reach a ceiling without many uploads.
 */
import { nodeFetch } from '../../src/test_utils/scripted_server';
import { seedIds } from '../seed/accounts';
import { sampleVideoBytes } from '../seed/videos';
import { startPlatform, type TestPlatform } from '../test_client';
import { VIDEO_FORM_LIFETIME_MS } from '../routes/posts';
import {
  MERCHANT_VIDEOS_LIMIT,
  OPEN_VIDEO_FORMS_LIMIT,
  VIDEO_FORM_FIELDS,
  VIDEO_SIZE_LIMIT,
} from './video_storage';

const startAt = Date.UTC(2026, 11, 27, 6, 0);
let platform: TestPlatform;
let now = startAt;

beforeEach(async () => {
  platform = await startPlatform({ startAt });
  // Tests move this shared variable forward, so it is reset before the new platform reads it
  // through the replaced clock.
  now = startAt;
  platform.data.now = () => now;
});
afterEach(() => platform.app.close());

interface SignedForm {
  video_meta: { video_id: string };
  signed_url_info: { url: string; fields: Record<string, string> };
}

/**
 * The default is evaluated at each call, so it takes the token of the platform that beforeEach has
 * just started.
 */
const askForm = (token = platform.merchant) =>
  platform.call('GET', '/api/v1/media/video/url', { token });

/**
 * Copies the signed fields into the body and adds the file last. The type is only what the upload
 * declares, which lets a test send video bytes under another label.
 */
async function upload(form: SignedForm, bytes: Buffer, type = 'video/webm') {
  const body = new FormData();
  for (const name of VIDEO_FORM_FIELDS) body.append(name, form.signed_url_info.fields[name]);
  body.append('file', new Blob([new Uint8Array(bytes)], { type }), 'a.webm');
  const answer = await nodeFetch(form.signed_url_info.url, { method: 'POST', body });
  return { status: answer.status, text: await answer.text() };
}

/** Every byte of video the stand-in holds, seeded files included. */
const storedBytes = () =>
  [...platform.data.videos.files.values()].reduce((sum, file) => sum + file.bytes.length, 0);

/** A WebM of about a megabyte: the real header, then padding. */
const megabyteVideo = Buffer.concat([sampleVideoBytes, Buffer.alloc(1024 * 1024)]);

describe('the video storage under load', () => {
  it('holds flat over a loop of uploads that never get a post, by the stand-in clock', async () => {
    const seeded = storedBytes();
    // Thirty rounds would pile up some 30 MB if nothing were removed. The bound of two videos
    // leaves room for the latest upload and one not yet cleared.
    for (let round = 0; round < 30; round += 1) {
      const form = (await askForm()).json as SignedForm;
      expect((await upload(form, megabyteVideo)).status).toBe(204);
      expect(storedBytes()).toBeLessThanOrEqual(seeded + 2 * megabyteVideo.length);
      expect(platform.data.videos.forms.size).toBeLessThanOrEqual(2);
      // The extra millisecond takes the clock past the lifetime, so the test does not depend on
      // whether the exact boundary counts as expired.
      now += VIDEO_FORM_LIFETIME_MS + 1;
    }
    // The last upload has expired by now, and one more request for a form must leave only the
    // seeded bytes.
    await askForm();
    expect(storedBytes()).toBe(seeded);
  });

  it('keeps the file a post holds after its form has gone', async () => {
    const form = (await askForm()).json as SignedForm;
    expect((await upload(form, sampleVideoBytes)).status).toBe(204);
    const videoId = form.video_meta.video_id;
    const created = await platform.call('POST', '/api/v1/post/', {
      token: platform.merchant,
      body: {
        post_type: 'video',
        title: 'Kept',
        business_id: platform.data.stores[0].businessId,
        content: { video: { video_id: videoId, video_url: 'x' } },
      },
    });
    expect(created.status).toBe(201);
    // The same expiry and request clear an unposted upload in the previous test, so here it is the
    // post that must keep the file.
    now += VIDEO_FORM_LIFETIME_MS + 1;
    await askForm();
    expect(platform.data.videos.files.has(videoId)).toBe(true);
  });

  it('refuses a merchant past the stored-video ceiling with a message, and not the others', async () => {
    // Several files sharing one buffer fill the merchant's room without the test holding it all.
    const chunk = Buffer.alloc(VIDEO_SIZE_LIMIT);
    // If the ceiling is not a multiple of the file size, the loop rounds up, so the merchant still
    // ends at or beyond it.
    for (let n = 0; n < MERCHANT_VIDEOS_LIMIT / VIDEO_SIZE_LIMIT; n += 1) {
      platform.data.videos.files.set(`full-${n}`, {
        videoId: `full-${n}`,
        profileId: seedIds.merchantProfile,
        contentType: 'video/webm',
        bytes: chunk,
        thumbnail: Buffer.alloc(0),
      });
    }
    const refused = await askForm();
    expect(refused.status).toBe(400);
    expect(refused.json.message).toMatch(/100 MB/);

    const other = await askForm(platform.merchantTwo);
    expect(other.status).toBe(200);
    expect((await upload(other.json, sampleVideoBytes)).status).toBe(204);
  });

  it('refuses an upload that would pass the ceiling, keeping nothing', async () => {
    // The form is obtained while there is still room, so the refusal has to come from the upload
    // itself. The file added next leaves at most 1024 bytes, which the sample video must exceed.
    const form = (await askForm()).json as SignedForm;
    platform.data.videos.files.set('nearly-full', {
      videoId: 'nearly-full',
      profileId: seedIds.merchantProfile,
      contentType: 'video/webm',
      bytes: Buffer.alloc(MERCHANT_VIDEOS_LIMIT - 1024),
      thumbnail: Buffer.alloc(0),
    });
    const answer = await upload(form, sampleVideoBytes);
    expect(answer.status).toBe(400);
    expect(answer.text).toMatch(/<Message>.+<\/Message>/);
    expect(platform.data.videos.files.has(form.video_meta.video_id)).toBe(false);
  });

  it('hands out a bounded number of open forms per merchant until they expire', async () => {
    // None of these forms is used, so they all stay open and count toward the limit. The refusal
    // is a 429, unlike the 400 for full storage.
    for (let n = 0; n < OPEN_VIDEO_FORMS_LIMIT; n += 1) expect((await askForm()).status).toBe(200);
    const refused = await askForm();
    expect(refused.status).toBe(429);
    expect(refused.json.message).toEqual(expect.any(String));
    expect((await askForm(platform.merchantTwo)).status).toBe(200);
    // Moving the clock past the lifetime frees the places without any upload.
    now += VIDEO_FORM_LIFETIME_MS + 1;
    expect((await askForm()).status).toBe(200);
  });
});

describe('what the storage serves', () => {
  it('refuses a page declared text/html, and stores nothing', async () => {
    const form = (await askForm()).json as SignedForm;
    // Both the declared type and the bytes are HTML here. The next test keeps the declared type
    // but sends real video, which shows that the content decides.
    const page = Buffer.from('<!doctype html><script>document.cookie</script>');
    const answer = await upload(form, page, 'text/html');
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('<Code>InvalidArgument</Code>');
    expect(platform.data.videos.files.has(form.video_meta.video_id)).toBe(false);
  });

  it('serves a video declared as text/html as the video it is, with nosniff', async () => {
    const form = (await askForm()).json as SignedForm;
    expect((await upload(form, sampleVideoBytes, 'text/html')).status).toBe(204);
    const served = await nodeFetch(`${platform.origin}/storage/videos/${form.video_meta.video_id}`);
    expect(served.status).toBe(200);
    // The type served must not echo the declared "text/html", since a browser would then treat the
    // upload as a page.
    expect(served.headers.get('content-type')).toBe('video/webm');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
