// The platform's store categories for the category picker: paged list, search and the ticks.
import type { Observable } from 'rxjs';

import type { HttpResponse, HttpService } from '../../http_service';
import type { MkBusinessCategory } from '../../model/mk_business';
import { BusinessCategoriesResponseModel } from '../../model/mk_business_categories';
import { Bloc } from '../bloc';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';
import { RequestTurns } from '../../../utils/request_turns';

export const BUSINESS_CATEGORIES_PATH = 'businesses/bcats';
const FILE = 'mk_business_categories_bloc.ts';
/** How long the typing must pause before the text is searched. */
export const SEARCH_PAUSE_MS = 200;

export interface MkBusinessCategoriesState {
  /** Every category loaded so far, pages in order. */
  readonly businessCategories: readonly MkBusinessCategory[];
  readonly searchResults: readonly MkBusinessCategory[];
  readonly selectedBusinessCategories: readonly MkBusinessCategory[];
  /** The last page loaded. */
  readonly response?: BusinessCategoriesResponseModel;
  readonly businessCategoryResponseModels: readonly BusinessCategoriesResponseModel[];
  readonly businessCategoriesLoading: boolean;
  readonly searchResultsLoading: boolean;
  /** The "next" link of the last page. */
  readonly nextUrl?: string;
  /** The text of the search field; it outlives the search page. */
  readonly searchText: string;
}

export const initialMkBusinessCategoriesState: MkBusinessCategoriesState = Object.freeze({
  businessCategories: [],
  searchResults: [],
  selectedBusinessCategories: [],
  response: undefined,
  businessCategoryResponseModels: [],
  businessCategoriesLoading: false,
  searchResultsLoading: false,
  nextUrl: undefined,
  searchText: '',
});

/** Ticked when the list holds a category with the same number. */
export function isCategorySelected(
  selected: readonly MkBusinessCategory[],
  category: MkBusinessCategory,
): boolean {
  return selected.some((entry) => entry.bcat === category.bcat);
}

/** The part of the API client this holder uses. */
export type MkBusinessCategoriesHttp = Pick<HttpService, 'mkGet' | 'mkGetUrl'>;

function isOk(response: HttpResponse): boolean {
  return response.statusCode === 200 || response.statusCode === 201;
}

export class MkBusinessCategoriesBloc extends Bloc<MkBusinessCategoriesState> {
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the searches sent, so that only the latest one's answer is shown. */
  private readonly searches = new RequestTurns();

  constructor(private readonly httpService: MkBusinessCategoriesHttp) {
    super(initialMkBusinessCategoriesState);
  }

  get businessCategoriesObservable(): Observable<MkBusinessCategoriesState> {
    return this.stateObservable;
  }

  /** The next page; does nothing while one loads or once the last page is in. */
  async getBusinessCategories(): Promise<void> {
    const start = this.getState();
    if (start.businessCategoriesLoading || this.isDisposed) return;
    if (start.response !== undefined && !start.response.next) return;
    this.patch({ businessCategoriesLoading: true });

    let page: BusinessCategoriesResponseModel | undefined;
    try {
      const response =
        start.nextUrl === undefined
          ? await this.httpService.mkGet(BUSINESS_CATEGORIES_PATH)
          : await this.httpService.mkGetUrl(start.nextUrl);
      if (isOk(response)) {
        page = BusinessCategoriesResponseModel.fromJson(JSON.parse(response.body));
      } else {
        reportRefused({
          title: `Store categories answered ${response.statusCode}`,
          file: FILE,
          path: BUSINESS_CATEGORIES_PATH,
        });
      }
    } catch (error) {
      reportCaught(error, { title: 'Store categories could not be loaded', file: FILE });
    }

    const current = this.getState();
    if (page === undefined) {
      // The next scroll asks for the same page again.
      this.patch({ businessCategoriesLoading: false });
      return;
    }
    this.patch({
      businessCategoryResponseModels: [...current.businessCategoryResponseModels, page],
      response: page,
      nextUrl: page.next,
      businessCategories: [...current.businessCategories, ...(page.results ?? [])],
      businessCategoriesLoading: false,
    });
  }

  setSearchText(text: string): void {
    if (text === this.getState().searchText) return;
    this.patch({ searchText: text });
  }

  /**
   * Searches the text in the field once the typing has paused; an emptied field searches
   * nothing and keeps the last results.
   */
  searchSoon(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      if (this.getState().searchText !== '') {
        void this.getSearchResultsForBusinessCategoriesByQuery();
      }
    }, SEARCH_PAUSE_MS);
  }

  /**
   * Searches with the search text as it is now. Only the latest search's answer is shown: an
   * older one that arrives later is dropped.
   */
  async getSearchResultsForBusinessCategoriesByQuery(): Promise<void> {
    if (this.isDisposed) return;
    const search = this.searches.begin();
    const query = this.getState().searchText;
    this.patch({ searchResultsLoading: true, searchResults: [] });
    let results: readonly MkBusinessCategory[] = [];
    try {
      const response = await this.httpService.mkGet(BUSINESS_CATEGORIES_PATH, { filter: query });
      if (isOk(response)) {
        // Only the first page of results is shown.
        results = BusinessCategoriesResponseModel.fromJson(JSON.parse(response.body)).results ?? [];
      } else {
        reportRefused({
          title: `Store categories answered ${response.statusCode}`,
          file: FILE,
          path: BUSINESS_CATEGORIES_PATH,
        });
      }
    } catch (error) {
      reportCaught(error, { title: 'Store categories could not be searched', file: FILE });
    }
    if (this.isDisposed || !this.searches.isLatest(search)) return;
    this.patch({ searchResults: results, searchResultsLoading: false });
  }

  override dispose(): void {
    clearTimeout(this.searchTimer);
    super.dispose();
  }

  setSelectedBusinessCategories(categories: readonly MkBusinessCategory[]): void {
    this.patch({ selectedBusinessCategories: [...categories] });
  }

  /** Ticking appends; unticking removes every entry with the same number. */
  updateCategorySelections(category: MkBusinessCategory, selected: boolean): void {
    const current = this.getState().selectedBusinessCategories;
    this.patch({
      selectedBusinessCategories: selected
        ? [...current, category]
        : current.filter((entry) => entry.bcat !== category.bcat),
    });
  }
}
