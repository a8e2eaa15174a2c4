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

export interface ImagePickerService {
  /** The picked picture, or none when the merchant cancels. Fails without a permission or camera. */
  pickImage(source: ImageSource): Promise<MkLocalFile | null>;
  /** The picture cropped to a square JPEG, or none when the merchant cancels. */
  cropSquare(file: MkLocalFile): Promise<MkLocalFile | null>;
  /** One video from the gallery, as it is (no limit of length or size); none on a cancel. */
  pickVideo(): Promise<MkLocalFile | null>;
}
