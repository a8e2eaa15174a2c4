import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { seedStoreIds } from '../../../server/seed/stores';
import { videoPlayerFake } from '../../platform/video_player/fake';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { renderStoreTab } from '../../test_utils/store_tab_harness';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { MkBusinessVideoList } from '../mk_business_video_list';
import { PlayVideoPage } from '../play_video_page';

let pushNamed: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  videoPlayerFake.reset();
  pushNamed = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the player page', () => {
  it.each([
    ['no play address', { thumbnail: 'http://127.0.0.1:1/t.png' }, null],
    ['no argument at all', undefined, null],
    // A video deleted since, or in a form the browser cannot play.
    ['a source that cannot play', { playUrl: 'http://127.0.0.1:1/gone', thumbnail: '' }, 'error'],
  ] as const)(
    'with %s says it cannot play instead of waiting, and both backs leave',
    (_case, param, outcome) => {
      // Has to be set before rendering, since the page meets the player's outcome as it mounts.
      // The first two cases have no address to play and need none.
      if (outcome) videoPlayerFake.outcome = outcome;
      renderWithFrame(<PlayVideoPage param={param} />);
      // The text of the whole view runs together without spaces: video_page_cannot_play, then
      // video_page_cannot_play_message, then generic_back.
      expect(screen.getByTestId('play-video-failed')).toHaveTextContent(
        'video_page_cannot_playvideo_page_cannot_play_messagegeneric_back',
      );
      expect(screen.queryByTestId('play-video-waiting')).toBeNull();
      fireEvent.press(screen.getByTestId('play-video-failed-back'));
      fireEvent.press(screen.getByTestId('play-video-back'));
      // The stubbed pop leaves the page mounted, which is why both back buttons can be pressed in
      // one test.
      expect(pop).toHaveBeenCalledTimes(2);
    },
  );

  it('plays the address with controls once the player is ready', () => {
    renderWithFrame(<PlayVideoPage param={{ playUrl: 'http://127.0.0.1:1/v', thumbnail: '' }} />);
    expect(screen.getByTestId('play-video-playing')).toBeTruthy();
    expect(screen.queryByTestId('play-video-waiting')).toBeNull();
    expect(videoPlayerFake.sources).toEqual(['http://127.0.0.1:1/v']);
  });
});

describe("the store tab's video strip", () => {
  // Declared inside this group, as the player tests above use no service.
  let standIn: StandIn;
  beforeEach(async () => {
    standIn = await startStandIn();
  });
  afterEach(() => standIn.close());

  it('shows the thumbnails without those processing, opens the player and the videos page, and filters on a switch without a request', async () => {
    const get = jest.spyOn(standIn.http, 'mkGet');
    const { businessesBloc } = await renderStoreTab(standIn, 'provisions', <MkBusinessVideoList />);
    await screen.findByTestId('store-videos-strip');
    expect(screen.getByTestId('store-video-9a1c0001')).toBeTruthy();
    expect(screen.queryByTestId('store-video-9a1c0003')).toBeNull();

    // No image is really loaded in the test renderer, so its load event is fired by hand.
    fireEvent(screen.getByTestId('store-video-9a1c0001-image'), 'load', { nativeEvent: {} });
    fireEvent.press(screen.getByTestId('store-video-9a1c0001'));
    expect(pushNamed).toHaveBeenCalledWith('/mkPlayVideoPage', {
      playUrl: `${standIn.origin}/storage/videos/v-9a1c0001`,
      thumbnail: `${standIn.origin}/storage/thumbnails/v-9a1c0001.png`,
    });
    fireEvent.press(screen.getByTestId('store-videos-edit'));
    expect(pushNamed).toHaveBeenCalledWith('mk_video_page', undefined);

    // Taken before the switch and compared after it: an equal count proves that the other store's
    // videos came from the feed already held.
    const feedReads = get.mock.calls.filter(([path]) => path === 'post/').length;
    const vegetables = businessesBloc
      .getState()
      .businesses.find((store) => store.businessId === seedStoreIds.vegetables)!;
    // Selects the store on the bloc itself, inside act, so that the strip has rendered again
    // before the checks.
    await act(async () => businessesBloc.updateSelectedBusiness(vegetables));
    expect(await screen.findByTestId('store-video-9a1c0004')).toBeTruthy();
    expect(screen.queryByTestId('store-video-9a1c0001')).toBeNull();
    expect(get.mock.calls.filter(([path]) => path === 'post/')).toHaveLength(feedReads);
  });

  it('a store whose only videos are processing shows an empty row, not the no-videos text', async () => {
    // Changed before rendering, so the feed holds videos but none that the strip may show.
    for (const post of standIn.data.videos.posts) post.status = 'PROCESSING';
    await renderStoreTab(standIn, 'provisions', <MkBusinessVideoList />);
    await screen.findByTestId('store-videos-strip');
    expect(screen.queryByTestId('store-videos-none')).toBeNull();
  });

  it('a failed load shows the failure view; its retry shows the row', async () => {
    const real = standIn.http.mkGet.bind(standIn.http);
    let broken = true;
    jest.spyOn(standIn.http, 'mkGet').mockImplementation(async (path, query) => {
      // Other paths pass through untouched. The first read of the feed gets a 202, which the strip
      // reports as a failure although it is a 2xx status, and the next read is real.
      if (path !== 'post/' || !broken) return real(path, query);
      broken = false;
      return { statusCode: 202, headers: {}, body: '{}' };
    });
    await renderStoreTab(standIn, 'provisions', <MkBusinessVideoList />);
    expect(await screen.findByText('error :- 202')).toBeTruthy();
    fireEvent.press(screen.getByTestId('something-went-wrong-retry'));
    await waitFor(() => expect(screen.getByTestId('store-videos-strip')).toBeTruthy());
  });
});
