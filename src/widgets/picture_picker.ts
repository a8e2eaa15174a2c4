// The chooser sheet and the square cropper, as the editors' holders receive them. Both load
// when a picture is first asked for, not with the routes that may ask.
import type { PicturePicker } from '../data/bloc/picture_uploads';

export const appPicturePicker: PicturePicker = {
  pickPicture: async () =>
    (await import('./image_picker_dialog')).ImagePickerDialog.showImagePickerBottomSheet(),
  cropSquare: async (file) =>
    (await import('../utils/image_cropper_view')).ImageCropperView.getSquareCroppedImage(file),
};
