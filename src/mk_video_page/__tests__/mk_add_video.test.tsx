import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { sampleVideoBytes } from '../../../server/seed/videos';
import type { MkLocalFile } from '../../data/model/mk_media';
import { imagePickerService } from '../../platform/image_picker/fake';
import { videoPlayerFake } from '../../platform/video_player/fake';
import { renderStoreTab } from '../../test_utils/store_tab_harness';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { MkAddVideo } from '../mk_add_video';

let standIn: StandIn;
let pop: jest.SpyInstance;
beforeEach(async () => {
  standIn = await startStandIn();
  imagePickerService.reset();
  videoPlayerFake.reset();
  // Stubbed, so that closing the page shows up as a recorded call and no navigator is needed.
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
});
afterEach(async () => {
  // Puts back the spies on the shared NavigationHandler, which would otherwise reach into the next
  // test.
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * The uri is only a label made from the name, while the blob holds the sample video's bytes. The
 * label is what the player fake records: clip('stock.webm') shows up there as "blob:stock.webm".
 */
const clip = (name: string): MkLocalFile => ({
  uri: `blob:${name}`,
  name,
  blob: new Blob([new Uint8Array(sampleVideoBytes)]),
  mimeType: 'video/webm',
});

async function openPage() {
  await renderStoreTab(standIn, 'provisions', <MkAddVideo />);
  await screen.findByTestId('add-video-page');
}

/**
 * Passing null plays a pick that the user cancelled. The answer has to be set before the press,
 * because the press is what asks for it.
 */
async function pick(file: MkLocalFile | null) {
  imagePickerService.nextVideoPick = file;
  // The picker answers on a later turn, as the gallery does.
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-video-picker'));
    // Waiting inside act lets the state updates that follow the pick settle before the test goes
    // on.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // A picker still loading here would mean that the answer had not arrived, and a later save could
  // run without the file.
  expect(screen.queryByTestId('add-video-picker-loading')).toBeNull();
}

/**
 * The submit button has the same test id wherever it is used, so it is looked up inside this
 * page's own wrapper.
 */
const save = () =>
  fireEvent.press(within(screen.getByTestId('add-video-save')).getByTestId('vn-submit-button'));

// Dialogs live in one app-wide stack: each test closes what it opened.
async function dismissDialog() {
  fireEvent.press(screen.getByTestId('response-dialogue-button'));
  await waitFor(() => expect(screen.queryByTestId('response-dialogue')).not.toBeOnTheScreen());
}

/**
 * Gives the pair [title, message], so one toEqual checks both texts and their order.
 */
const dialogText = async () => {
  const dialog = await screen.findByTestId('response-dialogue');
  return [
    within(dialog).getByTestId('response-dialogue-title').props.children,
    within(dialog).getByTestId('response-dialogue-message').props.children,
  ];
};

describe('the add-video page', () => {
  it.each(['', '   '])('refuses the name %j without sending anything', async (name) => {
    await openPage();
    // Spied on after the page has opened, so only requests made from here on are counted.
    const get = jest.spyOn(standIn.http, 'mkGet');
    fireEvent.changeText(screen.getByTestId('add-video-name'), name);
    save();
    expect(await screen.findByTestId('add-video-name-error')).toHaveTextContent(
      'This field is required',
    );
    // No file was picked either, yet no dialog asks for one: the name is checked first and ends
    // the save.
    expect(screen.queryByTestId('response-dialogue')).toBeNull();
    expect(get).not.toHaveBeenCalledWith('media/video/url');
  });

  it('asks for a file when none is chosen', async () => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('add-video-name'), 'Our stock');
    save();
    expect(await dialogText()).toEqual([
      'video_page_submit_failed',
      'video_page_select_video_file',
    ]);
    await dismissDialog();
  });

  it('uploads once for a double tap, shows the success and closes the page', async () => {
    await openPage();
    await pick(clip('stock.webm'));
    expect(screen.getByTestId('add-video-picker-preview')).toBeTruthy();
    expect(videoPlayerFake.sources).toEqual(['blob:stock.webm']);
    const form = jest.spyOn(standIn.http, 'mkUploadVideo');
    fireEvent.changeText(screen.getByTestId('add-video-name'), '  Our stock ');
    // Two presses with nothing awaited between them, so the second comes before the first upload
    // can finish.
    save();
    save();
    expect(await dialogText()).toEqual([
      'video_page_video_uploaded',
      'video_page_video_uploaded_message',
    ]);
    expect(form).toHaveBeenCalledTimes(1);
    expect(standIn.data.videos.posts.filter((post) => post.title === 'Our stock')).toHaveLength(1);
    // Success alone must not leave the page; the pop belongs to the dialog's button.
    expect(pop).not.toHaveBeenCalled();
    await dismissDialog();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a cancelled second pick keeps the first file', async () => {
    await openPage();
    await pick(clip('first.webm'));
    await pick(null);
    expect(screen.getByTestId('add-video-picker-preview')).toBeTruthy();
    const upload = jest.spyOn(standIn.http, 'mkUploadVideo');
    fireEvent.changeText(screen.getByTestId('add-video-name'), 'First');
    save();
    await screen.findByTestId('response-dialogue');
    // The third argument of mkUploadVideo is the file, which shows which pick was really sent.
    expect(upload.mock.calls[0][2]).toMatchObject({ name: 'first.webm' });
    await dismissDialog();
  });

  it('a video that cannot be played is not taken', async () => {
    await openPage();
    videoPlayerFake.outcome = 'error';
    await pick(clip('broken.webm'));
    fireEvent.changeText(screen.getByTestId('add-video-name'), 'Broken');
    save();
    expect(await dialogText()).toEqual([
      'video_page_submit_failed',
      'video_page_select_video_file',
    ]);
    await dismissDialog();
  });

  it('a storage 403 fails the upload with its message and keeps the session; a retry succeeds', async () => {
    await openPage();
    await pick(clip('late.webm'));
    fireEvent.changeText(screen.getByTestId('add-video-name'), 'Late');
    const realNow = standIn.data.now;
    const realGet = standIn.http.mkGet.bind(standIn.http);
    // The form is handed out on time and has expired when the file arrives.
    jest.spyOn(standIn.http, 'mkGet').mockImplementationOnce(async (path) => {
      // The clock jumps 60 * 60_000 ms, one hour, only after the form has been answered. The
      // replacement serves a single mkGet, so the retry below gets its form from the real one.
      const form = await realGet(path);
      standIn.data.now = () => realNow() + 60 * 60_000;
      return form;
    });
    save();
    expect(await dialogText()).toEqual(['video_page_submit_failed', 'Exception: Failed']);
    expect(standIn.session.mkLogout).not.toHaveBeenCalled();
    expect(standIn.data.videos.posts.some((post) => post.title === 'Late')).toBe(false);

    standIn.data.now = realNow;
    await dismissDialog();
    // Nothing is picked or typed again: the file and the name must have outlived the failure.
    save();
    expect(await dialogText()).toEqual([
      'video_page_video_uploaded',
      'video_page_video_uploaded_message',
    ]);
    await dismissDialog();
  });

  it('"post/" answering 400 shows "error sendVideoDetails :- 400"', async () => {
    await openPage();
    await pick(clip('refused.webm'));
    fireEvent.changeText(screen.getByTestId('add-video-name'), 'Refused');
    // Only the first mkPost is refused. The file itself travels through mkUploadVideo, which is
    // left alone.
    jest
      .spyOn(standIn.http, 'mkPost')
      .mockResolvedValueOnce({ statusCode: 400, headers: {}, body: '{"message":"no"}' });
    save();
    expect(await dialogText()).toEqual([
      'video_page_submit_failed',
      'error sendVideoDetails :- 400',
    ]);
    expect(pop).not.toHaveBeenCalled();
    await dismissDialog();
  });
});
