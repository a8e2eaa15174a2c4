/** Taking or choosing a picture, and cropping it to a square before an upload. */
import type { MkLocalFile } from '../../data/model/mk_media';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerService {
  /** The picked picture, or none when the merchant cancels. Fails without a permission or camera. */
  pickImage(source: ImageSource): Promise<MkLocalFile | null>;
  /** The picture cropped to a square JPEG, or none when the merchant cancels. */
  cropSquare(file: MkLocalFile): Promise<MkLocalFile | null>;
}
