import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { linkSharing } from '../../platform/link_sharing/fake';
import { renderStoreTab } from '../../test_utils/store_tab_harness';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { MkVideoPage } from '../mk_video_page';

let standIn: StandIn;
let pushNamed: jest.SpyInstance;
beforeEach(async () => {
  // The service must be up before a page is rendered, since the page reads its feed from it.
  standIn = await startStandIn();
  linkSharing.reset();
  // Resolves at once without opening a page, so a test can read the route name and its argument
  // from the spy.
  pushNamed = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * Builds a bare HTTP answer for the tests that replace a call; the body defaults to an empty JSON
 * object.
 */
const answer = (statusCode: number, body = '{}') => ({ statusCode, headers: {}, body });

/**
 * Only the provisions store is sure to get a list to wait for. For another store the caller waits
 * for the text it expects.
 */
async function openPage(store: 'provisions' | 'sweets' = 'provisions') {
  await renderStoreTab(standIn, store, <MkVideoPage />);
  if (store === 'provisions') await screen.findByTestId('video-list');
}

/**
 * Both test ids are built from the post's id, so openMenu('9a1c0002', 'update') presses
 * "video-menu-9a1c0002" and then "video-menu-9a1c0002-update".
 */
async function openMenu(postId: string, item: string) {
  fireEvent.press(screen.getByTestId(`video-menu-${postId}`));
  fireEvent.press(await screen.findByTestId(`video-menu-${postId}-${item}`));
  // The choice runs once its card has closed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the videos page', () => {
  it("lists the store's videos without those still processing, each status in capitals", async () => {
    await openPage();
    expect(screen.getByTestId('video-title-9a1c0001')).toHaveTextContent(
      'Fresh stock of rice and dals',
    );
    expect(screen.getByTestId('video-status-9a1c0002')).toHaveTextContent('UNPUBLISHED');
    expect(screen.queryByTestId('video-row-9a1c0003')).toBeNull();
    // This post does appear in the store tab's strip once the vegetables store is selected, so
    // here it is missing because of its store and not because of its status.
    expect(screen.queryByTestId('video-row-9a1c0004')).toBeNull();
    fireEvent.press(
      screen.getByTestId('video-page-add').findByProps({ testID: 'vn-submit-button' }),
    );
    expect(pushNamed).toHaveBeenCalledWith('/mkAddVideoPage', undefined);
  });

  it('offers "publish" for a status of "published" in lower case, which only explains', async () => {
    // Set before the page opens, so the feed already carries the lower-case status.
    standIn.data.videos.posts[0].status = 'published';
    await openPage();
    // The label is put in capitals for display, but the menu still offers "publish". The choice of
    // menu item therefore does not go by the capitals shown.
    expect(screen.getByTestId('video-status-9a1c0001')).toHaveTextContent('PUBLISHED');
    const del = jest.spyOn(standIn.http, 'mkDel');
    await openMenu('9a1c0001', 'publish');
    expect(await screen.findByText('video_page_publish_message')).toBeTruthy();
    // A loading list would mean that the choice had started a change; it may only open the
    // explanation.
    expect(screen.queryByTestId('video-list-loading')).toBeNull();
    expect(del).not.toHaveBeenCalled();
  });

  it('unpublishes a published video and lists it again', async () => {
    await openPage();
    await openMenu('9a1c0001', 'unpublish');
    // The new status arrives after the request, so the check is repeated until the row shows it.
    await waitFor(() =>
      expect(screen.getByTestId('video-status-9a1c0001')).toHaveTextContent('UNPUBLISHED'),
    );
  });

  // Each case is a name and the steps that end the rename dialog. The second types the present
  // title with blanks around it, which equals the old title once trimmed.
  it.each([
    ['cancelled', async () => fireEvent.press(screen.getByTestId('rename-video-cancel'))],
    [
      'saved unchanged with blanks around it',
      async () => {
        fireEvent.changeText(
          screen.getByTestId('rename-video-title'),
          '  Festival offers this week ',
        );
        fireEvent.press(screen.getByTestId('rename-video-save'));
      },
    ],
  ])('a rename %s sends nothing', async (_case, finish) => {
    await openPage();
    const patch = jest.spyOn(standIn.http, 'mkPatch');
    await openMenu('9a1c0002', 'update');
    // Run inside act because closing the dialog updates state.
    await act(finish);
    await waitFor(() => expect(screen.queryByTestId('rename-video-dialog')).not.toBeOnTheScreen());
    expect(patch).not.toHaveBeenCalled();
  });

  it('refuses a title of blanks, then renames with the trimmed title', async () => {
    await openPage();
    const patch = jest.spyOn(standIn.http, 'mkPatch');
    await openMenu('9a1c0002', 'update');
    fireEvent.changeText(screen.getByTestId('rename-video-title'), '   ');
    fireEvent.press(screen.getByTestId('rename-video-save'));
    expect(await screen.findByTestId('rename-video-title-error')).toHaveTextContent(
      'This field is required',
    );
    // The refusal must come before any request, and the dialog stays open so that the next title
    // can be typed into it.
    expect(patch).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('rename-video-title'), ' Diwali offers ');
    fireEvent.press(screen.getByTestId('rename-video-save'));
    await waitFor(() =>
      expect(screen.getByTestId('video-title-9a1c0002')).toHaveTextContent('Diwali offers'),
    );
    // Checks the exact body: ' Diwali offers ' has to leave as "Diwali offers", without its outer
    // blanks.
    expect(patch).toHaveBeenCalledWith('post/9a1c0002', '{"title":"Diwali offers"}');
  });

  it('asks before deleting; no keeps the video, yes removes it', async () => {
    await openPage();
    const del = jest.spyOn(standIn.http, 'mkDel');
    await openMenu('9a1c0002', 'delete');
    fireEvent.press(await screen.findByText('generic_cancel'));
    // The first dialog must be gone before the menu is opened again, or the second round could
    // find the old one.
    await waitFor(() => expect(screen.queryByTestId('confirm-alert-dialog')).not.toBeOnTheScreen());
    expect(del).not.toHaveBeenCalled();

    await openMenu('9a1c0002', 'delete');
    fireEvent.press(await screen.findByTestId('confirm-alert-confirm'));
    // The request is awaited before the row, so a row that vanished without a delete would not
    // pass.
    await waitFor(() => expect(del).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('video-row-9a1c0002')).not.toBeOnTheScreen());
    expect(del).toHaveBeenCalledWith('post/9a1c0002');
  });

  it('shows a failed change once, over the list', async () => {
    await openPage();
    // Only the first patch fails, and it is set up after the list has loaded, so the failure
    // belongs to the change and not to the feed.
    jest.spyOn(standIn.http, 'mkPatch').mockResolvedValueOnce(answer(500));
    await openMenu('9a1c0002', 'update');
    fireEvent.changeText(screen.getByTestId('rename-video-title'), 'Other');
    fireEvent.press(screen.getByTestId('rename-video-save'));
    const dialog = await screen.findByTestId('response-dialogue');
    expect(within(dialog).getByTestId('response-dialogue-title')).toHaveTextContent(
      'video_page_update_failed',
    );
    expect(within(dialog).getByTestId('response-dialogue-message')).toHaveTextContent(
      'error :- 500',
    );
    fireEvent.press(within(dialog).getByTestId('response-dialogue-button'));
    // Once dismissed the dialog has to stay away, and the row below it must still be there.
    await waitFor(() => expect(screen.queryByTestId('response-dialogue')).not.toBeOnTheScreen());
    expect(screen.getByTestId('video-row-9a1c0002')).toBeTruthy();
  });

  it("shares the video's link with the store's name", async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('video-share-9a1c0001'));
    await waitFor(() => expect(linkSharing.shared).toHaveLength(1));
    // Anchored at the start only, so the test fixes the greeting and the store's name but not the
    // link that follows.
    expect(linkSharing.shared[0]).toMatch(
      /^Hello! You can now order online from Lakshmi Provision/,
    );
  });

  it('shows the failure view for a feed of the wrong type, and its retry loads the list', async () => {
    // The real method is bound and kept before the spy replaces it, so the replacement can pass
    // requests on without calling itself.
    const real = standIn.http.mkGet.bind(standIn.http);
    const get = jest.spyOn(standIn.http, 'mkGet');
    let broken = true;
    get.mockImplementation(async (path, query) => {
      // Only the first read of "post/" is spoilt: it gets a 200 whose circle_id is a number. The
      // flag drops before the answer is returned, so the retry reaches the real feed.
      if (path !== 'post/' || !broken) return real(path, query);
      broken = false;
      return answer(200, '{"results":[{"circle_id":3}]}');
    });
    // Rendered directly, because openPage would wait for a list that this first load never shows.
    await renderStoreTab(standIn, 'provisions', <MkVideoPage />);
    fireEvent.press(await screen.findByTestId('something-went-wrong-retry'));
    expect(await screen.findByTestId('video-row-9a1c0001')).toBeTruthy();
  });

  it('is titled, and refreshes from its app bar, where a browser has no pull', async () => {
    const get = jest.spyOn(standIn.http, 'mkGet');
    await openPage();
    expect(screen.getByText('store_videos')).toBeTruthy();
    // A video renamed elsewhere since the page opened.
    standIn.data.videos.posts.find((post) => post.postId === '9a1c0001')!.title =
      'Renamed elsewhere';
    await act(async () => fireEvent.press(screen.getByTestId('video-page-refresh')));
    expect(await screen.findByText('Renamed elsewhere')).toBeTruthy();
    // Two reads in all, one from opening the page and one from the refresh button.
    expect(get.mock.calls.filter(([path]) => path === 'post/')).toHaveLength(2);
  });

  it('tells a store not yet approved why it cannot add videos', async () => {
    await openPage('sweets');
    expect(await screen.findByText('business_verify_to_add_video')).toBeTruthy();
    // The add button is left out altogether, so the explanation stands in its place.
    expect(screen.queryByTestId('video-page-add')).toBeNull();
  });
});
