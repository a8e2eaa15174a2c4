// The category editor's holder: the category's name and pictures, and the update request.
import type { Observable } from 'rxjs';

import { jsonOrUndefined } from '../../../utils/answer_helpers';
import { MkApiPaths } from '../../constants/mk_api_path';
import { LoadingState } from '../../constants/state_constants';
import type { HttpService } from '../../http_service';
import { MkAddCategoryPayload, MkCategory } from '../../model/mk_categories';
import type { MkUploadableFile } from '../../model/mk_media';
import { MkImage } from '../../model/picture';
import { Bloc } from '../bloc';
import type { CategoriesStoreSource } from '../mk_categories/mk_categories_bloc';
import type { Notices } from '../notices';
import {
  pickAndUploadPicture,
  withoutUploaded,
  withoutUploading,
  type PictureLists,
  type PicturePicker,
} from '../picture_uploads';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

/**
 * The two picture lists come from PictureLists, which lets the shared upload helpers work on this
 * state without knowing about the name or the loading state.
 */
export interface MkEditCategoryState extends PictureLists {
  readonly loadingState: LoadingState;
  readonly categoryId?: number;
  readonly name: string;
}

const FILE = 'mk_edit_category_bloc.ts';

/**
 * Prefers a string `message`, then a string `detail`; with neither the result is undefined and the
 * caller shows its generic text. A body of {"message": 5, "detail": "Taken"} gives "Taken".
 */
function errorText(body: string): string | undefined {
  const json = jsonOrUndefined(body) as { message?: unknown; detail?: unknown } | undefined;
  if (typeof json?.message === 'string') return json.message;
  return typeof json?.detail === 'string' ? json.detail : undefined;
}

export class MkEditCategoryBloc extends Bloc<MkEditCategoryState> {
  constructor(
    private readonly httpService: Pick<HttpService, 'mkPatch' | 'mkUpload'>,
    private readonly businesses: CategoriesStoreSource,
    private readonly notices: Notices,
    private readonly picker: PicturePicker,
    category: MkCategory,
  ) {
    // Each picture is rebuilt as a new MkImage, so the state shares no image object with the
    // category passed in. Null fields become undefined on the way.
    super({
      loadingState: LoadingState.IDLE,
      categoryId: category.categoryId,
      name: category.categoryName ?? '',
      uploadedImages: (category.images ?? []).map(
        (image) =>
          new MkImage(
            image.photoId ?? undefined,
            image.photoUrl ?? undefined,
            image.contentType ?? undefined,
          ),
      ),
      uploadingImages: [],
    });
  }

  get mkEditCategoryStateObservable(): Observable<MkEditCategoryState> {
    return this.stateObservable;
  }

  setName(name: string): void {
    this.patch({ name });
  }

  /** The category as the server answered; none when the update failed (the merchant is told). */
  async updateCategory(): Promise<MkCategory | undefined> {
    const start = this.getState();
    // Undefined here means that nothing was sent, and no toast is shown. LOADING is set before the
    // first await, so a second tap is turned away at once.
    if (start.loadingState === LoadingState.LOADING || this.isDisposed) return undefined;
    this.patch({ loadingState: LoadingState.LOADING });
    const path = MkApiPaths.patchUpdateCategory(
      this.businesses.getSelectedBusinessId() ?? '',
      start.categoryId ?? '',
    );
    // Built from the state at the start, so a name typed while the request runs is not in it. Only
    // finished uploads are passed; pictures still uploading are left out.
    const body = new MkAddCategoryPayload(start.name.trim(), start.uploadedImages);
    try {
      const answer = await this.httpService.mkPatch(path, JSON.stringify(body.toJson()));
      if (answer.statusCode === 200) {
        // Parsed before SUCCESS is set: a 200 whose body cannot be read goes to the catch and ends
        // as ERROR.
        const category = MkCategory.fromJson(JSON.parse(answer.body));
        this.patch({ loadingState: LoadingState.SUCCESS });
        return category;
      }
      reportRefused({
        title: `The category update answered ${answer.statusCode}`,
        file: FILE,
        id: start.categoryId ?? null,
        path,
      });
      this.notices.showToast(errorText(answer.body) ?? 'Category update failed');
    } catch (error) {
      reportCaught(error, {
        title: 'The category could not be updated',
        file: FILE,
        id: start.categoryId ?? null,
      });
      this.notices.showToast('Category update failed');
    }
    // Refusals and exceptions both end here. Leaving LOADING matters, since the guard at the top
    // would otherwise block every later attempt.
    this.patch({ loadingState: LoadingState.ERROR });
    return undefined;
  }

  selectAndUploadImage(): Promise<void> {
    return pickAndUploadPicture(
      this.picker,
      this.httpService,
      (change) => this.change(change),
      FILE,
    );
  }

  removeUploadedImage(image: MkImage): void {
    this.change((lists) => withoutUploaded(lists, image));
  }

  removeUploadableImage(file: MkUploadableFile): void {
    this.change((lists) => withoutUploading(lists, file));
  }

  /**
   * Reads the lists at the moment of the call, so a change that arrives after an upload builds on
   * the current pictures and does not bring back one removed meanwhile. The name and the loading
   * state are not handed to the change.
   */
  private change(change: (lists: PictureLists) => PictureLists): void {
    const { uploadedImages, uploadingImages } = this.getState();
    this.patch(change({ uploadedImages, uploadingImages }));
  }
}
