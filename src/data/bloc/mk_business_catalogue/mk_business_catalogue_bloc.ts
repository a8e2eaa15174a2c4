// The selected store's category tree: its categories, the selected top-level one, each sub
// category's products page by page, and the category and price changes made from the tree. Every
// publication of the stores holder starts it afresh; an answer to a request made before that is
// dropped, so another store's categories never land in this store's tree.
import type { Observable, Subscription } from 'rxjs';

import { MkApiPaths } from '../../constants/mk_api_path';
import { DataState } from '../../constants/state_constants';
import type { HttpService } from '../../http_service';
import { MkCategory, MkGetCategoriesResponse } from '../../model/mk_categories';
import {
  MkAddProductPayload,
  MkGetProductsResponse,
  MkProduct,
  skuPriceEntry,
} from '../../model/mk_product';
import { Bloc } from '../bloc';
import type { MkBusinessesState } from '../mk_businesses/mk_businesses_bloc';
import type { Notices } from '../notices';
import {
  MkBusinessCatalogueState,
  type ListOfIdsUnderParent,
  type TreeProductEntry,
} from './mk_business_catalogue_state';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

export * from './mk_business_catalogue_state';

const FILE = 'mk_business_catalogue_bloc.ts';

/**
 * Just the request methods the tree uses, so a plain object with these five is enough to build the
 * bloc.
 */
export type CatalogueHttpClient = Pick<
  HttpService,
  'mkGet' | 'mkGetUrl' | 'mkPost' | 'mkPatch' | 'mkDel'
>;

/** The part of the stores holder the tree follows. */
export interface CatalogueStoreSource {
  /**
   * Asked again for each request and not kept by the bloc, so a request goes to the store selected
   * when it is sent.
   */
  getSelectedBusinessId(): string | undefined;
  /**
   * Serves as a signal only: the bloc ignores the published value and starts over.
   */
  readonly stateObservable: Observable<MkBusinessesState>;
}

/** The loading indicator of the category actions. */
export type CatalogueNotices = Pick<Notices, 'showLoading' | 'hideLoading'>;

const noNotices: CatalogueNotices = { showLoading: () => undefined, hideLoading: () => undefined };

/** Puts in an entry for each product not known yet; a known one keeps its record. */
function withNewProducts(
  known: ReadonlyMap<number, TreeProductEntry>,
  products: readonly MkProduct[],
): Map<number, TreeProductEntry> {
  // Works on a copy, because `known` belongs to a state that is already published.
  const next = new Map(known);
  for (const product of products) {
    const id = product.productId;
    // With 5 known and a page of 5 and 6, only 6 is added; 5 keeps its product and its open or
    // closed row. A product without an id cannot be keyed and is left out.
    if (id !== undefined && !next.has(id)) next.set(id, { product, isExpanded: false });
  }
  return next;
}

/**
 * Leaves out products without an id, as `withNewProducts` does, so the ids listed under a category
 * match the records kept.
 */
const idsOf = (products: readonly MkProduct[]) =>
  products.flatMap((product) => (product.productId === undefined ? [] : [product.productId]));

/**
 * Each request follows one pattern: remember the generation, send, then change the state through
 * `update`, which works on the state of that moment and ignores answers from before a reset.
 * Failures are reported and turned into a state, a `false` or a callback, so callers need not
 * catch request errors.
 */
export class MkBusinessCatalogueBloc extends Bloc<MkBusinessCatalogueState> {
  private readonly storesSubscription: Subscription;

  constructor(
    private readonly httpService: CatalogueHttpClient,
    private readonly businessesBloc: CatalogueStoreSource,
    private readonly notices: CatalogueNotices = noNotices,
  ) {
    // The first state has to exist before subscribing: a source that replays its latest value
    // calls `resetDataState` during the construction, when `storesSubscription` is not assigned
    // yet.
    super(MkBusinessCatalogueState.fresh());
    // Every state, the replayed one and tab changes too, starts the tree over.
    this.storesSubscription = businessesBloc.stateObservable.subscribe(() => this.resetDataState());
  }

  get mkBusinessCatalogueStateObservable(): Observable<MkBusinessCatalogueState> {
    return this.stateObservable;
  }

  /** Publishes a change of the state the request was made for; nothing after a reset. */
  private update(
    generation: number,
    change: (state: MkBusinessCatalogueState) => MkBusinessCatalogueState,
  ): boolean {
    // Read when the answer arrives and not when the request was sent, so changes made meanwhile in
    // the same generation are kept.
    const state = this.getState();
    // A request sent in generation 3 finds generation 4 after a reset, and its answer is dropped;
    // so is an answer after disposal.
    if (state.generation !== generation || this.isDisposed) return false;
    this.emit(change(state));
    return true;
  }

  /**
   * Throws without a selected store. The callers call it inside their `try`, so this ends like a
   * failed request.
   */
  private businessId(): string {
    const id = this.businessesBloc.getSelectedBusinessId();
    if (id === undefined) throw new Error('No store is selected');
    return id;
  }

  resetDataState(): void {
    // The fresh state has a new generation, which is what cuts off the requests still under way.
    this.emit(MkBusinessCatalogueState.fresh());
  }

  reloadCategories(): void {
    // The reset must come first: with the state still at SUCCESS or LOADING, `getCategories` would
    // return without a request.
    this.resetDataState();
    void this.getCategories();
  }

  /** Loads the categories unless they are loaded or loading. */
  async getCategories(): Promise<void> {
    const start = this.getState();
    // IDLE and FAILED pass, so a failed load can be tried again by calling once more.
    if (
      start.categoriesState === DataState.SUCCESS ||
      start.categoriesState === DataState.LOADING
    ) {
      return;
    }
    const generation = start.generation;
    // Published before the first `await`, so a second call made meanwhile sees LOADING and sends
    // nothing.
    this.emit(
      start.copyWith({ categoriesState: DataState.LOADING, categoriesResponse: undefined }),
    );
    let path = '';
    try {
      path = MkApiPaths.getCategories(this.businessId());
      const response = await this.httpService.mkGet(path);
      if (response.statusCode !== 200) {
        reportRefused({ path: path, title: `Answered ${response.statusCode}` });
        this.update(generation, (state) => state.copyWith({ categoriesState: DataState.FAILED }));
        return;
      }
      const answer = MkGetCategoriesResponse.fromJson(JSON.parse(response.body));
      // Thrown into the `catch` below: an answer without the list counts as a failed load and not
      // as an empty store.
      if (!answer.categories) throw new Error('The answer has no "categories"');
      const categories = answer.categories;
      this.update(generation, (state) => {
        const byId = new Map(state.categoriesById);
        const ids: number[] = [];
        for (const category of categories) {
          // A category without an id could not be looked up or changed later, so it is left out of
          // the tree.
          if (category.categoryId === undefined) continue;
          ids.push(category.categoryId);
          if (!byId.has(category.categoryId)) byId.set(category.categoryId, category);
        }
        // `== null` takes both a missing and a null parent as top level. The first in the answer's
        // order is selected; without one, the selection stays as it was.
        const firstTop = categories.find(
          (category) => category.parentCategoryId == null && category.categoryId !== undefined,
        );
        return state.copyWith({
          categoriesState: DataState.SUCCESS,
          categoriesResponse: answer,
          categoryIds: ids,
          categoriesById: byId,
          selectedParentCategoryId: firstTop?.categoryId ?? state.selectedParentCategoryId,
        });
      });
    } catch (error) {
      reportCaught(error, { file: FILE, title: 'The categories could not be loaded' });
      // Reached for a missing store, a failed request and an unreadable body alike; FAILED lets a
      // later call try again, where LOADING would block it.
      this.update(generation, (state) => state.copyWith({ categoriesState: DataState.FAILED }));
    }
  }

  /**
   * Sends no request: the sub categories shown follow from this id, and products loaded under the
   * former selection stay for when it is chosen again.
   */
  selectParentCategory(categoryId: number): void {
    this.emit(this.getState().copyWith({ selectedParentCategoryId: categoryId }));
  }

  /** The first page of a sub category's products, unless it is loaded or loading. */
  async getProductsList(categoryId: number): Promise<void> {
    const start = this.getState();
    // An id the tree does not know, for instance one still held by a row after a reset, sends no
    // request.
    if (!start.categoriesById.has(categoryId)) return;
    const status = start.getProductsLoadingStatus(categoryId);
    // A category that was not loaded yet, or whose load failed, goes on; the other two would only
    // repeat a request.
    if (status === DataState.SUCCESS || status === DataState.LOADING) return;
    const generation = start.generation;
    // Copies the map before changing it, since the old one is shared with states already
    // published.
    const setStatus = (state: MkBusinessCatalogueState, value: DataState) => {
      const states = new Map(state.productsStateByCategory);
      states.set(categoryId, value);
      return state.copyWith({ productsStateByCategory: states });
    };
    // Set before the first `await`, so a second call for the same category stops at the status
    // check.
    this.emit(setStatus(start, DataState.LOADING));
    try {
      const path = MkApiPaths.getProductsForCategory(this.businessId(), categoryId);
      const response = await this.httpService.mkGet(path);
      // A refusal is a failed page, never an empty one.
      if (response.statusCode !== 200) {
        reportRefused({ id: categoryId, path: path, title: `Answered ${response.statusCode}` });
        this.update(generation, (state) => setStatus(state, DataState.FAILED));
        return;
      }
      // One product that cannot be read fails the page: never a list with holes.
      const page = MkGetProductsResponse.fromJson(JSON.parse(response.body));
      const products = page.results ?? [];
      // Ids, products and the SUCCESS status go out in one state, so no listener sees a loaded
      // category whose list is still missing.
      this.update(generation, (state) => {
        const paging = new Map(state.productIdsByCategory);
        paging.set(categoryId, {
          count: page.count,
          nextUrl: page.next,
          ids: idsOf(products),
          isLoadingNextPage: false,
        });
        return setStatus(
          state.copyWith({
            productIdsByCategory: paging,
            productsById: withNewProducts(state.productsById, products),
          }),
          DataState.SUCCESS,
        );
      });
    } catch (error) {
      reportCaught(error, {
        id: categoryId,
        file: FILE,
        title: 'The products of a category could not be loaded',
      });
      this.update(generation, (state) => setStatus(state, DataState.FAILED));
    }
  }

  /** Appends the next page of a sub category's products. */
  async getProductsNextPage(categoryId: number): Promise<void> {
    const start = this.getState();
    const taken = start.productIdsByCategory.get(categoryId);
    // Stops without a first page, after the last page and while a page is under way. Without the
    // flag, two quick calls would fetch the same address and append its ids twice.
    if (!taken?.nextUrl || taken.isLoadingNextPage) return;
    const generation = start.generation;
    const setPaging = (state: MkBusinessCatalogueState, paging: ListOfIdsUnderParent) => {
      const all = new Map(state.productIdsByCategory);
      all.set(categoryId, paging);
      return state.copyWith({ productIdsByCategory: all });
    };
    // The entry as it stands when the answer is in (its flag set by this request).
    const current = (state: MkBusinessCatalogueState) =>
      state.productIdsByCategory.get(categoryId) ?? taken;
    this.emit(setPaging(start, { ...taken, isLoadingNextPage: true }));
    try {
      // `nextUrl` comes from the previous page's answer and is passed on whole, not built from
      // `MkApiPaths`.
      const response = await this.httpService.mkGetUrl(taken.nextUrl);
      if (response.statusCode !== 200) {
        reportRefused({
          id: categoryId,
          path: taken.nextUrl,
          title: `Answered ${response.statusCode}`,
        });
        // Only the flag is cleared; `nextUrl` and the ids stay, so the same page can be asked for
        // again.
        this.update(generation, (state) =>
          setPaging(state, { ...current(state), isLoadingNextPage: false }),
        );
        return;
      }
      const page = MkGetProductsResponse.fromJson(JSON.parse(response.body));
      const products = page.results ?? [];
      // Ids 1 and 2 followed by a page with 3 give 1, 2, 3. The count and the next address are
      // taken from the new page, and a page without a next address ends the paging.
      this.update(generation, (state) => {
        const paging = current(state);
        return setPaging(
          state.copyWith({ productsById: withNewProducts(state.productsById, products) }),
          {
            count: page.count,
            nextUrl: page.next,
            ids: [...paging.ids, ...idsOf(products)],
            isLoadingNextPage: false,
          },
        );
      });
    } catch (error) {
      reportCaught(error, {
        id: categoryId,
        file: FILE,
        title: 'The next page of a category could not be loaded',
      });
      // The flag must be cleared here too, or the guard at the top would block this category's
      // next page until a reset or a reload.
      this.update(generation, (state) =>
        setPaging(state, { ...current(state), isLoadingNextPage: false }),
      );
    }
  }

  /** Runs one category request behind the loading indicator; true for a 204. */
  private async categoryRequest(
    send: (businessId: string) => Promise<{ statusCode: number }>,
    path: string,
    categoryId: number | undefined,
  ): Promise<boolean> {
    this.notices.showLoading();
    try {
      // `send` builds the real address from the store id; `path` serves only the report of a
      // refusal.
      const response = await send(this.businessId());
      // Another success code such as 200 also counts as a refusal, since the callers change the
      // tree only on `true`.
      if (response.statusCode === 204) return true;
      reportRefused({ id: categoryId, path: path, title: `Answered ${response.statusCode}` });
      return false;
    } catch (error) {
      reportCaught(error, { id: categoryId, file: FILE, title: 'A category change failed' });
      return false;
    } finally {
      // Runs after each of the returns above as well, so the indicator shown at the start is
      // hidden on success, refusal and error.
      this.notices.hideLoading();
    }
  }

  /** Deletes a category; a deleted selected one gives way to the first remaining top level. */
  async deleteCategory(categoryId: number): Promise<boolean> {
    // Taken before the request, so that a delete answered after a store change does not touch the
    // new store's tree.
    const generation = this.getState().generation;
    const done = await this.categoryRequest(
      (businessId) => this.httpService.mkDel(MkApiPaths.delCategory(businessId, categoryId)),
      'catalog/categories',
      categoryId,
    );
    if (!done) return false;
    this.update(generation, (state) => {
      // Only the id list loses the category. Its record stays in `categoriesById`, but the state's
      // lists go through the ids and no longer show it.
      const categoryIds = state.categoryIds.filter((id) => id !== categoryId);
      let selected = state.selectedParentCategoryId;
      if (selected === categoryId) {
        // With top-level categories 4 and 9 and 4 selected, deleting 4 selects 9, while deleting 9
        // leaves 4 selected. When none remains, the result is undefined.
        selected = categoryIds.find((id) => state.categoriesById.get(id)?.parentCategoryId == null);
      }
      return state.copyWith({ categoryIds, selectedParentCategoryId: selected });
    });
    // Tells that the server deleted the category, even when the tree has been reset meanwhile and
    // `update` changed nothing.
    return true;
  }

  /**
   * Marks a category in or out of stock. The loaded products of the category (of its sub
   * categories for a top-level one) then show it at once: their active variants only.
   */
  async updateCategoryStock(category: MkCategory, inStock: boolean): Promise<boolean> {
    const categoryId = category.categoryId;
    // Without an id there is no category to address, so nothing is sent and the caller gets the
    // same answer as for a refusal.
    if (categoryId === undefined) return false;
    const generation = this.getState().generation;
    const done = await this.categoryRequest(
      (businessId) => {
        const path = MkApiPaths.postMarkCategoryOutInStock(businessId, categoryId);
        // The same address serves both ways: a POST puts the category in stock, a DELETE takes it
        // out.
        return inStock ? this.httpService.mkPost(path, '') : this.httpService.mkDel(path);
      },
      'catalog/categories/stock',
      categoryId,
    );
    if (!done) return false;
    this.update(generation, (state) => {
      // Products are listed under sub categories, so top-level category 10 with subs 11 and 12
      // visits the lists of 11 and 12, and sub category 11 visits only its own.
      const placed =
        category.parentCategoryId == null
          ? state.categoryList.filter((child) => child.parentCategoryId === categoryId)
          : [category];
      const products = new Map(state.productsById);
      for (const where of placed) {
        if (where.categoryId === undefined) continue;
        // A category whose products are not loaded has no paging entry and is passed over; no
        // request is made for it.
        for (const id of state.productIdsByCategory.get(where.categoryId)?.ids ?? []) {
          const entry = products.get(id);
          const product = entry?.product;
          if (!entry || !product?.skus) continue;
          // An inactive variant, or one whose `isActive` is missing, keeps its own stock value: of
          // an active and an inactive one, only the active one takes `inStock`.
          const skus = product.skus.map((sku) =>
            sku.isActive === true ? sku.copyWith({ inStock }) : sku,
          );
          // The entry is replaced and not changed in place, and the spread keeps the row open or
          // closed as it was.
          products.set(id, { ...entry, product: product.copyWith({ skus }) });
        }
      }
      return state.copyWith({ productsById: products });
    });
    return true;
  }

  /**
   * Sets one variant's selling price at once and on the server; only that variant is sent. A
   * refusal puts the variants back as they were and calls `onFailed`.
   */
  async updateSkuPrice(
    paise: number,
    skuId: number,
    product: MkProduct,
    onFailed: () => void,
  ): Promise<void> {
    const productId = product.productId;
    const start = this.getState();
    const entry = productId === undefined ? undefined : start.productsById.get(productId);
    // The tree's own record goes before the one passed in, which may be older: the caller can hold
    // a product from before an earlier price change.
    const stored = entry?.product ?? product;
    const captured = stored.skus;
    const edited = captured?.find((sku) => sku.skuId === skuId);
    // Without a known product and variant there is nothing to send or restore, so the caller hears
    // of it at once.
    if (productId === undefined || !captured || !edited) {
      onFailed();
      return;
    }
    const generation = start.generation;
    // Replaces the whole product but keeps the row's `isExpanded`. A product that is not in the
    // tree leaves the state as it is.
    const setSkus = (state: MkBusinessCatalogueState, next: MkProduct) => {
      const current = state.productsById.get(productId);
      if (!current) return state;
      const products = new Map(state.productsById);
      products.set(productId, { ...current, product: next });
      return state.copyWith({ productsById: products });
    };
    // Compares the objects and not the ids, so exactly the variant found above gets the new price;
    // the others stay the same objects.
    const priced = captured.map((sku) =>
      sku === edited ? sku.copyWith({ basePrice: paise }) : sku,
    );
    // The new price shows before the server has answered; `rollBack` undoes it if the write fails.
    this.emit(setSkus(start, stored.copyWith({ skus: priced })));
    // `captured` is the array from before the edit. Going through `update`, this does nothing
    // after a store change, while `onFailed` is still called.
    const rollBack = () =>
      this.update(generation, (state) => setSkus(state, stored.copyWith({ skus: captured })));
    // Built from the variant before the edit: one at 5000 with an original price of 6000, set to
    // 4500, is sent as base 4500 and original 6000. Amounts are in paise, so 4500 is ₹45.
    const body = JSON.stringify({
      sku_info: [skuPriceEntry(edited, paise).toJson()],
      product_info: new MkAddProductPayload({ productId }).toJson(),
    });
    try {
      const path = MkApiPaths.patchUpdateFullProduct(this.businessId());
      const response = await this.httpService.mkPatch(path, body);
      if (response.statusCode !== 200) {
        reportRefused({ id: skuId, path: path, title: `Answered ${response.statusCode}` });
        rollBack();
        onFailed();
        return;
      }
      const answered = MkProduct.fromJson(JSON.parse(response.body));
      // Falls into the `catch`, so an answer about another product restores the old variants
      // instead of being stored under this id.
      if (answered.productId !== productId) throw new Error('The answer describes another product');
      // The server's product replaces the price shown in advance, so whatever else it answered
      // about the product shows too.
      this.update(generation, (state) => setSkus(state, answered));
    } catch (error) {
      reportCaught(error, { id: skuId, file: FILE, title: 'A variant price could not be changed' });
      rollBack();
      onFailed();
    }
  }

  /** Forgets the products of the sub categories shown, which load again when next shown. */
  reloadSubCategories(): void {
    const state = this.getState();
    const states = new Map(state.productsStateByCategory);
    const paging = new Map(state.productIdsByCategory);
    for (const category of state.subCategories) {
      if (category.categoryId === undefined) continue;
      // IDLE is needed for the reload, as `getProductsList` returns at once for a category that is
      // at SUCCESS.
      states.set(category.categoryId, DataState.IDLE);
      // Dropping the paging entry empties the list and takes away its next address, so loading
      // begins at the first page again.
      paging.delete(category.categoryId);
    }
    this.emit(state.copyWith({ productsStateByCategory: states, productIdsByCategory: paging }));
  }

  updateEditedProduct(product: MkProduct): void {
    const state = this.getState();
    const id = product.productId;
    const entry = id === undefined ? undefined : state.productsById.get(id);
    if (id === undefined || !entry) {
      // An unknown product is not added; a new state object with the same fields is published
      // instead.
      this.emit(state.copyWith({}));
      return;
    }
    const products = new Map(state.productsById);
    // Changes the one shared record, so each sub category that lists this id shows the edited
    // product.
    products.set(id, { ...entry, product });
    this.emit(state.copyWith({ productsById: products }));
  }

  updateCategory(category: MkCategory): void {
    const state = this.getState();
    const id = category.categoryId;
    if (id === undefined || !state.categoriesById.has(id)) {
      this.emit(state.copyWith({}));
      return;
    }
    const byId = new Map(state.categoriesById);
    // The id list is untouched, so the category keeps its place. The lists are worked out when
    // read, so a changed parent moves it to the other list.
    byId.set(id, category);
    this.emit(state.copyWith({ categoriesById: byId }));
  }

  override dispose(): void {
    // Unsubscribes first, so that no publication of the stores can call `resetDataState` on a
    // disposed bloc.
    this.storesSubscription.unsubscribe();
    super.dispose();
  }
}
