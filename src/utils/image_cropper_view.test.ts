import { imagePickerService } from '../platform/image_picker/fake';
import { ImageCropperView } from './image_cropper_view';

const picked = { uri: 'file:///data/cache/ImagePicker/IMG_3.png' };

beforeEach(() => imagePickerService.reset());

describe('ImageCropperView.getSquareCroppedImage', () => {
  it('hands the picked file to the cropper and answers its square JPEG', async () => {
    await expect(ImageCropperView.getSquareCroppedImage(picked)).resolves.toEqual({
      uri: 'file:///data/cache/ImageManipulator/IMG_3.jpg',
      name: 'IMG_3.jpg',
    });
    expect(imagePickerService.calls).toEqual([{ method: 'cropSquare', file: picked }]);
  });

  it('answers null when the merchant gives up, and fails as the cropper fails', async () => {
    imagePickerService.nextCrop = null;
    await expect(ImageCropperView.getSquareCroppedImage(picked)).resolves.toBeNull();
    imagePickerService.nextCrop = new Error('Out of memory');
    await expect(ImageCropperView.getSquareCroppedImage(picked)).rejects.toThrow('Out of memory');
  });
});
