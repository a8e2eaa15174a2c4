import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { ImagePermissionError, imagePickerService } from './index.native';

// The suite tests the phone module itself, not the fake every other suite sees.
jest.unmock('./index.native');

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

interface FakeRef {
  width: number;
  height: number;
  saveAsync: jest.Mock;
  release: jest.Mock;
}

/** Every native object made, so the test can see what was cropped, saved and released. */
const made: {
  contexts: { source: unknown; crops: unknown[]; release: jest.Mock }[];
  refs: FakeRef[];
} = {
  contexts: [],
  refs: [],
};

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

let saveFailure: Error | null = null;

function pictureOf(width: number, height: number): FakeRef {
  const ref: FakeRef = {
    width,
    height,
    saveAsync: jest.fn(async () => {
      if (saveFailure) throw saveFailure;
      return { uri: 'file:///cache/ImageManipulator/77e1.jpg', width, height };
    }),
    release: jest.fn(),
  };
  made.refs.push(ref);
  return ref;
}

/** The first render gives a picture of the given size; a crop renders one of the crop's size. */
function manipulatorFor(width: number, height: number) {
  interface FakeContext {
    source: unknown;
    crops: { width: number; height: number }[];
    release: jest.Mock;
    crop(rect: { width: number; height: number }): FakeContext;
    renderAsync(): Promise<FakeRef>;
  }
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source: unknown) => {
    const context: FakeContext = {
      source,
      crops: [],
      release: jest.fn(),
      crop(rect: { width: number; height: number }) {
        context.crops.push(rect);
        return context;
      },
      renderAsync: jest.fn(async () => {
        const last = context.crops[context.crops.length - 1];
        return last ? pictureOf(last.width, last.height) : pictureOf(width, height);
      }),
    };
    made.contexts.push(context);
    return context as never;
  });
}

const granted = { granted: true, status: 'granted' } as never;
const refused = { granted: false, status: 'denied', canAskAgain: false } as never;

beforeEach(() => {
  jest.clearAllMocks();
  made.contexts = [];
  made.refs = [];
  saveFailure = null;
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(granted);
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(granted);
});

describe('pickImage', () => {
  it.each([
    ['camera', ImagePicker.launchCameraAsync, ImagePicker.requestCameraPermissionsAsync],
    [
      'gallery',
      ImagePicker.launchImageLibraryAsync,
      ImagePicker.requestMediaLibraryPermissionsAsync,
    ],
  ] as const)(
    'asks for the %s permission first and opens it framing a square at quality 0.25',
    async (source, launch, permission) => {
      jest.mocked(launch).mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///cache/ImagePicker/a1.jpeg', width: 900, height: 900 }],
      });

      await expect(imagePickerService.pickImage(source)).resolves.toEqual({
        uri: 'file:///cache/ImagePicker/a1.jpeg',
      });

      expect(permission).toHaveBeenCalledTimes(1);
      expect(jest.mocked(permission).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(launch).mock.invocationCallOrder[0],
      );
      expect(launch).toHaveBeenCalledWith(
        expect.objectContaining({
          mediaTypes: 'images',
          quality: 0.25,
          allowsEditing: true,
          aspect: [1, 1],
          cameraType: 'back',
        }),
      );
    },
  );

  it.each(['camera', 'gallery'] as const)(
    'fails without opening the %s when the permission is refused',
    async (source) => {
      jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(refused);
      jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(refused);

      const failure = imagePickerService.pickImage(source);

      await expect(failure).rejects.toBeInstanceOf(ImagePermissionError);
      await expect(failure).rejects.toMatchObject({ source });
      expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
      expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an empty answer', { canceled: false, assets: [] }],
  ])('answers null for %s', async (_case, result) => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(result as never);
    await expect(imagePickerService.pickImage('camera')).resolves.toBeNull();
  });

  it('passes on a failure of the camera itself', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockRejectedValue(new Error('No camera'));
    await expect(imagePickerService.pickImage('camera')).rejects.toThrow('No camera');
  });
});

describe('cropSquare', () => {
  const picked = { uri: 'file:///cache/ImagePicker/IMG_7.png' };

  it('cuts the centred square out of a wide picture and saves it as a JPEG of quality 0.9', async () => {
    manipulatorFor(4000, 3000);

    const cropped = await imagePickerService.cropSquare(picked);

    expect(cropped).toEqual({ uri: 'file:///cache/ImageManipulator/77e1.jpg', name: 'IMG_7.jpg' });
    expect(made.contexts[0].source).toBe(picked.uri);
    // The crop works on the picture already loaded, not on the file again.
    expect(made.contexts[1].source).toBe(made.refs[0]);
    expect(made.contexts[1].crops).toEqual([
      { originX: 500, originY: 0, width: 3000, height: 3000 },
    ]);
    const square = made.refs[1];
    expect(square.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.9 });
    expect(made.refs[0].saveAsync).not.toHaveBeenCalled();
    for (const native of [...made.contexts, ...made.refs]) {
      expect(native.release).toHaveBeenCalledTimes(1);
    }
  });

  it('saves a square picture as it is, without a crop', async () => {
    manipulatorFor(1080, 1080);

    await imagePickerService.cropSquare(picked);

    expect(made.contexts).toHaveLength(1);
    expect(made.refs[0].saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.9 });
  });

  it('releases what it made when saving fails, and fails', async () => {
    manipulatorFor(600, 800);
    saveFailure = new Error('Disk full');

    await expect(imagePickerService.cropSquare(picked)).rejects.toThrow('Disk full');

    expect(made.contexts).toHaveLength(2);
    for (const native of [...made.contexts, ...made.refs]) {
      expect(native.release).toHaveBeenCalledTimes(1);
    }
  });
});
