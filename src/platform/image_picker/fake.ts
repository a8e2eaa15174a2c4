// The picker and cropper for Jest: answers as configured and records what was asked of it.
import { localFileName, type MkLocalFile } from '../../data/model/mk_media';
import { squareFileName } from './square_crop';
import type { CropperLook, ImagePickerService, ImageSource } from './types';

export type { CropperLook, ImagePickerService, ImageSource } from './types';
export { ImagePermissionError, PICKED_IMAGE_QUALITY } from './types';

/** A file (or none, for a cancel), an error to fail with, or a promise the test settles. */
export type FakeAnswer = MkLocalFile | null | Error | Promise<MkLocalFile | null>;

export type FakeImagePickerCall =
  | { method: 'pickImage'; source: ImageSource }
  | { method: 'cropSquare'; file: MkLocalFile; look: CropperLook }
  | { method: 'pickVideo' };

export const defaultPickedFile: MkLocalFile = Object.freeze({
  uri: 'file:///data/cache/ImagePicker/picked.jpeg',
});

export const defaultPickedVideo: MkLocalFile = Object.freeze({
  uri: 'file:///data/cache/ImagePicker/picked.mp4',
  mimeType: 'video/mp4',
});

interface FakeImagePickerService extends ImagePickerService {
  /** What the next pick answers; `defaultPickedFile` after a reset. */
  nextPick: FakeAnswer;
  /** What the next crop answers; when unset, the file itself renamed as a square JPEG. */
  nextCrop: FakeAnswer | undefined;
  /** What the next video pick answers; `defaultPickedVideo` after a reset. */
  nextVideoPick: FakeAnswer;
  calls: FakeImagePickerCall[];
  reset(): void;
}

function answer(value: FakeAnswer): Promise<MkLocalFile | null> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export const imagePickerService: FakeImagePickerService = {
  nextPick: defaultPickedFile,
  nextCrop: undefined,
  nextVideoPick: defaultPickedVideo,
  calls: [],
  pickVideo() {
    imagePickerService.calls.push({ method: 'pickVideo' });
    return answer(imagePickerService.nextVideoPick);
  },
  pickImage(source) {
    imagePickerService.calls.push({ method: 'pickImage', source });
    return answer(imagePickerService.nextPick);
  },
  cropSquare(file, look) {
    imagePickerService.calls.push({ method: 'cropSquare', file, look });
    const configured = imagePickerService.nextCrop;
    if (configured !== undefined) return answer(configured);
    const name = squareFileName(localFileName(file));
    return Promise.resolve({ uri: `file:///data/cache/ImageManipulator/${name}`, name });
  },
  reset() {
    imagePickerService.nextPick = defaultPickedFile;
    imagePickerService.nextCrop = undefined;
    imagePickerService.nextVideoPick = defaultPickedVideo;
    imagePickerService.calls = [];
  },
};
