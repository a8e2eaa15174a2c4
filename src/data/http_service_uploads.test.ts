/*
 * Checks both upload calls of HttpService along the two routes a file can take. Files that carry a
 * blob go through fetch to the scripted server, where the multipart body can be read back as text.
 * Files known only by their address go through XMLHttpRequest, which a fake replaces in the second
 * group. Across both routes, photos carry the merchant's token and app headers, while videos go to
 * a storage form without them.
 */
import { crashReporter } from '../platform/crash_reporter/fake';
import { HttpService, HttpTimeoutException } from './http_service';
import {
  appHeaders,
  failure,
  fakeSession,
  options,
  photo,
  settle,
  startedScriptedPlatform,
} from '../test_utils/http_service_test_support';

const platform = startedScriptedPlatform();

describe('uploads', () => {
  it('a photo goes as one "file" part with the token and app headers, and 200 gives the body', async () => {
    platform.server.reply = () => ({
      status: 200,
      body: '{"photo_id":"p1","photo_url":"https://cdn/p1.jpg"}',
    });

    const text = await new HttpService(fakeSession(), platform.base, options).mkUpload(photo);

    expect(text).toBe('{"photo_id":"p1","photo_url":"https://cdn/p1.jpg"}');
    expect(platform.server.seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/media/photo/' });
    expect(platform.server.seen[0].headers).toMatchObject({
      authorization: 'JWT merchant-token',
      ...appHeaders,
    });
    // The boundary is generated with the form, so a content type set by hand would leave the
    // server unable to split the parts.
    expect(platform.server.seen[0].headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(platform.server.seen[0].headers.accept).not.toBe('application/json');
    expect(platform.server.seen[0].body).toContain(
      'Content-Disposition: form-data; name="file"; filename="IMG_1.jpg"',
    );
    // mkUpload passes this type for every photo, so the .jpg name does not change it.
    expect(platform.server.seen[0].body).toContain('Content-Type: application/octet-stream');
    expect(platform.server.seen[0].body).toContain('jpeg-bytes');
  });

  // Only 200 counts for a photo: 201 is refused even though its body holds a photo_id. Neither
  // status is 401 or 403, so the session stays.
  it.each([201, 500])(
    'a photo answered %i is reported with its path and file, and fails',
    async (status) => {
      platform.server.reply = () => ({ status, body: '{"photo_id":"p1"}' });
      const session = fakeSession();

      const error = await failure(new HttpService(session, platform.base, options).mkUpload(photo));
      await settle();

      expect(String(error)).toBe('Exception: Failed');
      expect(session.mkLogout).not.toHaveBeenCalled();
      expect(crashReporter.reports[0].context).toMatchObject({
        path: 'media/photo/',
        file: "File: '/data/cache/IMG_1.jpg'",
      });
    },
  );

  // A Map keeps insertion order, which the order check below relies on. The key ends in .tar, so a
  // part type taken from it instead of from the file would show up.
  const fields = new Map([
    ['acl', 'public-read'],
    ['key', 'videos/v1.tar'],
    ['x-amz-signature', 'sig'],
  ]);
  const video = { uri: 'file:///data/cache/v1.mp4', blob: new Blob(['video-bytes']) };

  it('a video goes to the form address with its fields in order and no app headers; 204 is success', async () => {
    platform.server.reply = () => ({ status: 204, body: '' });
    const session = fakeSession();

    const answer = await new HttpService(session, platform.base, options).mkUploadVideo(
      `http://localhost:${platform.port}/storage`,
      fields,
      video,
    );

    expect(answer.statusCode).toBe(204);
    expect(platform.server.seen[0].url).toBe('/storage');
    expect(platform.server.seen[0].headers.authorization).toBeUndefined();
    expect(platform.server.seen[0].headers.appname).toBeUndefined();
    // mkUploadVideo never asks the session for versions, since no app header goes to the storage
    // service.
    expect(session.getAppVersionForHeader).not.toHaveBeenCalled();
    const body = platform.server.seen[0].body;
    const order = ['name="acl"', 'name="key"', 'name="x-amz-signature"', 'name="file"'];
    const positions = order.map((part) => body.indexOf(part));
    // indexOf gives -1 for a missing part, and positions such as -1, 120, 240, 360 would still
    // pass as sorted, so presence is checked separately.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The comparator keeps the order numeric; the default would put 1000 before 200.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(body).toContain('filename="v1.mp4"');
    expect(body).toContain('Content-Type: video/mp4');
  });

  // A stored object takes the part's type: an archive type would make the video a download.
  it.each([
    [
      "the picker's type",
      { uri: 'file:///c/a.bin', mimeType: 'video/quicktime' },
      'video/quicktime',
    ],
    ["the name's type", { uri: 'file:///c/clip.webm' }, 'video/webm'],
    ['bytes of unknown type', { uri: 'file:///c/clip' }, 'application/octet-stream'],
  ])('a video part carries %s, never an archive type', async (_case, file, type) => {
    platform.server.reply = () => ({ status: 204, body: '' });
    await new HttpService(fakeSession(), platform.base, options).mkUploadVideo(
      `http://localhost:${platform.port}/storage`,
      fields,
      { ...file, blob: new Blob(['video-bytes']) },
    );
    expect(platform.server.seen[0].body).toContain(`Content-Type: ${type}`);
    expect(platform.server.seen[0].body).not.toContain('x-tar');
  });

  it('a form that fixes the type has its way', async () => {
    platform.server.reply = () => ({ status: 204, body: '' });
    // The field is spelled "Content-Type" while the lookup lowercases names, so it is found; its
    // video/mp4 then beats the video/webm that the file name would give.
    await new HttpService(fakeSession(), platform.base, options).mkUploadVideo(
      `http://localhost:${platform.port}/storage`,
      new Map([...fields, ['Content-Type', 'video/mp4']]),
      { uri: 'file:///c/clip.webm', blob: new Blob(['video-bytes']) },
    );
    // The blank line followed by the bytes ties the match to the file part's own header; the form
    // field's value alone could not satisfy it.
    expect(platform.server.seen[0].body).toContain('Content-Type: video/mp4\r\n\r\nvideo-bytes');
  });

  // Even 200 fails here, because only 204 is success for a video.
  it.each([200, 401, 403])(
    'a video answered %i is an upload failure and the session stays',
    async (status) => {
      platform.server.reply = () => ({ status });
      const session = fakeSession();

      const error = await failure(
        new HttpService(session, platform.base, options).mkUploadVideo(
          `${platform.base}storage?X-Amz-Credential=c`,
          fields,
          video,
        ),
      );
      await settle();

      expect(String(error)).toBe('Exception: Failed');
      expect(session.mkLogout).not.toHaveBeenCalled();
      // The address was sent with a credential in its query, and the report must hold only the
      // part before the question mark.
      expect(crashReporter.reports[0].context?.url).toBe(`${platform.base}storage`);
    },
  );
});

describe('uploads of a file on the phone', () => {
  // The phone's networking streams the file from its address; Node has no XMLHttpRequest.
  class FakeXhr {
    /**
     * The client creates the request itself, so the constructor records the instance for the test
     * to inspect afterwards.
     */
    static last: FakeXhr;
    /**
     * This value is static and nothing resets it between tests, so each test sets it before
     * uploading.
     */
    static answer: { status: number; body: string } | 'timeout' = { status: 200, body: '{}' };
    opened: [string, string] | null = null;
    headers: Record<string, string> = {};
    sent: FormData | null = null;
    status = 0;
    responseText = '';
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getAllResponseHeaders() {
      return 'Content-Type: application/json\r\nX-Id: 1\r\n';
    }
    send(body: FormData) {
      this.sent = body;
      const answer = FakeXhr.answer;
      // Answering on a later timer turn lets send return first, as a real request does.
      setTimeout(() => {
        // A time-out fires only its own handler and leaves status at 0, so onload never runs.
        if (answer === 'timeout') return this.ontimeout?.();
        this.status = answer.status;
        this.responseText = answer.body;
        this.onload?.();
      }, 0);
    }
  }

  beforeEach(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
  });

  afterEach(() => {
    // Removing the global restores Node's usual state, so the fake cannot leak into tests outside
    // this group.
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  it('a photo goes through XMLHttpRequest with the token and the time-out', async () => {
    FakeXhr.answer = { status: 200, body: '{"photo_id":"p1"}' };

    // With no blob there are no bytes in memory to send, so sendForm takes the streaming route.
    const text = await new HttpService(fakeSession(), platform.base, options).mkUpload({
      uri: 'file:///data/cache/IMG_2.jpg',
    });

    expect(text).toBe('{"photo_id":"p1"}');
    expect(FakeXhr.last.opened).toEqual(['POST', `${platform.base}media/photo/`]);
    // toEqual is exact, so this also proves that no Content-Type was set by hand.
    expect(FakeXhr.last.headers).toEqual({
      Authorization: 'JWT merchant-token',
      AppName: 'dorValu_merchant',
      AppVersion: '2.3.0',
      AppVersionCode: '57',
    });
    // More than a minute shows that the upload limit was passed on; it is 600000 ms unless
    // configured otherwise.
    expect(FakeXhr.last.timeout).toBeGreaterThan(60_000);
    expect(FakeXhr.last.sent?.has('file')).toBe(true);
    // The scripted server saw nothing, so the photo was not also sent through fetch.
    expect(platform.server.seen).toEqual([]);
  });

  it('a video that times out fails as a transport failure', async () => {
    FakeXhr.answer = 'timeout';

    // The fields are a plain object here, which takes the Object.entries branch instead of the Map
    // one.
    const error = await failure(
      new HttpService(fakeSession(), platform.base, options).mkUploadVideo(
        'https://storage.example.com/form',
        { key: 'k' },
        { uri: 'file:///data/cache/v.mp4' },
      ),
    );

    expect(error).toBeInstanceOf(HttpTimeoutException);
    expect(FakeXhr.last.headers).toEqual({});
  });
});
