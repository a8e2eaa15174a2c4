/*
 * Checks how a video feed and its pictures are read from JSON, and what the records write for
 * posts and uploads. Reading is strict about types but lenient about absence: a mistyped value
 * throws, while a missing or null one becomes undefined, or "" inside a photo. The upload cases go
 * from the signed form in the server's answer to the ordered fields posted to storage.
 */
import {
  Business,
  CreateVideoDetailsPayload,
  CreateVideoUploadPayload,
  Photo,
  User,
  VideoFeedResponse,
  VideoFeedResponseResults,
  VideoUploadUrlResponse,
} from '.';

/**
 * Wraps the given fields in a feed of one otherwise valid post, so the field under test is what
 * makes the read fail.
 */
const post = (fields: Record<string, unknown>) => ({ results: [{ post_id: 'p1', ...fields }] });

describe('video records', () => {
  it.each([
    ['a number for a text id', post({ business_id: 7 })],
    ['a fraction for the duration', post({ content: { video: { duration: 12.5 } } })],
    ['a number for the aspect ratio', post({ content: { video: { aspect_ratio: 1.5 } } })],
    ['a text for the content', post({ content: 'video' })],
    ['a photo id of a number', post({ user: { photo: { photo_id: 5 } } })],
  ])('a feed with %s fails the whole read', (_case, json) => {
    expect(() => VideoFeedResponse.fromJson(json)).toThrow();
  });

  it('reads what is missing as absent, a post without a video included', () => {
    const feed = VideoFeedResponse.fromJson({
      results: [{ post_id: 'p1', content: {} }, { post_id: 'p2' }],
      next: null,
    });
    expect(feed.next).toBeUndefined();
    expect(feed.results?.[0].content?.video).toBeUndefined();
    expect(feed.results?.[1].content).toBeUndefined();
    // A null list is read as undefined, not as an empty list, so readers of `results` must allow
    // for both.
    expect(VideoFeedResponse.fromJson({ results: null }).results).toBeUndefined();
  });

  it.each([null, {}, { photo_id: null }])('a photo of %j reads as "" throughout', (json) => {
    expect(Photo.fromJson(json)).toEqual({ photoId: '', photoUrl: '', contentType: '' });
  });

  it('writes a store without photo as {} and a poster without photo without the key', () => {
    expect(Business.toJson({ name: 'S', photo: undefined })).toEqual({ name: 'S', photo: {} });
    expect(User.toJson({ name: 'U', photo: undefined })).toEqual({ name: 'U' });
    // An empty video object is enough for the post to be written back with its `content` key.
    const read = VideoFeedResponseResults.fromJson({ post_id: 'p', content: { video: {} } });
    expect(Object.keys(VideoFeedResponseResults.toJson(read))).toContain('content');
  });

  it('builds the post body with "post_type" first and nulls for what is absent', () => {
    const body = CreateVideoDetailsPayload.toJson({ videoId: 'v', businessId: 'b' });
    expect(body).toEqual({
      post_type: 'video',
      title: null,
      business_id: 'b',
      content: { video: { video_id: 'v', video_url: null } },
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['post_type', 'title', 'business_id', 'content']);
  });

  it('gives the seven form fields in their order, absent values included, and fails without a form', () => {
    const form = VideoUploadUrlResponse.fromJson({
      signed_url_info: { url: 'u', fields: { acl: 'a', policy: 'p' } },
    });
    const fields = CreateVideoUploadPayload.toJson(form.signedUrlInfo);
    // Two fields were received, yet seven keys come out: the map is built from the fixed list of
    // names, not from the answer.
    expect([...fields.keys()]).toEqual([
      'acl',
      'key',
      'x-amz-algorithm',
      'x-amz-credential',
      'x-amz-date',
      'policy',
      'x-amz-signature',
    ]);
    // `get` gives undefined for an absent key too; the key list above shows that `key` is present
    // without a value.
    expect(fields.get('key')).toBeUndefined();
    expect(() => CreateVideoUploadPayload.toJson({ url: 'u', fields: undefined })).toThrow();
  });
});
