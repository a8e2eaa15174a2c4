/*
 * Runs the square cropping against the fake image picker, covering the three ways it can end: a
 * cropped file, null and an error. The texts are loaded once for all tests, while the fake is
 * reset before each one.
 */
import { AppTranslations } from '../app_translations_texts';
import { imagePickerService } from '../platform/image_picker/fake';
import { AppColors } from '../theme/app_colors';
import { ImageCropperView } from './image_cropper_view';

const picked = { uri: 'file:///data/cache/ImagePicker/IMG_3.png' };

beforeAll(async () => {
  // The crop call reads its button texts from the last loaded language, so a load has to finish
  // first. Tamil is used so that the check against "Confirm" can tell the chosen language from
  // English.
  await AppTranslations.load('ta');
});

beforeEach(() => imagePickerService.reset());

describe('ImageCropperView.getSquareCroppedImage', () => {
  it('opens the cropper on the picked file in the theme and language, and answers its JPEG', async () => {
    await expect(ImageCropperView.getSquareCroppedImage(picked)).resolves.toEqual({
      uri: 'file:///data/cache/ImageManipulator/IMG_3.jpg',
      name: 'IMG_3.jpg',
    });
    // The whole list is compared, so a second crop call or a changed colour fails here too.
    expect(imagePickerService.calls).toEqual([
      {
        method: 'cropSquare',
        file: picked,
        look: {
          confirmText: AppTranslations.lastLoadedValues.generic_confirm,
          cancelText: AppTranslations.lastLoadedValues.generic_cancel,
          zoomText: AppTranslations.lastLoadedValues.image_cropper_zoom,
          toolbarColor: '#2196F3',
          toolbarTextColor: AppColors.onFill,
          backdropColor: '#000000DD',
        },
      },
    ]);
    // The chosen language's texts, not English ones.
    expect(AppTranslations.lastLoadedValues.generic_confirm).not.toBe('Confirm');
  });

  it('answers null when the merchant gives up, and fails as the cropper fails', async () => {
    imagePickerService.nextCrop = null;
    await expect(ImageCropperView.getSquareCroppedImage(picked)).resolves.toBeNull();
    // An Error placed in `nextCrop` makes the fake reject; the view has no catch, so the same
    // message reaches the caller.
    imagePickerService.nextCrop = new Error('Out of memory');
    await expect(ImageCropperView.getSquareCroppedImage(picked)).rejects.toThrow('Out of memory');
  });
});
