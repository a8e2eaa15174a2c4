/*
 * Drives the picker sheet through the real dialog host, with the fake image picker in place of the
 * camera and gallery. Each test opens the sheet with openSheet, presses a row or the barrier, then
 * checks three things: how the promise settled, whether the sheet is gone and which calls reached
 * the fake. The fake answers with whatever nextPick holds, so a test sets it before pressing a
 * row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { MkLocalFile } from '../data/model/mk_media';
import { ImagePermissionError } from '../platform/image_picker';
import { imagePickerService } from '../platform/image_picker/fake';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { ImagePickerDialog } from './image_picker_dialog';

const photo: MkLocalFile = { uri: 'file:///data/cache/ImagePicker/shop.jpeg' };

function openSheet(): Promise<MkLocalFile | null> {
  // Assigned inside act, which runs this callback synchronously. The sheet function reaches
  // openDialog before its first await, so the sheet is on screen when openSheet returns.
  let result!: Promise<MkLocalFile | null>;
  act(() => {
    result = ImagePickerDialog.showImagePickerBottomSheet();
  });
  return result;
}

/** The sheet's promise, held as a settled value so that a rejection is not left unhandled. */
function outcome(promise: Promise<MkLocalFile | null>) {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

beforeEach(() => {
  // The fake is shared by the whole module, so its recorded calls and nextPick would otherwise
  // leak from one test into the next.
  imagePickerService.reset();
  renderWithFrame(<Text>screen</Text>);
});

describe('ImagePickerDialog.showImagePickerBottomSheet', () => {
  it('shows a camera row and a gallery row; a tap outside closes it with null', async () => {
    const result = openSheet();

    expect(screen.getByTestId('image-picker-sheet')).toBeTruthy();
    expect(screen.getByText('image_picker_camera')).toBeTruthy();
    expect(screen.getByText('image_picker_gallery')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('image-picker-sheet')).toBeNull();
    // Closing by the barrier must not start a picker.
    expect(imagePickerService.calls).toEqual([]);
  });

  // Columns: the row's label, the source expected in the recorded call, a word used only in the
  // test title, and the answer handed to the fake and expected back.
  it.each([
    ['image_picker_camera', 'camera', 'the photo', photo],
    ['image_picker_gallery', 'gallery', 'the photo', photo],
    // The merchant cancelled the camera or the gallery.
    ['image_picker_camera', 'camera', 'null', null],
    ['image_picker_gallery', 'gallery', 'null', null],
  ] as const)(
    '%s picks from the %s, closes and answers %s',
    async (label, source, _answer, picked) => {
      imagePickerService.nextPick = picked;
      const result = openSheet();

      // An async act lets the pick's promise chain run: the fake answers, the dialog closes and
      // the sheet unmounts before the checks.
      await act(async () => {
        fireEvent.press(screen.getByText(label));
      });

      await expect(result).resolves.toEqual(picked);
      expect(imagePickerService.calls).toEqual([{ method: 'pickImage', source }]);
      expect(screen.queryByTestId('image-picker-sheet')).toBeNull();
    },
  );

  it('stays open while the picker is open, and takes one pick at a time', async () => {
    let finishPick!: (file: MkLocalFile | null) => void;
    // A promise that the test settles itself keeps the picker open for as long as the test needs.
    imagePickerService.nextPick = new Promise((resolve) => (finishPick = resolve));
    const result = openSheet();

    fireEvent.press(screen.getByText('image_picker_gallery'));
    // Ignored, because the first press set the sheet's picking flag and the pick has not settled.
    // Without that flag the calls below would also list the camera.
    fireEvent.press(screen.getByText('image_picker_camera'));
    expect(screen.getByTestId('image-picker-sheet')).toBeTruthy();

    await act(async () => finishPick(photo));
    await expect(result).resolves.toBe(photo);
    expect(imagePickerService.calls).toEqual([{ method: 'pickImage', source: 'gallery' }]);
  });

  it('closes and fails with the picker failure, for the caller to tell', async () => {
    const refused = new ImagePermissionError('camera');
    imagePickerService.nextPick = refused;
    // Wrapped before the press, so a handler is already attached when the sheet's promise rejects.
    const result = outcome(openSheet());

    await act(async () => {
      fireEvent.press(screen.getByText('image_picker_camera'));
    });

    // The very error the picker failed with comes through, so a caller can tell a refused
    // permission from other failures.
    await expect(result).resolves.toEqual({ error: refused });
    expect(screen.queryByTestId('image-picker-sheet')).toBeNull();

    // The next sheet starts afresh.
    imagePickerService.nextPick = photo;
    // The failure record and the picking flag are created per opening, so nothing of the refused
    // pick carries over.
    const next = openSheet();
    await act(async () => {
      fireEvent.press(screen.getByText('image_picker_gallery'));
    });
    await expect(next).resolves.toBe(photo);
  });
});
