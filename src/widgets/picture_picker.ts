// The chooser sheet and the square cropper, as the editors' holders receive them.
import type { PicturePicker } from '../data/bloc/picture_uploads';
import { ImageCropperView } from '../utils/image_cropper_view';
import { ImagePickerDialog } from './image_picker_dialog';

export const appPicturePicker: PicturePicker = {
  pickPicture: () => ImagePickerDialog.showImagePickerBottomSheet(),
  cropSquare: (file) => ImageCropperView.getSquareCroppedImage(file),
};
