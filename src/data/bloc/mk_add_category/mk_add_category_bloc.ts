// The new sub category's holder: its name and the create request.
import type { Observable } from 'rxjs';

import { jsonOrUndefined } from '../../../utils/answer_helpers';
import { MkApiPaths } from '../../constants/mk_api_path';
import type { HttpService } from '../../http_service';
import { MkAddSubCategoryPayload, MkCategory } from '../../model/mk_categories';
import { Bloc } from '../bloc';
import type { Notices } from '../notices';
import type { CategoriesStoreSource } from '../mk_categories/mk_categories_bloc';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

export interface MkAddCategoryState {
  /**
   * True from the start of a create until its answer or failure is handled; addSubCategory returns
   * at once in the meantime.
   */
  readonly isSubmitting: boolean;
  /**
   * The text as typed, outer blanks included; the trim applies to the request alone.
   */
  readonly name: string;
}

const FILE = 'mk_add_category_bloc.ts';

export class MkAddCategoryBloc extends Bloc<MkAddCategoryState> {
  constructor(
    private readonly httpService: Pick<HttpService, 'mkPost'>,
    private readonly businesses: CategoriesStoreSource,
    private readonly notices: Notices,
  ) {
    super({ isSubmitting: false, name: '' });
  }

  get mkAddCategoryStateObservable(): Observable<MkAddCategoryState> {
    return this.stateObservable;
  }

  setName(name: string): void {
    this.patch({ name });
  }

  /**
   * Creates the sub category under the parent; the page checks first that the name is not
   * blank. A refusal is told with the platform's message and leaves the name as typed.
   */
  async addSubCategory(
    parentCategoryId: number,
    onSuccess: (category: MkCategory) => void,
  ): Promise<void> {
    // No await stands between this check and the patch below, so a double tap sends one request.
    // The ignored call resolves without calling onSuccess.
    if (this.getState().isSubmitting || this.isDisposed) return;
    this.patch({ isSubmitting: true });
    const path = MkApiPaths.postAddCategory(this.businesses.getSelectedBusinessId() ?? '');
    // The name is read before the request goes out, so typing during the wait does not change what
    // is sent.
    const body = new MkAddSubCategoryPayload(this.getState().name.trim(), parentCategoryId);
    try {
      const answer = await this.httpService.mkPost(path, JSON.stringify(body.toJson()));
      // Another code, such as 409, falls through to the refusal report below.
      if (answer.statusCode === 200 || answer.statusCode === 201 || answer.statusCode === 202) {
        // A success answer whose body is not JSON throws here and ends in the catch, so onSuccess
        // is not called.
        const category = MkCategory.fromJson(JSON.parse(answer.body));
        // Lowered before onSuccess, so the callback finds the holder ready for another create.
        this.patch({ isSubmitting: false });
        onSuccess(category);
        return;
      }
      reportRefused({
        title: `The sub category create answered ${answer.statusCode}`,
        file: FILE,
        id: parentCategoryId,
        path,
      });
      this.notices.showErrMessage(jsonOrUndefined(answer.body));
    } catch (error) {
      reportCaught(error, {
        title: 'The sub category could not be created',
        file: FILE,
      });
      // The error may have come before an answer arrived, so no platform message is passed.
      this.notices.showErrMessage(undefined);
    }
    // Reached after a refusal and after a caught error; without it later creates would be ignored.
    this.patch({ isSubmitting: false });
  }
}
