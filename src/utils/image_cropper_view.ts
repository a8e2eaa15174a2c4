// Square cropping of a picked picture before its upload.
import { AppTranslations } from '../app_translations_texts';
import type { MkLocalFile } from '../data/model/mk_media';
import { imagePickerService, type CropperLook } from '../platform/image_picker';
import { AppColors } from '../theme/app_colors';

/** The cropper in the theme's colours, speaking the merchant's language. */
function cropperLook(): CropperLook {
  return {
    confirmText: AppTranslations.lastLoadedText('generic_confirm'),
    cancelText: AppTranslations.lastLoadedText('generic_cancel'),
    zoomText: AppTranslations.lastLoadedText('image_cropper_zoom'),
    toolbarColor: AppColors.cropperToolbar,
    toolbarTextColor: AppColors.onFill,
    backdropColor: AppColors.cropperBackdrop,
  };
}

export const ImageCropperView = {
  /**
   * Opens the cropper on the picture with its frame locked to a square; the framed part as a
   * JPEG, or none when the merchant gives up. Fails as the cropper does.
   */
  getSquareCroppedImage(file: MkLocalFile): Promise<MkLocalFile | null> {
    return imagePickerService.cropSquare(file, cropperLook());
  },
};
