// Picking, cropping and uploading one picture for an editor's picture strip. Each entry keeps
// its own id from its creation, so overlapping uploads each settle their own tile.
import type { HttpService } from '../http_service';
import { MkUploadImageResponse, MkUploadableFile, type MkLocalFile } from '../model/mk_media';
import { MkImage } from '../model/picture';
import { reportCaught } from '../../utils/wrapper/crash_reports';

/** How an editor gets a picture: the chooser sheet and the square cropper, handed in by its scope. */
export interface PicturePicker {
  /** The picked picture; none when the merchant closes the chooser. */
  pickPicture(): Promise<MkLocalFile | null>;
  /** The picture cropped to a square; none when the merchant cancels. */
  cropSquare(file: MkLocalFile): Promise<MkLocalFile | null>;
}

export interface PictureLists {
  readonly uploadedImages: readonly MkImage[];
  readonly uploadingImages: readonly MkUploadableFile[];
}

export type PictureListsChange = (lists: PictureLists) => PictureLists;

/**
 * Picks, crops and uploads one picture. `apply` receives each change to make to the editor's
 * lists: the pending entry, then the stored picture in its place, or the entry marked failed.
 */
export async function pickAndUploadPicture(
  picker: PicturePicker,
  http: Pick<HttpService, 'mkUpload'>,
  apply: (change: PictureListsChange) => void,
  file: string,
): Promise<void> {
  let cropped: MkLocalFile | null;
  try {
    const picked = await picker.pickPicture();
    if (!picked) return;
    cropped = await picker.cropSquare(picked);
  } catch (error) {
    reportCaught(error, {
      title: 'A picture could not be picked',
      file,
    });
    return;
  }
  if (!cropped) return;
  const entry = new MkUploadableFile(cropped);
  apply((lists) => ({ ...lists, uploadingImages: [...lists.uploadingImages, entry] }));
  try {
    const answer = MkUploadImageResponse.fromJson(JSON.parse(await http.mkUpload(cropped)));
    const image = new MkImage(
      answer.photoId ?? undefined,
      answer.photoUrl ?? undefined,
      answer.contentType ?? undefined,
    );
    apply((lists) => ({
      uploadedImages: [...lists.uploadedImages, image],
      uploadingImages: lists.uploadingImages.filter((other) => other.id !== entry.id),
    }));
  } catch {
    // The client has reported the failed status; the tile shows the failure.
    apply((lists) => ({
      ...lists,
      uploadingImages: lists.uploadingImages.map((other) =>
        other.id === entry.id ? other.asFailed() : other,
      ),
    }));
  }
}

/** The lists without the given pending or failed entry. */
export function withoutUploading(lists: PictureLists, entry: MkUploadableFile): PictureLists {
  return { ...lists, uploadingImages: lists.uploadingImages.filter((e) => e.id !== entry.id) };
}

/** The lists without the first stored picture of the same photo id. */
export function withoutUploaded(lists: PictureLists, image: MkImage): PictureLists {
  const index = lists.uploadedImages.findIndex((other) => other.photoId === image.photoId);
  if (index < 0) return lists;
  return { ...lists, uploadedImages: lists.uploadedImages.filter((_, i) => i !== index) };
}
