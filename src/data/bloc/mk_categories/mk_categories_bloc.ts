// The store category picker's holder: the selected store's categories, which parents are open,
// and the categories added on the picker's own pages.
import type { Observable } from 'rxjs';

import { MkApiPaths } from '../../constants/mk_api_path';
import type { HttpService } from '../../http_service';
import { MkGetCategoriesResponse, type MkCategory } from '../../model/mk_categories';
import { Bloc } from '../bloc';
import { reportRefused } from '../../../utils/wrapper/crash_reports';
import { RequestTurns } from '../../../utils/request_turns';

export interface MkCategoriesState {
  readonly isLoading: boolean;
  /** The last answer; none while a load runs. */
  readonly response?: MkGetCategoriesResponse;
  /** Top-level and sub categories in the server's order, then the ones added here. */
  readonly categories: readonly MkCategory[];
  /**
   * Set when a load fails and cleared by the next successful one, not when a load starts, so it
   * can be true together with isLoading.
   */
  readonly isFailure: boolean;
  /** The parents shown open; a new load closes them all. */
  readonly expandedIds: ReadonlySet<number>;
}

/**
 * The freeze is shallow: the array and the set inside can still be changed, and each new holder is
 * given these same ones, so updates must build copies.
 */
export const initialMkCategoriesState: MkCategoriesState = Object.freeze({
  isLoading: false,
  response: undefined,
  categories: [],
  isFailure: false,
  expandedIds: new Set<number>(),
});

/**
 * The loose comparison takes null and undefined alike as top level; a parent id of 0 would still
 * count as a sub category.
 */
export const parentCategories = (state: MkCategoriesState) =>
  state.categories.filter((category) => category.parentCategoryId == null);

/**
 * The null check matters when parentId is undefined: without it, top-level categories whose parent
 * is undefined would match as sub categories. With it, an undefined parentId gives an empty list.
 */
export const getSubCategories = (state: MkCategoriesState, parentId: number | undefined) =>
  state.categories.filter(
    (category) => category.parentCategoryId != null && category.parentCategoryId === parentId,
  );

export interface CategoriesStoreSource {
  getSelectedBusinessId(): string | undefined;
}

export class MkCategoriesBloc extends Bloc<MkCategoriesState> {
  private readonly loads = new RequestTurns();

  constructor(
    private readonly httpService: Pick<HttpService, 'mkGet'>,
    private readonly businesses: CategoriesStoreSource,
  ) {
    super(initialMkCategoriesState);
  }

  get mkCategoriesStateObservable(): Observable<MkCategoriesState> {
    return this.stateObservable;
  }

  /** Only the answer of the latest load is kept. */
  async getCategories(): Promise<void> {
    const turn = this.loads.begin();
    // Categories and open parents stay in the state while the load runs; a failed load leaves them
    // as they were.
    this.patch({ isLoading: true, response: undefined });
    const path = MkApiPaths.getCategories(this.businesses.getSelectedBusinessId() ?? '');
    try {
      const answer = await this.httpService.mkGet(path);
      // Checked before the status, so a late answer of an older load neither reports a refusal nor
      // overwrites the newer load's state.
      if (!this.loads.isLatest(turn)) return;
      if (answer.statusCode !== 200) {
        reportRefused({
          title: `The store categories answered ${answer.statusCode}`,
          path,
        });
        this.patch({ isLoading: false, isFailure: true });
        return;
      }
      const response = MkGetCategoriesResponse.fromJson(JSON.parse(answer.body));
      // Thrown into the catch below, so a 200 with the body {} ends as a failure. An empty list is
      // not undefined and counts as a success.
      if (response.categories === undefined) throw new Error('The answer has no "categories"');
      // Replaces the whole list, so a category added on the picker's pages remains only if the
      // server's answer contains it.
      this.patch({
        isLoading: false,
        isFailure: false,
        response,
        categories: response.categories,
        expandedIds: new Set(),
      });
    } catch {
      // Reached by a rejected request, unreadable JSON or a missing list. The turn check keeps an
      // old load's error from ending the loading state of a newer one.
      if (this.loads.isLatest(turn)) this.patch({ isLoading: false, isFailure: true });
    }
  }

  setCategoryExpanded(categoryId: number | undefined, expanded: boolean): void {
    if (categoryId === undefined) return;
    // Copied because the current set belongs to states already published, and at first to the
    // shared initial state.
    const expandedIds = new Set(this.getState().expandedIds);
    if (expanded) expandedIds.add(categoryId);
    else expandedIds.delete(categoryId);
    this.patch({ expandedIds });
  }

  addUserCreatedCategory(category: MkCategory): void {
    this.patch({ categories: [...this.getState().categories, category] });
  }
}
