import { seedStoreIds } from '../../../../server/seed/stores';
import { sampleVideoBytes } from '../../../../server/seed/videos';
import { startStandIn, type StandIn } from '../../../test_utils/stand_in_http';
import { storeSource } from '../../../test_utils/orders_bloc_test_support';
import { fakeNotices } from '../../../test_utils/fake_notices';
import type { HttpResponse } from '../../http_service';
import {
  AddVideoState,
  MkVideoBloc,
  UpdateVideoAction,
  UpdateVideoState,
  VideoFeedState,
  type MkVideoState,
} from './mk_video_bloc';
import { VideoFeedChanges } from './video_feed_changes';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

const video = { uri: 'blob:clip.webm', name: 'clip.webm', blob: new Blob([sampleVideoBytes]) };
/**
 * The default body parses as a JSON object, which leaves the status as the only thing wrong in an
 * answer built without a body.
 */
const answer = (statusCode: number, body = '{}'): HttpResponse => ({
  statusCode,
  headers: {},
  body,
});

/**
 * The bloc requests the feed while it is being constructed, so a spy that must see that first
 * request has to be set before this call.
 */
function holder(storeId: string = seedStoreIds.provisions) {
  const store = storeSource(storeId);
  const notices = fakeNotices();
  const bloc = new MkVideoBloc(standIn.http, store.source, notices);
  return { bloc, store, notices };
}

/**
 * Resolves with the first state that satisfies `done`, which may be the current one if it already
 * matches. It has no time limit of its own: if no state matches, the promise stays pending.
 */
function settled(bloc: MkVideoBloc, done: (state: MkVideoState) => boolean) {
  return new Promise<MkVideoState>((resolve) => {
    const subscription = bloc.mkVideoStateObservable.subscribe((state) => {
      if (done(state)) {
        // A state delivered during the `subscribe` call arrives before `subscription` is assigned,
        // and reading it then would throw. The microtask runs after the assignment.
        queueMicrotask(() => subscription.unsubscribe());
        resolve(state);
      }
    });
  });
}
const loaded = (bloc: MkVideoBloc) =>
  settled(bloc, (state) => state.videoFeedState === VideoFeedState.SUCCESS);
const titles = (state: MkVideoState) => state.filteredVideosList.map((post) => post.title);

describe('the feed', () => {
  it("loads by itself, shows the selected store's posts only, and a switch filters again without a request", async () => {
    const get = jest.spyOn(standIn.http, 'mkGet');
    const { bloc, store } = holder();
    const first = await loaded(bloc);
    expect(titles(first)).toEqual([
      'New spices on the shelf',
      'Fresh stock of rice and dals',
      'Festival offers this week',
    ]);

    // The feed is in SUCCESS, so the store event filters the loaded posts synchronously and the
    // state can be read on the next line without waiting.
    store.switchTo(seedStoreIds.vegetables);
    expect(titles(bloc.getState())).toEqual(['Greens picked this morning']);
    store.switchTo(seedStoreIds.sweets);
    expect(bloc.getState()).toMatchObject({
      videoFeedState: VideoFeedState.SUCCESS,
      filteredVideosList: [],
    });
    // Both switches were served from the one response: a store without posts is a SUCCESS with an
    // empty list, not a reason to load again.
    expect(get).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('follows "next" so that a store with many videos shows them all', async () => {
    const template = standIn.data.videos.posts[0];
    // The copies keep the template's `businessId`, so they count for the same store: 3 seeded
    // posts and 24 copies give the 27 expected below.
    for (let n = 0; n < 24; n++) {
      standIn.data.videos.posts.push({ ...template, postId: `extra-${n}`, title: `Extra ${n}` });
    }
    const { bloc } = holder();
    const state = await loaded(bloc);
    expect(state.filteredVideosList).toHaveLength(27);
    bloc.dispose();
  });

  // A 202 is refused because a feed page accepts 200 alone, and its text is the prefix plus the
  // status. The other two bodies are valid JSON of the wrong shape; they throw something other
  // than a `VideoStepError`, so the text falls back to the translation key.
  it.each([
    ['a 202', () => answer(202), 'error :- 202'],
    [
      'a wrong type',
      () => answer(200, '{"results":[{"business_id":7}]}'),
      'generic_something_went_wrong',
    ],
    ['a list for an object', () => answer(200, '[]'), 'generic_something_went_wrong'],
  ])('fails on %s, and a store event while failed loads again', async (_case, reply, text) => {
    const get = jest.spyOn(standIn.http, 'mkGet').mockResolvedValueOnce(reply());
    const { bloc, store } = holder();
    const failed = await settled(bloc, (state) => state.videoFeedState === VideoFeedState.FAILED);
    expect(failed.errorMessage).toBe(text);

    store.republish();
    expect((await loaded(bloc)).filteredVideosList).toHaveLength(3);
    expect(get).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('after dispose, a running load publishes nothing and store events start nothing', async () => {
    const get = jest.spyOn(standIn.http, 'mkGet');
    const { bloc, store } = holder();
    const seen: MkVideoState[] = [];
    bloc.mkVideoStateObservable.subscribe((state) => seen.push(state));
    // The first request is still running here. `dispose` drops its turn, so the answer is
    // discarded when it arrives instead of being patched into the state.
    bloc.dispose();
    const count = seen.length;
    // Gives the running request time to answer; without the pause the count could match simply
    // because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    store.republish();
    expect(seen).toHaveLength(count);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('the upload', () => {
  it('sends the form, the file and the post, then asks the views to load again', async () => {
    const { bloc } = holder();
    // The first load has to end before the upload: its SUCCESS could otherwise overwrite the IDEAL
    // expected after the upload.
    await loaded(bloc);
    await bloc.uploadVideo(video, 'Our new stock');

    // A finished upload does not read the feed itself. It sets the feed back to IDEAL and leaves
    // the load to the view that sees it.
    expect(bloc.getState()).toMatchObject({
      addVideoState: AddVideoState.SUCCESS,
      videoFeedState: VideoFeedState.IDEAL,
    });
    const post = standIn.data.videos.posts.at(-1)!;
    expect(post).toMatchObject({ title: 'Our new stock', businessId: seedStoreIds.provisions });
    expect(standIn.data.videos.files.get(post.videoId)?.contentType).toBe('video/webm');
    bloc.dispose();
  });

  it('a double tap sends one upload', async () => {
    const { bloc } = holder();
    await loaded(bloc);
    // Set after the feed has loaded, so the count covers requests for the upload form alone.
    const form = jest.spyOn(standIn.http, 'mkGet');
    // The first call sets UPLOADING before its first await, so the second call finds it and
    // returns without a request.
    await Promise.all([bloc.uploadVideo(video, 'Once'), bloc.uploadVideo(video, 'Once')]);
    expect(form).toHaveBeenCalledTimes(1);
    expect(standIn.data.videos.posts.filter((post) => post.title === 'Once')).toHaveLength(1);
    bloc.dispose();
  });

  it('a storage 403 fails the upload, keeps the session and creates no post; a retry gets a fresh form', async () => {
    const { bloc } = holder();
    await loaded(bloc);
    const posts = standIn.data.videos.posts.length;
    const realNow = standIn.data.now;
    // Puts the clock 60 * 60_000 ms, one hour, ahead for the storage step; the mock below turns it
    // back just while the form is issued.
    standIn.data.now = () => realNow() + 60 * 60_000;
    const upload = jest.spyOn(standIn.http, 'mkUploadVideo');
    // The form is handed out on time; its file arrives an hour later.
    jest.spyOn(standIn.http, 'mkGet').mockImplementationOnce(async (path) => {
      standIn.data.now = realNow;
      // The one-time implementation is already used up, so this call goes through the spy to the
      // real method rather than back into itself.
      const issued = await standIn.http.mkGet.call(standIn.http, path);
      standIn.data.now = () => realNow() + 60 * 60_000;
      return issued;
    });
    await bloc.uploadVideo(video, 'Late');

    // This text comes from an exception the client threw. The bloc's own status check would have
    // given "error _uploadToSignedUrl :- 403".
    expect(bloc.getState()).toMatchObject({
      addVideoState: AddVideoState.FAILED,
      errorMessage: 'Exception: Failed',
    });
    expect(standIn.session.mkLogout).not.toHaveBeenCalled();
    expect(standIn.data.videos.posts).toHaveLength(posts);

    standIn.data.now = realNow;
    await bloc.uploadVideo(video, 'On time');
    expect(bloc.getState().addVideoState).toBe(AddVideoState.SUCCESS);
    // The second argument of `mkUploadVideo` is the map of form fields. Differing `key` values
    // show that the retry asked for a new form instead of reusing the first.
    const fields = upload.mock.calls.map(([, sent]) => (sent as Map<string, string>).get('key'));
    expect(fields[0]).not.toBe(fields[1]);
    bloc.dispose();
  });

  // Each row breaks another point of the upload: the form's status, the form's content, and the
  // post. In the last row the file has already been stored when the post is refused.
  it.each([
    ['the form answered 500', 'mkGet', answer(500), 'error :- 500'],
    [
      'a form without its fields',
      'mkGet',
      answer(200, '{"signed_url_info":{"url":"x"}}'),
      'generic_something_went_wrong',
    ],
    [
      '"post/" answered 400',
      'mkPost',
      answer(400, '{"message":"no"}'),
      'error sendVideoDetails :- 400',
    ],
  ] as const)('fails when %s, with its text', async (_case, method, reply, text) => {
    const { bloc } = holder();
    await loaded(bloc);
    jest.spyOn(standIn.http, method).mockResolvedValueOnce(reply);
    await bloc.uploadVideo(video, 'Refused');
    expect(bloc.getState()).toMatchObject({
      addVideoState: AddVideoState.FAILED,
      errorMessage: text,
    });
    expect(standIn.data.videos.posts.some((post) => post.title === 'Refused')).toBe(false);
    bloc.dispose();
  });
});

describe('the changes of a post', () => {
  it('publish sends nothing and only shows the message', async () => {
    const { bloc, notices } = holder();
    await loaded(bloc);
    const before = bloc.getState();
    const del = jest.spyOn(standIn.http, 'mkDel');
    // PUBLISH returns before the first patch, which is why the state below is compared by identity
    // and not just by equal content.
    await bloc.updateVideo('9a1c0002', UpdateVideoAction.PUBLISH, { publishMessage: 'Soon' });
    expect(notices.showToast).toHaveBeenCalledWith('Soon', 'long');
    expect(bloc.getState()).toBe(before);
    expect(del).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it.each([
    [UpdateVideoAction.UNPUBLISH, (post: any) => expect(post.status).toBe('UNPUBLISHED')],
    [UpdateVideoAction.UPDATE_DETAILS, (post: any) => expect(post.title).toBe('Rice and dals')],
    [UpdateVideoAction.DELETE, (post: any) => expect(post).toBeUndefined()],
  ])('%s changes the post and loads the feed again', async (action, check) => {
    const { bloc } = holder();
    await loaded(bloc);
    await bloc.updateVideo('9a1c0001', action, { newTitle: ' Rice and dals ' });
    expect(bloc.getState().updateVideoState).toBe(UpdateVideoState.SUCCESS);
    // `updateVideo` has already set the feed to LOADING when it resolves, so this waits for the
    // new answer and cannot pick up the list from before the change.
    const reloaded = await loaded(bloc);
    check(reloaded.filteredVideosList.find((post) => post.postId === '9a1c0001'));
    bloc.dispose();
  });

  it.each([
    [UpdateVideoAction.DELETE, (post: any) => expect(post).toBeUndefined()],
    [UpdateVideoAction.UPDATE_DETAILS, (post: any) => expect(post.title).toBe('Rice and dals')],
  ])('%s on the videos page reaches the feed of the store tab', async (action, check) => {
    const changes = new VideoFeedChanges();
    const store = storeSource(seedStoreIds.provisions);
    const strip = new MkVideoBloc(standIn.http, store.source, fakeNotices(), changes);
    const page = new MkVideoBloc(standIn.http, store.source, fakeNotices(), changes);
    await Promise.all([loaded(strip), loaded(page)]);
    // The strip is already in SUCCESS, so waiting for that alone would return the old list. Both a
    // rename and a removal make the old title vanish, which marks the reloaded feed.
    const stripReloaded = settled(
      strip,
      (state) =>
        state.videoFeedState === VideoFeedState.SUCCESS &&
        state.filteredVideosList.every((post) => post.title !== 'Fresh stock of rice and dals'),
    );
    // The page skips its own word and reloads directly; the strip reloads because the word names
    // another holder and its own feed is no longer IDEAL.
    await page.updateVideo('9a1c0001', action, { newTitle: 'Rice and dals' });
    check((await stripReloaded).filteredVideosList.find((post) => post.postId === '9a1c0001'));
    strip.dispose();
    page.dispose();
  });

  it('a rename to blanks sends nothing', async () => {
    const { bloc } = holder();
    await loaded(bloc);
    const patch = jest.spyOn(standIn.http, 'mkPatch');
    // Three spaces trim to an empty title, and the method returns before it sets UPDATING.
    await bloc.updateVideo('9a1c0001', UpdateVideoAction.UPDATE_DETAILS, { newTitle: '   ' });
    expect(patch).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('a refused change fails with its text, which stays after a later success', async () => {
    const { bloc } = holder();
    await loaded(bloc);
    // Unpublishing a video that is not published is refused.
    await bloc.updateVideo('9a1c0002', UpdateVideoAction.UNPUBLISH);
    expect(bloc.getState()).toMatchObject({
      updateVideoState: UpdateVideoState.FAILED,
      errorMessage: 'error :- 400',
    });
    // Clears `updateVideoState` and nothing else. The bloc never resets `errorMessage`; a later
    // failure replaces it.
    bloc.clearUpdateFailure();
    expect(bloc.getState().updateVideoState).toBeUndefined();
    await loaded(bloc);
    expect(bloc.getState().errorMessage).toBe('error :- 400');
    bloc.dispose();
  });
});
