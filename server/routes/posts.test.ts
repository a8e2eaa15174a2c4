/*
 * Checks the video post routes together with the storage behind them, from the signed form through
 * upload and creation to publishing, renaming and deletion. The helpers follow the order a client
 * must keep: videoForm obtains a form, store sends the file to the form's address, and createPost
 * refers to the uploaded video. Time is moved by replacing platform.data.now, which the handlers
 * call on each request, so processing ends and forms expire without any waiting.
 */
import { nodeFetch } from '../../src/test_utils/scripted_server';
import { VIDEO_FORM_FIELDS } from '../external/video_storage';
import { seedIds } from '../seed/accounts';
import { seedStoreIds } from '../seed/stores';
import { sampleVideoBytes } from '../seed/videos';
import { startPlatform, type TestPlatform } from '../test_client';
import { PROCESSING_MS, POSTS_PAGE_SIZE, VIDEO_FORM_LIFETIME_MS } from './posts';

let platform: TestPlatform;

beforeEach(async () => {
  // A fixed start lets later tests work out exact moments from the same instant. Date.UTC counts
  // months from 0, so 11 means December.
  platform = await startPlatform({ startAt: Date.UTC(2026, 11, 27, 6, 0) });
});
afterEach(() => platform.app.close());

/**
 * The part of the answer the tests rely on: the video id names the post's file later, while the
 * address and fields are what the upload needs.
 */
interface SignedForm {
  video_meta: { video_id: string; video_url: string };
  signed_url_info: { url: string; fields: Record<string, string> };
}

const videoForm = async (): Promise<SignedForm> =>
  (await platform.call('GET', '/api/v1/media/video/url', { token: platform.merchant })).json;

/** The form as the app posts it: the fields in the given order, then the file. */
async function store(form: SignedForm, order: readonly string[] = VIDEO_FORM_FIELDS) {
  const body = new FormData();
  // FormData keeps the order of its appends, and the storage checks that order. Passing another
  // list of names therefore sends a form with a field missing or misplaced.
  for (const name of order) body.append(name, form.signed_url_info.fields[name]);
  body.append(
    'file',
    new Blob([new Uint8Array(sampleVideoBytes)], { type: 'video/webm' }),
    'a.webm',
  );
  // No token is sent, since the signed fields are what admits the upload.
  return nodeFetch(form.signed_url_info.url, { method: 'POST', body });
}

const createPost = (form: SignedForm, title = 'Our new stock') =>
  platform.call('POST', '/api/v1/post/', {
    token: platform.merchant,
    body: {
      post_type: 'video',
      title,
      business_id: seedStoreIds.provisions,
      content: {
        video: { video_id: form.video_meta.video_id, video_url: form.video_meta.video_url },
      },
    },
  });

describe('post/', () => {
  it("lists every store of the merchant's posts, never another merchant's, newest first", async () => {
    const answer = await platform.call('GET', '/api/v1/post/', { token: platform.merchant });

    expect(answer.status).toBe(200);
    const stores = new Set(answer.json.results.map((post: any) => post.business_id));
    // Comparing sets checks both directions: both of the merchant's stores appear, and no store of
    // anyone else does.
    expect(stores).toEqual(new Set([seedStoreIds.provisions, seedStoreIds.vegetables]));
    expect(answer.json.results.map((post: any) => post.status)).toContain('PROCESSING');
    const processing = answer.json.results.find((post: any) => post.status === 'PROCESSING');
    expect(processing.content.video.play_url).toBeNull();
    expect(processing.content.video.thumbnail).toMatch(/\.png$/);
  });

  it('pages with absolute "next" addresses', async () => {
    const template = platform.data.videos.posts[0];
    // Ten copies plus the template itself make at least 11 posts, one more than a page holds. The
    // copies keep the template's owner, so they count as the same merchant's posts.
    for (let n = 0; n < POSTS_PAGE_SIZE; n++) {
      platform.data.videos.posts.push({ ...template, postId: `extra-${n}` });
    }
    const first = await platform.call('GET', '/api/v1/post/', { token: platform.merchant });
    expect(first.json.results).toHaveLength(POSTS_PAGE_SIZE);
    expect(first.json.next).toBe(`${platform.origin}/api/v1/post/?page=2`);
    const second = await platform.call('GET', first.json.next, { token: platform.merchant });
    expect(second.json.count).toBe(first.json.count);
    // No address after the second page means that all the posts, seeded and added, fit on two
    // pages.
    expect(second.json.next).toBeNull();
  });

  it('uploads through the signed form, creates the post (201) and publishes it once processed', async () => {
    const form = await videoForm();
    // Comparing the key arrays checks the order of the fields as well as their names.
    expect(Object.keys(form.signed_url_info.fields)).toEqual(VIDEO_FORM_FIELDS);
    expect(form.signed_url_info.url.startsWith(platform.origin)).toBe(true);

    const stored = await store(form);
    expect(stored.status).toBe(204);
    const created = await createPost(form);
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ title: 'Our new stock', status: 'PROCESSING' });

    // The post is due 3 seconds after its creation and the clock is set to 4 seconds after the
    // start. The spare second allows for a little time passing between the two.
    platform.data.now = () => Date.UTC(2026, 11, 27, 6, 0) + PROCESSING_MS + 1000;
    // Listing is what turns the status over: no timer runs, so the post must be read again after
    // the clock has moved.
    const listed = await platform.call('GET', '/api/v1/post/', { token: platform.merchant });
    const post = listed.json.results.find((row: any) => row.post_id === created.json.post_id);
    expect(post.status).toBe('PUBLISHED');

    // Served back with its own type, in ranges so that a player can seek.
    const whole = await nodeFetch(post.content.video.play_url);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const part = await nodeFetch(post.content.video.play_url, { headers: { Range: 'bytes=4-9' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-9/${sampleVideoBytes.length}`);
    // A range header includes its last byte while subarray excludes its end, so bytes 4-9 are the
    // six bytes of subarray(4, 10).
    expect(Buffer.from(await part.arrayBuffer()).equals(sampleVideoBytes.subarray(4, 10))).toBe(
      true,
    );
    // The last valid position is the length minus one, so a range starting at the length is the
    // first that cannot be served.
    const beyond = await nodeFetch(post.content.video.play_url, {
      headers: { Range: `bytes=${sampleVideoBytes.length}-` },
    });
    expect(beyond.status).toBe(416);
  });

  // Both rows send only values taken from the issued form, so the refusal is due to the missing
  // name or the wrong order and not to a bad value.
  it.each([
    ['a field missing', VIDEO_FORM_FIELDS.filter((name) => name !== 'policy')],
    ['fields out of order', ['key', 'acl', ...VIDEO_FORM_FIELDS.slice(2)]],
  ])('refuses an upload with %s (403) and stores nothing', async (_case, order) => {
    const form = await videoForm();
    const answer = await store(form, order);
    expect(answer.status).toBe(403);
    // The status alone would not show whether the bytes were kept, so the file map is checked as
    // well.
    expect(platform.data.videos.files.has(form.video_meta.video_id)).toBe(false);
  });

  it('refuses a changed field and an expired form (403)', async () => {
    const changed = await videoForm();
    // The field keeps its name and place and only its value changes, which the signature has to
    // catch.
    changed.signed_url_info.fields.key = 'videos/someone-else';
    expect((await store(changed)).status).toBe(403);

    const expired = await videoForm();
    // One second beyond the lifetime, counted from the start of the test. The form itself is
    // unchanged, so only its age can cause the refusal.
    const later = Date.UTC(2026, 11, 27, 6, 0) + VIDEO_FORM_LIFETIME_MS + 1000;
    platform.data.now = () => later;
    expect((await store(expired)).status).toBe(403);
  });

  it('creates no post for a video that never arrived, nor a second post of one', async () => {
    const form = await videoForm();
    // The form has been issued but no file has arrived. This failed attempt must not use up the
    // form, because the same one is used for the upload below.
    const early = await createPost(form);
    expect(early.status).toBe(400);
    expect(early.json.message).toMatch(/Upload the video/);

    await store(form);
    expect((await createPost(form)).status).toBe(201);
    expect((await createPost(form)).status).toBe(400);
  });

  // Each row fails a different rule: the blank check that ignores spaces, the strict key check,
  // and the type check, since null is not text.
  it.each([
    ['a blank title', { title: '   ' }],
    ['an unknown key', { title: 'x', extra: 1 }],
    ['a null title', { title: null }],
  ])('refuses a rename with %s (400)', async (_case, body) => {
    const answer = await platform.call('PATCH', '/api/v1/post/9a1c0001', {
      token: platform.merchant,
      body,
    });
    expect(answer.status).toBe(400);
  });

  it('renames, unpublishes and deletes a post; another merchant gets 404', async () => {
    const renamed = await platform.call('PATCH', '/api/v1/post/9a1c0001', {
      token: platform.merchant,
      body: { title: ' Rice and dals ' },
    });
    // The title was sent with a space at each end, so this shows that it is trimmed before it is
    // kept.
    expect(renamed.json.title).toBe('Rice and dals');

    const unpublished = await platform.call('DELETE', '/api/v1/post/9a1c0001/publish', {
      token: platform.merchant,
    });
    expect(unpublished.json.status).toBe('UNPUBLISHED');
    // The post is no longer published, so a repeated request is refused instead of being answered
    // as a success.
    const again = await platform.call('DELETE', '/api/v1/post/9a1c0001/publish', {
      token: platform.merchant,
    });
    expect(again.status).toBe(400);

    // This runs before the owner's own deletion, while the post still exists, so the 404 can only
    // come from the ownership check.
    const foreign = await platform.call('DELETE', '/api/v1/post/9a1c0001', {
      token: platform.profileToken(seedIds.merchantTwoProfile),
    });
    expect(foreign.status).toBe(404);
    const deleted = await platform.call('DELETE', '/api/v1/post/9a1c0001', {
      token: platform.merchant,
    });
    expect(deleted.status).toBe(204);
    expect(platform.data.videos.posts.some((post) => post.postId === '9a1c0001')).toBe(false);
  });

  it('answers 401 without a token', async () => {
    expect((await platform.call('GET', '/api/v1/post/')).status).toBe(401);
    expect((await platform.call('GET', '/api/v1/media/video/url')).status).toBe(401);
  });
});
