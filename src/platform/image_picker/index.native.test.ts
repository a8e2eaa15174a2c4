/*
 * Checks how the phone module turns the native answers of the picker and the cropper into a local
 * file, null or an error. Both libraries are mocked: a case sets an answer, calls the service,
 * then looks at the result and at what the library was asked. Permissions are granted anew before
 * each test, and a case about refusal overrides that itself.
 */
import * as ImagePicker from 'expo-image-picker';
import ImageCropPicker from 'react-native-image-crop-picker';

import { CROPPED_SIDE, ImagePermissionError, imagePickerService } from './index.native';
import type { CropperLook } from './types';

// The suite tests the phone module itself, not the fake every other suite sees.
jest.unmock('./index.native');

// `CameraType` has to be here because the module reads `CameraType.back` as it loads, when it
// builds its picking options; without it the import itself would throw.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The cropper is a native screen Jest cannot open: the suite holds what is asked of it and
// answers as it does.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCropper: jest.fn() },
}));

const granted = { granted: true, status: 'granted' } as never;
/**
 * The module decides on `granted` alone; the other fields only give the answer a realistic shape.
 */
const refused = { granted: false, status: 'denied', canAskAgain: false } as never;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the configured answers, so the two lines below
  // are what undo a refusal set by an earlier test.
  jest.clearAllMocks();
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(granted);
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(granted);
});

describe('pickImage', () => {
  // Each row ties a source to the launcher and the permission request it must use, so a mix-up of
  // camera and gallery fails the case.
  it.each([
    ['camera', ImagePicker.launchCameraAsync, ImagePicker.requestCameraPermissionsAsync],
    [
      'gallery',
      ImagePicker.launchImageLibraryAsync,
      ImagePicker.requestMediaLibraryPermissionsAsync,
    ],
  ] as const)(
    'asks for the %s permission first and opens it at quality 0.25, without an editor of its own',
    async (source, launch, permission) => {
      jest.mocked(launch).mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///cache/ImagePicker/a1.jpeg', width: 900, height: 900 }],
      });

      // The size in the picker's answer must not come through: an extra `width` or `height` would
      // fail this comparison.
      await expect(imagePickerService.pickImage(source)).resolves.toEqual({
        uri: 'file:///cache/ImagePicker/a1.jpeg',
      });

      expect(permission).toHaveBeenCalledTimes(1);
      // Jest numbers calls with one counter across all mocks, so the smaller number is the earlier
      // call: permission 1, launch 2.
      expect(jest.mocked(permission).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(launch).mock.invocationCallOrder[0],
      );
      expect(launch).toHaveBeenCalledWith(
        expect.objectContaining({
          mediaTypes: 'images',
          quality: 0.25,
          // The square cropper frames the picture, not the picker's own editor.
          allowsEditing: false,
          cameraType: 'back',
        }),
      );
      // Needs its own check, because `objectContaining` above lets additional options pass
      // unnoticed.
      expect(jest.mocked(launch).mock.calls[0][0]).not.toHaveProperty('aspect');
    },
  );

  it.each(['camera', 'gallery'] as const)(
    'fails without opening the %s when the permission is refused',
    async (source) => {
      // Both permissions are refused, so the case holds whichever one the source asks for.
      jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(refused);
      jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(refused);

      const failure = imagePickerService.pickImage(source);

      await expect(failure).rejects.toBeInstanceOf(ImagePermissionError);
      // The same rejected promise can be awaited twice; this time the error must name the source
      // that was refused.
      await expect(failure).rejects.toMatchObject({ source });
      expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
      expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );

  // On a cancel `assets` is null, so the module has to look at `canceled` before it indexes the
  // list. In the second row the index yields undefined, which also becomes null.
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an empty answer', { canceled: false, assets: [] }],
  ])('answers null for %s', async (_case, result) => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(result as never);
    await expect(imagePickerService.pickImage('camera')).resolves.toBeNull();
  });

  // The permission is granted here, so the camera's own error must arrive as it is and not as a
  // permission error.
  it('passes on a failure of the camera itself', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockRejectedValue(new Error('No camera'));
    await expect(imagePickerService.pickImage('camera')).rejects.toThrow('No camera');
  });
});

describe('cropSquare', () => {
  const picked = { uri: 'file:///cache/ImagePicker/IMG_7.png' };
  const look: CropperLook = {
    confirmText: 'உறுதிசெய்',
    cancelText: 'ரத்துசெய்',
    zoomText: 'Zoom',
    toolbarColor: '#2196F3',
    toolbarTextColor: '#FFFFFF',
    backdropColor: '#000000DD',
  };
  const openCropper = jest.mocked(ImageCropPicker.openCropper);
  // The module takes only `path` from this answer; the remaining fields complete the cropper's
  // result.
  const croppedAt = (path: string) =>
    ({ path, width: CROPPED_SIDE, height: CROPPED_SIDE, mime: 'image/jpeg', size: 1 }) as never;

  it('opens the cropper on the picture with a square frame that cannot change its ratio', async () => {
    openCropper.mockResolvedValue(croppedAt('file:///cache/react-native-image-crop-picker/c1.jpg'));

    await imagePickerService.cropSquare(picked, look);

    expect(openCropper).toHaveBeenCalledTimes(1);
    // Compares the whole options object, so an option added to or changed in `cropperOptions` has
    // to be changed here as well. `toolbarColor` is expected twice, for the bar and for the active
    // controls, while `zoomText` and `backdropColor` are not handed to this cropper.
    expect(openCropper.mock.calls[0][0]).toEqual({
      path: picked.uri,
      mediaType: 'photo',
      cropping: true,
      // A square: the ratio is its width to its height, locked by the closed free style.
      width: CROPPED_SIDE,
      height: CROPPED_SIDE,
      freeStyleCropEnabled: false,
      cropperCircleOverlay: false,
      forceJpg: true,
      compressImageQuality: 0.9,
      includeBase64: false,
      includeExif: false,
      cropperToolbarTitle: 'Upload',
      cropperToolbarColor: '#2196F3',
      cropperToolbarWidgetColor: '#FFFFFF',
      cropperActiveWidgetColor: '#2196F3',
      cropperStatusBarLight: false,
      cropperNavigationBarLight: false,
      showCropGuidelines: true,
      showCropFrame: true,
      hideBottomControls: false,
      cropperRotateButtonsHidden: false,
      cropperChooseText: look.confirmText,
      cropperCancelText: look.cancelText,
    });
  });

  it.each([
    // Android answers a file address, iOS a bare path.
    [
      'file:///data/cache/react-native-image-crop-picker/c1.jpg',
      'file:///data/cache/react-native-image-crop-picker/c1.jpg',
    ],
    [
      '/private/var/tmp/react-native-image-crop-picker/C2.jpg',
      'file:///private/var/tmp/react-native-image-crop-picker/C2.jpg',
    ],
  ])('answers the cropped JPEG at %p as a file address', async (path, uri) => {
    openCropper.mockResolvedValue(croppedAt(path));

    // The name comes from the picked file, not from the cropper's output: IMG_7.png becomes
    // IMG_7.jpg, although the cropped file is called c1.jpg or C2.jpg.
    await expect(imagePickerService.cropSquare(picked, look)).resolves.toEqual({
      uri,
      name: 'IMG_7.jpg',
      mimeType: 'image/jpeg',
    });
  });

  it('answers null when the merchant cancels, and fails for a refused permission or a failure', async () => {
    // The code, not the message, tells a cancel from a failure. Each rejection is set for one call
    // only, so the three outcomes follow one another in a single test.
    openCropper.mockRejectedValueOnce(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(imagePickerService.cropSquare(picked, look)).resolves.toBeNull();

    openCropper.mockRejectedValueOnce(
      Object.assign(new Error('User did not grant library permission.'), {
        code: 'E_NO_LIBRARY_PERMISSION',
      }),
    );
    const refused = imagePickerService.cropSquare(picked, look);
    await expect(refused).rejects.toBeInstanceOf(ImagePermissionError);
    // The cropper has no source of its own, so a refused storage permission is reported as the
    // gallery's.
    await expect(refused).rejects.toMatchObject({ source: 'gallery' });

    const broken = Object.assign(new Error('Cannot find image data'), {
      code: 'E_NO_IMAGE_DATA_FOUND',
    });
    openCropper.mockRejectedValueOnce(broken);
    // `toBe` asks for the very same error object: an unknown code is rethrown unwrapped, with its
    // code and message intact.
    await expect(imagePickerService.cropSquare(picked, look)).rejects.toBe(broken);
  });
});
