// Square cropping of a picked picture before its upload.
import type { MkLocalFile } from '../data/model/mk_media';
import { imagePickerService } from '../platform/image_picker';

export const ImageCropperView = {
  /** The picture cropped to a square JPEG; none when the merchant gives up. Fails as the cropper does. */
  getSquareCroppedImage(file: MkLocalFile): Promise<MkLocalFile | null> {
    return imagePickerService.cropSquare(file);
  },
};
