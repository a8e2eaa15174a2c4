// The phone's camera and photo library through expo-image-picker; the square crop through
// expo-image-manipulator.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { localFileName, type MkLocalFile } from '../../data/model/mk_media';
import {
  centredSquare,
  coversWholePicture,
  SQUARE_JPEG_QUALITY,
  squareFileName,
} from './square_crop';
import {
  ImagePermissionError,
  PICKED_IMAGE_QUALITY,
  type ImagePickerService,
  type ImageSource,
} from './types';

export type { ImagePickerService, ImageSource } from './types';
export { ImagePermissionError, PICKED_IMAGE_QUALITY } from './types';

// The system editor frames the square, so the merchant chooses what stays in the picture.
const pickingOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: 'images',
  quality: PICKED_IMAGE_QUALITY,
  allowsEditing: true,
  aspect: [1, 1],
  cameraType: ImagePicker.CameraType.back,
  exif: false,
};

async function ensurePermission(source: ImageSource): Promise<void> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!answer.granted) throw new ImagePermissionError(source);
}

async function pickImage(source: ImageSource): Promise<MkLocalFile | null> {
  await ensurePermission(source);
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickingOptions)
      : await ImagePicker.launchImageLibraryAsync(pickingOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The address names the file as written, after the editor and the re-encoding.
  return { uri: asset.uri };
}

async function pickVideo(): Promise<MkLocalFile | null> {
  await ensurePermission('gallery');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: 'videos',
    allowsEditing: false,
    // The file as recorded: no re-encoding before the upload.
    videoExportPreset: ImagePicker.VideoExportPreset.Passthrough,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}

/**
 * Cuts the centred square out of pictures that are not square already (the system editor
 * does not lock the ratio everywhere) and saves a JPEG. There is no screen here to cancel.
 */
async function cropSquare(file: MkLocalFile): Promise<MkLocalFile | null> {
  const refs = new Set<{ release(): void }>();
  try {
    const loading = ImageManipulator.manipulate(file.uri);
    refs.add(loading);
    const picture: ImageRef = await loading.renderAsync();
    refs.add(picture);
    let square = picture;
    const rect = centredSquare(picture.width, picture.height);
    if (!coversWholePicture(rect, picture.width, picture.height)) {
      const cropping = ImageManipulator.manipulate(picture).crop(rect);
      refs.add(cropping);
      square = await cropping.renderAsync();
      refs.add(square);
    }
    const saved = await square.saveAsync({
      format: SaveFormat.JPEG,
      compress: SQUARE_JPEG_QUALITY,
    });
    return { uri: saved.uri, name: squareFileName(localFileName(file)) };
  } finally {
    // Native pictures stay in memory until released; the saved file is all that is kept.
    for (const ref of refs) ref.release();
  }
}

export const imagePickerService: ImagePickerService = { pickImage, cropSquare, pickVideo };
