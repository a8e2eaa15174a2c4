/** Taking or choosing a picture, and cropping it to a square before an upload. */
import type { MkLocalFile } from '../../data/model/mk_media';

export type ImageSource = 'camera' | 'gallery';

/** Pictures are re-encoded at this quality (0 to 1) when picked, to keep uploads small. */
export const PICKED_IMAGE_QUALITY = 0.25;

/** A picture could not be picked because the merchant refused the permission it needs. */
export class ImagePermissionError extends Error {
  constructor(readonly source: ImageSource) {
    super(source === 'camera' ? 'Camera permission refused' : 'Photo library permission refused');
    this.name = 'ImagePermissionError';
  }
}

/**
 * What the square cropper shows besides the picture: its caller takes the texts from the
 * merchant's language and the colours from the theme.
 */
export interface CropperLook {
  confirmText: string;
  cancelText: string;
  /** The name of the zoom control, where the cropper draws one. */
  zoomText: string;
  toolbarColor: string;
  /** The toolbar's title, buttons and icons. */
  toolbarTextColor: string;
  /** Behind the picture being framed. */
  backdropColor: string;
}

/** The cropper's title, as its toolbar shows it. */
export const CROPPER_TITLE = 'Upload';

/** The width of the square frame's line, in points. */
export const CROP_FRAME_STROKE = 3;

export interface ImagePickerService {
  /** The picked picture, or none when the merchant cancels. Fails without a permission or camera. */
  pickImage(source: ImageSource): Promise<MkLocalFile | null>;
  /**
   * Opens the cropper on the picture with its frame locked to a square; the part the merchant
   * framed as a JPEG, or none when the merchant cancels.
   */
  cropSquare(file: MkLocalFile, look: CropperLook): Promise<MkLocalFile | null>;
  /** One video from the gallery, as it is (no limit of length or size); none on a cancel. */
  pickVideo(): Promise<MkLocalFile | null>;
}
