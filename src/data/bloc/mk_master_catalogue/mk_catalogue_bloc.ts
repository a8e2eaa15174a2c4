// The holder behind both master-catalogue import pages: the master tree loaded page by page, the
// search and its suggestions, the ticks and their counts, and the two imports. Each list's
// requests carry a turn; an answer to a turn that a newer request or a mode switch replaced is
// dropped, so a late answer never overwrites what the merchant now sees.
import type { Observable } from 'rxjs';

import { MkApiPaths } from '../../constants/mk_api_path';
import { DataState } from '../../constants/state_constants';
import type { HttpService } from '../../http_service';
import {
  MkAddCategorisFromMasterCataloguePayload,
  MkAddCategorisFromMasterCatalogueResponse,
  type MkCategory,
} from '../../model/mk_categories';
import {
  AddProductsToBusinessPayload,
  GetCategoriesResponse,
  GetProductsResponse,
  MkMasterCatalogueCategoriesSearchResponse,
  TypeAheadSearchResponse,
} from '../../model/mk_master_catalogue_models';
import { Bloc } from '../bloc';
import {
  mergeChildren,
  mergeParents,
  mergeProducts,
  mergeSearchAnswer,
  withEntry,
  withFlags,
} from './master_catalogue_merges';
import { loadFirstPage, loadNextPage, type PagedLists } from './master_catalogue_paging';
import { submitImport, type ImportCallbacks, type ImportContext } from './master_catalogue_import';
import { pageIds, FILE } from './master_catalogue_reports';
import { MkMasterCatalogueState } from './mk_master_catalogue_state';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

export * from './mk_master_catalogue_state';
export type { ImportCallbacks } from './master_catalogue_import';

/**
 * Used for two requests: without a query it returns the parents, and getChildCategoriesList adds
 * parent_master_id to get the children of one parent.
 */
const CATEGORIES_PATH = 'master_catalog/categories';
const SEARCH_PATH = 'master_catalog/categories/search';
const TYPEAHEAD_PATH = 'master_catalog/typeahead';
/** The turn of whatever fills the parent list: the first page of parents, or a search. */
const SHOWN_PARENTS = 'shown parents';

/**
 * Narrowed to the three calls used here, so any object with these methods can stand in for the
 * full service.
 */
export type MasterCatalogueHttp = Pick<HttpService, 'mkGet' | 'mkGetUrl' | 'mkPost'>;

export interface MasterCatalogueStoreSource {
  getSelectedBusinessId(): string | undefined;
}

/**
 * State changes made here go through change(), and the two helper modules get their access through
 * pagedLists and importContext, not through the bloc itself. Categories and products sit in flat
 * maps by id, while separate lists and paging entries hold their order and next address.
 */
export class MkCatalogueBloc extends Bloc<MkMasterCatalogueState> {
  /**
   * Last turn given out per list. The keys are SHOWN_PARENTS, "children:" plus a parent id and
   * "products:" plus a child id, so requests for different parents or children do not overtake one
   * another.
   */
  private readonly turns = new Map<string, number>();

  constructor(
    private readonly httpService: MasterCatalogueHttp,
    private readonly businessesBloc: MasterCatalogueStoreSource,
  ) {
    super(MkMasterCatalogueState.initial());
  }

  /**
   * What the paging helpers may use of this bloc. Each entry is a function that looks things up
   * when called, so a helper that resumes after an await sees the current state and turn, not
   * those from when it started.
   */
  private readonly pagedLists: PagedLists = {
    get: (path, query) => this.httpService.mkGet(path, query),
    getUrl: (address) => this.httpService.mkGetUrl(address),
    getState: () => this.getState(),
    change: (apply) => this.change(apply),
    nextTurn: (key) => this.nextTurn(key),
    turnOf: (key) => this.turns.get(key) ?? 0,
    isLatest: (key, turn) => this.isLatest(key, turn),
  };

  /**
   * What submitImport may use of this bloc. A disposed bloc also reports busy, and both imports
   * share the one isSubmitting flag.
   */
  private readonly importContext: ImportContext = {
    isBusy: () => this.getState().isSubmitting || this.isDisposed,
    setBusy: (busy) => this.change((state) => state.copyWith({ isSubmitting: busy })),
    selectedBusinessId: () => this.businessesBloc.getSelectedBusinessId(),
    post: (path, body) => this.httpService.mkPost(path, body),
  };

  get mkOrdersStateObservable(): Observable<MkMasterCatalogueState> {
    return this.stateObservable;
  }

  /** A new turn for the list `key`; earlier turns of it are stale from now on. */
  private nextTurn(key: string): number {
    // A key never seen counts as 0, so its first request gets 1. When a second request takes 2,
    // the holder of 1 no longer passes isLatest.
    const turn = (this.turns.get(key) ?? 0) + 1;
    this.turns.set(key, turn);
    return turn;
  }

  /**
   * After disposal no turn is the latest, whatever its number.
   */
  private isLatest(key: string, turn: number): boolean {
    return (this.turns.get(key) ?? 0) === turn && !this.isDisposed;
  }

  /**
   * The update is applied to the state of this very moment. Callers that have awaited something
   * must build on the state passed to apply, because a copy taken before the await may lack
   * changes made meanwhile.
   */
  private change(apply: (state: MkMasterCatalogueState) => MkMasterCatalogueState): void {
    this.emit(apply(this.getState()));
  }

  // ---- parents ----

  async getParentCategoriesList(): Promise<void> {
    // A tree already loaded is not fetched again. The status still has to be set, because a search
    // may have left it at LOADING or FAILED.
    if (this.getState().parentIds.length > 0) {
      this.change((state) => state.copyWith({ parentLoadingState: DataState.SUCCESS }));
      return;
    }
    // Taken before the request goes out, under the same key as a search, so whichever of the two
    // starts later owns the loading status.
    const turn = this.nextTurn(SHOWN_PARENTS);
    this.change((state) => state.copyWith({ parentLoadingState: DataState.LOADING }));
    try {
      const response = await this.httpService.mkGet(CATEGORIES_PATH);
      const page = GetCategoriesResponse.fromJson(JSON.parse(response.body));
      // Only a missing list is an error. An empty one is stored as it is, and since parentIds then
      // stays empty, the next call asks the server again.
      if (!page.results) throw new Error('The page has no "results"');
      const results = page.results;
      // For example, the tree load holds turn 1 and a search takes turn 2. When the tree answers,
      // its parents are stored if none are there yet, but parentLoadingState is left to the
      // search.
      const latest = this.isLatest(SHOWN_PARENTS, turn);
      this.change((state) => {
        // An answer overtaken by a search still fills the browsed tree when it is empty.
        if (!latest && state.parentIds.length > 0) return state;
        const next = state.copyWith({
          parentIds: pageIds(results),
          parentsById: mergeParents(state.parentsById, results),
          parentNextPageUrl: page.next,
        });
        return latest ? next.copyWith({ parentLoadingState: DataState.SUCCESS }) : next;
      });
    } catch (error) {
      reportCaught(error, {
        file: FILE,
        title: 'The master parent categories could not be loaded',
      });
      // The error is reported either way, but an overtaken request must not mark the newer one as
      // failed.
      if (this.isLatest(SHOWN_PARENTS, turn)) {
        this.change((state) => state.copyWith({ parentLoadingState: DataState.FAILED }));
      }
    }
  }

  async getParentCategoryNextPage(): Promise<void> {
    const start = this.getState();
    const address = start.parentNextPageUrl;
    // The LOADING check keeps a second call from fetching the same address and appending its ids
    // twice. A FAILED state does not block, so calling again retries.
    if (start.parentNextPageState === DataState.LOADING || start.isShowSearchResults || !address) {
      return;
    }
    this.change((state) => state.copyWith({ parentNextPageState: DataState.LOADING }));
    try {
      const response = await this.httpService.mkGetUrl(address);
      if (response.statusCode !== 200) {
        reportRefused({ file: FILE, path: address, title: `Answered ${response.statusCode}` });
        // parentNextPageUrl is left unchanged, which is what lets a later call ask for the same
        // page again.
        this.change((state) => state.copyWith({ parentNextPageState: DataState.FAILED }));
        return;
      }
      const page = GetCategoriesResponse.fromJson(JSON.parse(response.body));
      if (!page.results) throw new Error('The page has no "results"');
      const results = page.results;
      // Ids are appended to the list as it stands now: [1, 2] with a page of [3] gives [1, 2, 3].
      // When the page names no next address, the guard at the top turns later calls away.
      this.change((state) =>
        state.copyWith({
          parentIds: [...state.parentIds, ...pageIds(results)],
          parentsById: mergeParents(state.parentsById, results),
          parentNextPageUrl: page.next,
          parentNextPageState: DataState.SUCCESS,
        }),
      );
    } catch (error) {
      reportCaught(error, {
        file: FILE,
        title: 'The next page of master parent categories could not be loaded',
      });
      this.change((state) => state.copyWith({ parentNextPageState: DataState.FAILED }));
    }
  }

  // ---- children ----

  async getChildCategoriesList(parentId: number): Promise<void> {
    // While the state says this parent's children are shown from the search, nothing is requested
    // and nothing changes.
    if (this.getState().isShowingSearchChildren(parentId)) return;
    await loadFirstPage(this.pagedLists, `children:${parentId}`, parentId, CATEGORIES_PATH, {
      query: { parent_master_id: String(parentId) },
      read: (body) => GetCategoriesResponse.fromJson(body),
      setStatus: (state, status) =>
        state.copyWith({
          childLoadingStates: withEntry(state.childLoadingStates, parentId, status),
        }),
      // The parent's entry keeps the paging of its children, while the children themselves are
      // merged into the map shared by all parents.
      store: (state, paging, results) =>
        state.copyWith({
          childIdsByParent: withEntry(state.childIdsByParent, parentId, paging),
          childrenById: mergeChildren(state.childrenById, results),
        }),
      title: 'The master child categories could not be loaded',
    });
  }

  async getChildCategoryNextPage(parentId: number): Promise<void> {
    // Must be the same key as in getChildCategoriesList, so that first and next pages of one
    // parent count turns together.
    const key = `children:${parentId}`;
    await loadNextPage(this.pagedLists, key, parentId, (state) => state.childIdsByParent, {
      read: (body) => GetCategoriesResponse.fromJson(body),
      store: (state, lists, results) =>
        state.copyWith({
          childIdsByParent: lists,
          childrenById: mergeChildren(state.childrenById, results),
        }),
      title: 'The next page of master child categories could not be loaded',
    });
  }

  // ---- products ----

  async getProductsList(childId: number): Promise<void> {
    // Products are loaded only for a child already in the state; for an unknown id the call does
    // nothing.
    if (!this.getState().childrenById.has(childId)) return;
    const path = MkApiPaths.getMasterCatalogueProductsUnderChildCatagory(childId);
    await loadFirstPage(this.pagedLists, `products:${childId}`, childId, path, {
      // The products of a child still being filled in come back as 202 with the page so far.
      readStatuses: [200, 202],
      read: (body) => GetProductsResponse.fromJson(body),
      setStatus: (state, status) =>
        state.copyWith({
          productLoadingStates: withEntry(state.productLoadingStates, childId, status),
        }),
      store: (state, paging, results) =>
        state.copyWith({
          productIdsByChild: withEntry(state.productIdsByChild, childId, paging),
          productsById: mergeProducts(state.productsById, results),
        }),
      title: 'The master products could not be loaded',
    });
  }

  /**
   * loadAllProducts depends on the tick being passed on here: selectProduct later recognises the
   * products of the fetched pages by their isSelectedWithCategory flag.
   */
  async getProductsNextPage(childId: number): Promise<void> {
    // Products of a ticked child arrive ticked through it.
    const withCategory = this.getState().childrenById.get(childId)?.isSelected === true;
    await loadNextPage(
      this.pagedLists,
      `products:${childId}`,
      childId,
      (state) => state.productIdsByChild,
      {
        read: (body) => GetProductsResponse.fromJson(body),
        store: (state, lists, results) =>
          state.copyWith({
            productIdsByChild: lists,
            productsById: mergeProducts(state.productsById, results, withCategory),
          }),
        title: 'The next page of master products could not be loaded',
      },
    );
  }

  // ---- search ----

  /** The suggestions for a typed text, the text itself last; an error goes to the caller. */
  async typeAheadSearch(text: string): Promise<string[]> {
    if (text === '') return [];
    const response = await this.httpService.mkGet(TYPEAHEAD_PATH, { search_string: text });
    // A refused request gives no suggestions and no error, whereas a failed call or unreadable
    // body rejects the promise.
    if (response.statusCode !== 200) return [];
    const answer = TypeAheadSearchResponse.fromJson(JSON.parse(response.body));
    // A missing list gives nothing at all, but an empty one still offers the typed text: [] with
    // "te" gives ["te"].
    if (!answer.suggestions) return [];
    return [...answer.suggestions, text];
  }

  /**
   * Runs the search for a text and shows its parents. It takes the shared parent turn, so it
   * overtakes both a running tree load and an earlier search. The text is stored before the
   * request, which lets onRetry repeat a search that failed.
   */
  async onSuggestionSelected(text: string): Promise<void> {
    const turn = this.nextTurn(SHOWN_PARENTS);
    this.change((state) =>
      state.copyWith({ searchString: text, parentLoadingState: DataState.LOADING }),
    );
    // Shared by the refused answer and the catch below; a search that was overtaken leaves the
    // status alone.
    const failed = () => {
      if (this.isLatest(SHOWN_PARENTS, turn)) {
        this.change((state) => state.copyWith({ parentLoadingState: DataState.FAILED }));
      }
    };
    try {
      const response = await this.httpService.mkGet(SEARCH_PATH, { search_string: text });
      if (response.statusCode !== 200) {
        reportRefused({ file: FILE, path: SEARCH_PATH, title: `Answered ${response.statusCode}` });
        failed();
        return;
      }
      const answer = MkMasterCatalogueCategoriesSearchResponse.fromJson(JSON.parse(response.body));
      const results = answer.results;
      if (!results) throw new Error('The search answer has no "results"');
      // Checked for all parents before anything is merged, so a faulty answer leaves the tree
      // untouched.
      if (results.some((parent) => !parent.childCategories)) {
        throw new Error('A parent of the search answer has no "child_categories"');
      }
      // Unlike a late tree load, a late search answer is dropped whole, since its results belong
      // to a text no longer shown.
      if (!this.isLatest(SHOWN_PARENTS, turn)) return;
      this.change((state) =>
        mergeSearchAnswer(state, results).copyWith({ parentLoadingState: DataState.SUCCESS }),
      );
    } catch (error) {
      reportCaught(error, { file: FILE, title: 'The master catalogue search failed' });
      failed();
    }
  }

  clearSearch(): void {
    // Makes a running search stale. The call below takes no turn of its own when the tree is
    // already loaded, so without this line the search answer could still arrive and replace the
    // browsed list.
    this.nextTurn(SHOWN_PARENTS);
    this.change((state) => state.copyWith({ searchString: '' }));
    void this.getParentCategoriesList();
  }

  onRetry(): void {
    const { searchString } = this.getState();
    // A non-empty searchString means the search was the last thing asked for; otherwise the tree
    // is loaded again.
    if (searchString !== '') void this.onSuggestionSelected(searchString);
    else void this.getParentCategoriesList();
  }

  // ---- expansion and ticks ----

  expandParentCategory(parentId: number, isExpanded: boolean): void {
    // Only the flag changes; loading the children is a separate call to getChildCategoriesList.
    this.change((state) =>
      state.copyWith({ parentsById: withFlags(state.parentsById, parentId, { isExpanded }) }),
    );
  }

  expandChildCategory(childId: number, isExpanded: boolean): void {
    this.change((state) =>
      state.copyWith({ childrenById: withFlags(state.childrenById, childId, { isExpanded }) }),
    );
  }

  /** Ticks or unticks a child with all its products, loading them first when they never were. */
  async selectChildCategory(childId: number, isSelected: boolean): Promise<void> {
    const setChild = (flags: { isSelecting?: boolean; isSelected?: boolean }) =>
      this.change((state) =>
        state.copyWith({ childrenById: withFlags(state.childrenById, childId, flags) }),
      );
    const start = this.getState();
    if (!start.childrenById.has(childId)) {
      // Nothing changes for an unknown id, but the current state is still emitted.
      this.change((state) => state);
      return;
    }
    // Tests for a paging entry, not for products: a child whose first page is stored is not loaded
    // again, even if that page was empty.
    if (!start.productIdsByChild.has(childId)) {
      setChild({ isSelecting: true });
      await this.getProductsList(childId);
      setChild({ isSelecting: false });
    }
    this.change((state) => {
      const paging = state.productIdsByChild.get(childId);
      // Still no entry means the load stored nothing, so the child's tick stays as it was.
      if (!paging) return state;
      let products = state.productsById;
      // Each product ends up with one kind of tick at most. If 7 and 8 are loaded and 8 was ticked
      // singly, ticking the child sets isSelectedWithCategory on both and clears the single tick
      // of 8. Unticking the child clears both flags. Pages not loaded yet get the flag in
      // getProductsNextPage.
      for (const id of paging.ids) {
        products = withFlags(products, id, {
          isSelectedWithCategory: isSelected,
          isSelected: false,
        });
      }
      return state.copyWith({
        childrenById: withFlags(state.childrenById, childId, { isSelected }),
        productsById: products,
      });
    });
  }

  /**
   * Ticks or unticks one product. Unticking one of a ticked child turns the child's tick into
   * single ticks of all its other products: the pages not loaded yet are fetched first, so none
   * of them is dropped; when one cannot be fetched, the child stays ticked as it was.
   */
  async selectProduct(childId: number, productId: number, isSelected: boolean): Promise<void> {
    if (!this.getState().productsById.has(productId)) {
      this.change((state) => state);
      return;
    }
    // A single tick never ticks the child, even when it completes the list.
    if (isSelected) {
      this.change((state) =>
        state.copyWith({
          productsById: withFlags(state.productsById, productId, { isSelected: true }),
        }),
      );
      return;
    }
    const wholeChild = this.getState().childrenById.get(childId)?.isSelected === true;
    // The child must still be ticked while its pages load, otherwise the new products would arrive
    // unticked and be lost from the selection.
    if (wholeChild && !(await this.loadAllProducts(childId))) return;
    this.change((state) => {
      // The product itself is cleared first so that the loop passes over it. With 7, 8 and 9 under
      // a ticked child, unticking 8 leaves 7 and 9 with isSelected, 8 with neither flag, and the
      // child unticked.
      let products = withFlags(state.productsById, productId, {
        isSelected: false,
        isSelectedWithCategory: false,
      });
      for (const id of state.productIdsByChild.get(childId)?.ids ?? []) {
        if (products.get(id)?.isSelectedWithCategory) {
          products = withFlags(products, id, { isSelected: true, isSelectedWithCategory: false });
        }
      }
      return state.copyWith({
        productsById: products,
        childrenById: withFlags(state.childrenById, childId, { isSelected: false }),
      });
    });
  }

  /** Fetches a child's remaining pages of products behind its spinner; false when one failed. */
  private async loadAllProducts(childId: number): Promise<boolean> {
    // Reads the state anew on every call, because each fetched page replaces the paging entry.
    const nextOf = () => this.getState().productIdsByChild.get(childId)?.nextUrl;
    if (!nextOf()) return true;
    const setSelecting = (isSelecting: boolean) =>
      this.change((state) =>
        state.copyWith({ childrenById: withFlags(state.childrenById, childId, { isSelecting }) }),
      );
    setSelecting(true);
    let address = nextOf();
    // Addresses A, then B, then none end the loop with true. If the address is still A after a
    // fetch, that page was not stored, so the loop stops instead of asking forever, and the
    // address left over makes the result false.
    while (address) {
      await this.getProductsNextPage(childId);
      if (nextOf() === address) break;
      address = nextOf();
    }
    setSelecting(false);
    return !address;
  }

  /**
   * Changes the child's tick alone, without loading or flagging products;
   * addCategoriesFromMasterCatalogue sends nothing but child ids.
   */
  selectChildCategoryInAddCategoryPage(childId: number, isSelected: boolean): void {
    this.change((state) =>
      state.copyWith({ childrenById: withFlags(state.childrenById, childId, { isSelected }) }),
    );
  }

  // ---- imports ----

  /** Imports the ticked children with all their products and the single ticked products. */
  async createBusinessCatalogue(callbacks: ImportCallbacks<void>): Promise<void> {
    // The selection is read once, before submitImport starts, so ticks changed while the import
    // runs do not alter what is sent.
    const state = this.getState();
    const payload = new AddProductsToBusinessPayload(
      state.selectedChildIds,
      state.selectedProductIds,
    );
    // The answer's body is not read, so the callbacks get no value from it.
    await submitImport(
      this.importContext,
      (businessId) => MkApiPaths.postAddProductsToBusinessFromMasterCatalogue(businessId),
      payload.toJson(),
      () => undefined,
      callbacks,
    );
  }

  /** Imports the ticked children as store categories; the page gets the ones created. */
  async addCategoriesFromMasterCatalogue(callbacks: ImportCallbacks<MkCategory[]>): Promise<void> {
    const payload = new MkAddCategorisFromMasterCataloguePayload(this.getState().selectedChildIds);
    await submitImport(
      this.importContext,
      (businessId) => MkApiPaths.postAddCategoryFromMasterCatalogue(businessId),
      payload.toJson(),
      (body) => {
        // An answer without the list counts as an error, while an empty list is passed on as a
        // valid result.
        const answer = MkAddCategorisFromMasterCatalogueResponse.fromJson(JSON.parse(body));
        if (!answer.categoriesAdded) throw new Error('The answer has no "categories_added"');
        return answer.categoriesAdded;
      },
      callbacks,
    );
  }
}
