// A picture from the sheet, cropped square and uploaded with the app's own client to the
// stand-in, which serves it back.
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import React from 'react';
import { Text } from 'react-native';

import { buildApp } from '../../../server/app';
import { issueProfileToken } from '../../../server/auth_tokens';
import type { PlatformData } from '../../../server/seed';
import { seedIds } from '../../../server/seed/accounts';
import { testSettings } from '../../../server/test_client';
import { jpegBytes, pngBytes } from '../../../server/test_images';
import { HttpService } from '../../data/http_service';
import type { HttpSessionSource } from '../../data/http_session_source';
import { MkUploadImageResponse, type MkLocalFile } from '../../data/model/mk_media';
import { imagePickerService } from '../../platform/image_picker/fake';
import { nodeFetch } from '../../test_utils/scripted_server';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { ImageCropperView } from '../../utils/image_cropper_view';
import { ImagePickerDialog } from '../image_picker_dialog';

let app: FastifyInstance;
let data: PlatformData;
let origin: string;

// The server listens on a real socket because the client under test sends real requests. Port 0
// lets the system pick a free port, so the origin can only be put together after `listen` has
// finished.
beforeAll(async () => {
  ({ app, data } = await buildApp({ settings: testSettings }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

/**
 * The least a session must offer the HTTP client: a token and the two version values. `mkLogout`
 * is a mock so that the test can show at the end that the upload did not sign the user out.
 */
function signedIn(token: string): HttpSessionSource {
  return {
    getState: () => ({ merchantProfile: { token } }),
    mkLogout: jest.fn(),
    getAppVersionForHeader: async () => '2.3.0',
    getAppVersionCodeForHeader: async () => '57',
  };
}

/**
 * Works only for files that carry a blob, as the ones in this test do.
 */
async function bytesOf(file: MkLocalFile): Promise<Buffer> {
  return Buffer.from(await file.blob!.arrayBuffer());
}

it('a wide picture from the gallery is cropped square, uploaded and served back', async () => {
  // The token is issued from this server's own data, for a profile found there, so that the server
  // can recognise it.
  const profile = data.profiles.find((candidate) => candidate.id === seedIds.merchantProfile)!;
  const session = signedIn(issueProfileToken(data, profile));
  const http = new HttpService(session, `${origin}/api/v1/`, { fetch: nodeFetch });

  // The browser's picker hands over the file itself; the cropper answers a JPEG of the square.
  const picked = {
    uri: 'blob:picked',
    name: 'shop-front.png',
    blob: new Blob([new Uint8Array(pngBytes(6, 4))]),
  };
  // The framed square of the 6 x 4 picture.
  const square = { width: 4, height: 4 };
  // The reset comes first, so that it cannot clear the pick and the crop prepared below.
  imagePickerService.reset();
  imagePickerService.nextPick = picked;
  imagePickerService.nextCrop = {
    uri: 'blob:square',
    name: 'shop-front.jpg',
    blob: new Blob([new Uint8Array(jpegBytes(square.width, square.height))]),
  };

  renderWithFrame(<Text>product editor</Text>);
  let chosen!: Promise<MkLocalFile | null>;
  // The promise is stored and not awaited here: it stays open until an option in the sheet is
  // pressed, so waiting at this point would hang.
  act(() => {
    chosen = ImagePickerDialog.showImagePickerBottomSheet();
  });
  await act(async () => {
    fireEvent.press(screen.getByText('image_picker_gallery'));
  });
  const file = await chosen;
  // The sheet must hand back the very object that was picked, blob included, not a copy.
  expect(file).toBe(picked);

  // No pixels are cut here: the fake answers the prepared 4 x 4 JPEG, whose side is the shorter
  // side of the 6 x 4 picture.
  const cropped = (await ImageCropperView.getSquareCroppedImage(file!))!;
  const record = MkUploadImageResponse.fromJson(JSON.parse(await http.mkUpload(cropped)));

  expect(record.contentType).toBe('image/jpeg');
  expect(record.photoUrl).toBe(`${origin}/media/photos/${record.photoId}`);
  const served = await nodeFetch(record.photoUrl!);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  // Compares every byte, so a server that encoded the picture again would fail even if it looked
  // the same.
  expect(Buffer.from(await served.arrayBuffer()).equals(await bytesOf(cropped))).toBe(true);
  // The server's own record of the stored photo confirms that the square arrived and not the 6 x 4
  // original.
  const facts = await (await nodeFetch(`${origin}/__dev/photos/${record.photoId}`)).json();
  expect(facts).toMatchObject({ width: 4, height: 4 });
  expect(session.mkLogout).not.toHaveBeenCalled();
});
