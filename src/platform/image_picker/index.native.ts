// The phone's camera and photo library through expo-image-picker; the square cropper through
// react-native-image-crop-picker, whose frame the merchant moves and zooms.
import * as ImagePicker from 'expo-image-picker';
import ImageCropPicker, { type Image as CroppedImage } from 'react-native-image-crop-picker';

import { localFileName, type MkLocalFile } from '../../data/model/mk_media';
import { SQUARE_JPEG_QUALITY, squareFileName } from './square_crop';
import {
  CROPPER_TITLE,
  ImagePermissionError,
  type CropperLook,
  PICKED_IMAGE_QUALITY,
  type ImagePickerService,
  type ImageSource,
} from './types';

export type { CropperLook, ImagePickerService, ImageSource } from './types';
export { ImagePermissionError, PICKED_IMAGE_QUALITY } from './types';

// No editor of the picker's own: the square cropper frames the picture next.
const pickingOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: 'images',
  quality: PICKED_IMAGE_QUALITY,
  allowsEditing: false,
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
  // The address names the file as written, after the re-encoding.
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

type CropperOptions = Parameters<typeof ImageCropPicker.openCropper>[0];

/** The cropper's answer when the merchant backs out of it, on both systems. */
const CROPPER_CANCELLED = 'E_PICKER_CANCELLED';
/** Older Androids' answer when the merchant refuses the storage the cropper writes to. */
const CROPPER_STORAGE_REFUSED = 'E_NO_LIBRARY_PERMISSION';

/** The side of the cropped square, in pixels: both systems scale the framed part to it. */
export const CROPPED_SIDE = 1080;

/** The cropper's settings: the frame locked to a square, its grid and frame drawn, a JPEG out. */
export function cropperOptions(file: MkLocalFile, look: CropperLook): CropperOptions {
  return {
    path: file.uri,
    mediaType: 'photo',
    cropping: true,
    width: CROPPED_SIDE,
    height: CROPPED_SIDE,
    freeStyleCropEnabled: false,
    cropperCircleOverlay: false,
    forceJpg: true,
    compressImageQuality: SQUARE_JPEG_QUALITY,
    includeBase64: false,
    includeExif: false,
    cropperToolbarTitle: CROPPER_TITLE,
    cropperToolbarColor: look.toolbarColor,
    cropperToolbarWidgetColor: look.toolbarTextColor,
    cropperActiveWidgetColor: look.toolbarColor,
    // Light icons on the coloured bars.
    cropperStatusBarLight: false,
    cropperNavigationBarLight: false,
    showCropGuidelines: true,
    showCropFrame: true,
    hideBottomControls: false,
    cropperRotateButtonsHidden: false,
    cropperChooseText: look.confirmText,
    cropperCancelText: look.cancelText,
  };
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
}

/** iOS answers a bare path; uploads and pictures read file addresses. */
function fileAddress(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** The system's square cropper on the picked picture; none when the merchant cancels it. */
async function cropSquare(file: MkLocalFile, look: CropperLook): Promise<MkLocalFile | null> {
  let cropped: CroppedImage;
  try {
    cropped = await ImageCropPicker.openCropper(cropperOptions(file, look));
  } catch (error) {
    const code = codeOf(error);
    if (code === CROPPER_CANCELLED) return null;
    if (code === CROPPER_STORAGE_REFUSED) throw new ImagePermissionError('gallery');
    throw error;
  }
  return {
    uri: fileAddress(cropped.path),
    name: squareFileName(localFileName(file)),
    mimeType: 'image/jpeg',
  };
}

export const imagePickerService: ImagePickerService = { pickImage, cropSquare, pickVideo };
