// The browser's file chooser (or its camera, where it has one); the square cropper drawn over
// the page, and a canvas that cuts the framed part out.
import type { MkLocalFile } from '../../data/model/mk_media';
import { localFileName } from '../../data/model/mk_media';
import { SQUARE_JPEG_QUALITY, squareFileName, squareWithin } from './square_crop';
import type { CropperLook, ImagePickerService, ImageSource } from './types';

export type { CropperLook, ImagePickerService, ImageSource } from './types';
export { ImagePermissionError, PICKED_IMAGE_QUALITY } from './types';

/**
 * How long after the page regains focus a chooser that has not reported a file counts as
 * cancelled. Browsers without the input's "cancel" event only tell us this way, and the change
 * event can trail the focus by a moment.
 */
export const CANCEL_AFTER_FOCUS_MS = 1000;

function chooseFile(source: ImageSource, accept = 'image/*'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // Phones open the rear camera for this; desktops show the ordinary chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), CANCEL_AFTER_FOCUS_MS);
    };
    // Only a focus that follows the chooser taking it away means the chooser has closed.
    const onBlur = () => {
      clearTimeout(focusTimer);
      window.addEventListener('focus', onFocus);
    };

    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('blur', onBlur);
    document.body.appendChild(input);
    input.click();
  });
}

async function pickImage(source: ImageSource): Promise<MkLocalFile | null> {
  const file = await chooseFile(source);
  if (!file) return null;
  return { uri: URL.createObjectURL(file), name: file.name, blob: file };
}

async function pickVideo(): Promise<MkLocalFile | null> {
  const file = await chooseFile('gallery', 'video/*');
  if (!file) return null;
  return { uri: URL.createObjectURL(file), name: file.name, blob: file, mimeType: file.type };
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be read'));
    picture.src = address;
  });
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      SQUARE_JPEG_QUALITY,
    );
  });
}

/** A data: address holds the picture itself, not a name. */
function sourceName(file: MkLocalFile): string {
  if (file.name) return file.name;
  return /^data:/i.test(file.uri) ? '' : localFileName(file);
}

/**
 * The cropper over the page on the picture; the part the merchant framed as a JPEG, or none
 * when the merchant cancels. The cropper's code loads with the first crop.
 */
async function cropSquare(file: MkLocalFile, look: CropperLook): Promise<MkLocalFile | null> {
  const ownAddress = file.blob ? URL.createObjectURL(file.blob) : null;
  try {
    const address = ownAddress ?? file.uri;
    const [picture, { chooseSquare }] = await Promise.all([
      loadPicture(address),
      import('./square_cropper_dialog'),
    ]);
    const framed = await chooseSquare(address, look);
    if (!framed) return null;
    const rect = squareWithin(framed, picture.naturalWidth, picture.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser cannot draw the picture');
    // JPEG has no transparency: clear parts of a PNG would otherwise turn black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, rect.width, rect.height);
    context.drawImage(
      picture,
      rect.originX,
      rect.originY,
      rect.width,
      rect.height,
      0,
      0,
      rect.width,
      rect.height,
    );
    const blob = await canvasBlob(canvas);
    return { uri: URL.createObjectURL(blob), name: squareFileName(sourceName(file)), blob };
  } finally {
    if (ownAddress) URL.revokeObjectURL(ownAddress);
  }
}

export const imagePickerService: ImagePickerService = { pickImage, cropSquare, pickVideo };
