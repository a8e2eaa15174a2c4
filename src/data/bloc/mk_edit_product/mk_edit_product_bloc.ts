// The product editor's holder: an editable copy of one product of the selected store, its
// categories, pictures and variations, name suggestions from the master catalogue, and the
// create, update and delete of the product.
import type { Observable, Subscription } from 'rxjs';

import { jsonOrUndefined } from '../../../utils/answer_helpers';
import { MkApiPaths } from '../../constants/mk_api_path';
import { LoadingState } from '../../constants/state_constants';
import type { HttpResponse, HttpService } from '../../http_service';
import { MkEditProductResponse } from '../../model/catalogue_route_contracts';
import {
  MkCategory,
  MkGetCategoriesForProductResponse,
  MkGetCategoriesResponse,
} from '../../model/mk_categories';
import type { MkUploadableFile } from '../../model/mk_media';
import type {
  MkMasterCatalogueSearchedProduct,
  Skus,
} from '../../model/mk_master_catalogue_models';
import { MkImage, MkProduct } from '../../model/mk_product';
import { Bloc } from '../bloc';
import type { MkBusinessesState } from '../mk_businesses/mk_businesses_bloc';
import type { Notices } from '../notices';
import {
  pickAndUploadPicture,
  withoutUploaded,
  withoutUploading,
  type PictureLists,
  type PicturePicker,
} from '../picture_uploads';
import { initialMkEditProductState, type MkEditProductState } from './mk_edit_product_state';
import { findMasterProduct, searchMasterProducts } from './master_product_search';
import { productSaveBody, type SaveMode } from './product_save_body';
import { MkProductSKUTamplate } from './sku_template';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

const FILE = 'mk_edit_product_bloc.ts';

/** A product needs a variation to be sold: a master product without SKUs gives the default one. */
function templatesOfMaster(skus: readonly Skus[]): MkProductSKUTamplate[] {
  if (skus.length === 0) return [MkProductSKUTamplate.create()];
  return skus.map((sku) => MkProductSKUTamplate.fromMasterSku(sku));
}

export type EditProductHttp = Pick<
  HttpService,
  'mkGet' | 'mkPost' | 'mkPatch' | 'mkDel' | 'mkUpload'
>;

/** The part of the stores holder the editor reads. */
export interface EditProductStoreSource {
  readonly mkBusinessesStateObservable: Observable<MkBusinessesState>;
  getSelectedBusinessId(): string | undefined;
}

/**
 * Neither callback is called when the save is turned away because another one runs or the holder
 * is disposed.
 */
export interface SaveCallbacks {
  onSuccess: (response: MkEditProductResponse) => void;
  /** Without a message the page shows its generic text. */
  onFailure: (failure: { message?: string }) => void;
}

/**
 * The template fields the merchant edits as text; setField accepts no others, so keys, ids and
 * isActive cannot be changed through it.
 */
type TemplateField = 'quantity' | 'unit' | 'originalPrice' | 'discountedPrice';

/** A save's answer is the product in the body of a 200 or a 201. */
const isSaved = (response: HttpResponse) =>
  response.statusCode === 200 || response.statusCode === 201;

/**
 * Gives undefined when the body has no string `message`, which makes the page fall back to its
 * generic text.
 */
function textMessage(body: string): string | undefined {
  const json = jsonOrUndefined(body) as { message?: unknown } | undefined;
  return typeof json?.message === 'string' ? json.message : undefined;
}

/**
 * Holds the form as one state that the edits replace piece by piece; nothing is sent until a save
 * or a delete. To open a stored product, call setCurrentProduct before getCategories, because the
 * latter takes the product id from the state. Two flags follow the categories: isCategoryUpdated
 * tells a save whether they changed, and categoriesChosenHere keeps a late answer from overwriting
 * the merchant's choice.
 */
export class MkEditProductBloc extends Bloc<MkEditProductState> {
  private readonly storeSubscription: Subscription;

  constructor(
    private readonly httpService: EditProductHttp,
    private readonly businesses: EditProductStoreSource,
    private readonly notices: Notices,
    private readonly picker: PicturePicker,
  ) {
    super(initialMkEditProductState());
    // Follows the selected store for as long as the holder lives. The comparison skips store
    // changes that do not affect the filter, and `=== true` turns a missing store or a missing
    // value into false.
    this.storeSubscription = businesses.mkBusinessesStateObservable.subscribe((stores) => {
      const hasFoodFilter = stores.selectedBusiness?.foodFilter === true;
      if (hasFoodFilter !== this.getState().hasFoodFilter) this.patch({ hasFoodFilter });
    });
  }

  get mkEditProductStateObservable(): Observable<MkEditProductState> {
    return this.stateObservable;
  }

  override dispose(): void {
    // Unsubscribes first, so that no store change reaches the holder once it is disposed.
    this.storeSubscription.unsubscribe();
    super.dispose();
  }

  /**
   * Read anew for each request, so a request goes to the store selected at that moment. Without a
   * selected store the id is an empty string.
   */
  private get businessId(): string {
    return this.businesses.getSelectedBusinessId() ?? '';
  }

  // ---- opening ----

  /** Copies the product into the editor; the record the lists hold is never changed. */
  setCurrentProduct(product: MkProduct): void {
    // True unless isActive is exactly true, so a product with no value there is treated like an
    // inactive one.
    const allLive = product.isActive !== true;
    // Categories are not filled in here; getCategories loads them afterwards, using the
    // currentProduct set by this patch.
    this.patch({
      currentProduct: product,
      composition: product.composition,
      name: (product.productName ?? '').trim(),
      description: (product.productDescription ?? '').trim(),
      preSelectedSKUs: (product.skus ?? []).map((sku) =>
        MkProductSKUTamplate.fromVariant(sku, allLive),
      ),
      uploadedImages: (product.images ?? []).map(
        (image) => new MkImage(image.photoId, image.photoUrl, image.contentType),
      ),
      spotlight: product.spotlight ?? false,
    });
  }

  /** Loads the store's categories once, for the chips' parent names; true when they are there. */
  async getAllCategories(): Promise<boolean> {
    // Undefined means not loaded yet. A failed load leaves it undefined, so the next call asks
    // again, while a store without categories counts as loaded.
    if (this.getState().allCategories !== undefined) return true;
    try {
      const response = await this.httpService.mkGet(MkApiPaths.getCategories(this.businessId));
      if (response.statusCode !== 200) return false;
      const allCategories = MkGetCategoriesResponse.fromJson(JSON.parse(response.body));
      this.emit({ ...this.getState(), allCategories });
      return true;
    } catch (error) {
      reportCaught(error, { title: 'The store categories could not be loaded', file: FILE });
      return false;
    }
  }

  /** The product's categories, unless the merchant has chosen meanwhile. */
  async getCategories(): Promise<void> {
    this.patch({ productCategoriesResponse: undefined });
    if (!(await this.getAllCategories())) {
      reportRefused({ title: 'The product categories were not asked for', file: FILE });
      this.patch({});
      return;
    }
    const productId = this.getState().currentProduct?.productId;
    if (productId === undefined) return;
    // Not awaited: getCategories resolves before the product's categories arrive.
    // loadProductCategories catches its own errors, so a failed request does not surface as an
    // unhandled rejection.
    void this.loadProductCategories(productId);
  }

  private async loadProductCategories(productId: number): Promise<void> {
    try {
      const response = await this.httpService.mkGet(
        MkApiPaths.getCategoriesForProduct(this.businessId, productId),
      );
      if (response.statusCode !== 200) {
        this.patch({});
        return;
      }
      const answer = MkGetCategoriesForProductResponse.fromJson(JSON.parse(response.body));
      // Checked after the await, because the merchant may have picked or removed a category while
      // the request ran. The answer is then kept for reference, but preSelectedCategories stays as
      // chosen.
      if (this.getState().categoriesChosenHere) {
        this.patch({ productCategoriesResponse: answer });
        return;
      }
      this.patch({
        productCategoriesResponse: answer,
        preSelectedCategories: answer.categories ?? [],
      });
    } catch {
      this.patch({});
    }
  }

  /**
   * Makes the next edit count as leaving the categories alone. It does not clear
   * categoriesChosenHere, so an earlier choice is still protected from a late answer.
   */
  resetUpdate(): void {
    this.emit({ ...this.getState(), isCategoryUpdated: false });
  }

  // ---- texts and choices ----

  setName(name: string): void {
    this.patch({ name });
  }

  setDescription(description: string): void {
    this.patch({ description });
  }

  changeComposition(composition: string): void {
    this.patch({ composition });
  }

  updatePreSelectedCategories(categories: readonly MkCategory[]): void {
    const current = this.getState().preSelectedCategories;
    // Compares the same objects in the same order, so confirming the picker without a change does
    // not mark the categories as updated. Going from [A, B] to [B, A] does count as a change. The
    // length check is needed because `every` alone would take [A] and [A, B] as equal.
    const same =
      current.length === categories.length &&
      current.every((category, index) => category === categories[index]);
    if (same) return;
    this.patch({
      preSelectedCategories: [...categories],
      isCategoryUpdated: true,
      categoriesChosenHere: true,
    });
  }

  /** Master categories have no store id, so removing one of them removes them all. */
  removePreSelectedCategory(categoryId: number | undefined): void {
    this.patch({
      isCategoryUpdated: true,
      categoriesChosenHere: true,
      preSelectedCategories: this.getState().preSelectedCategories.filter(
        (category) => category.categoryId !== categoryId,
      ),
    });
  }

  // ---- variations ----

  addPreSelectedSKU(): void {
    this.patch({
      preSelectedSKUs: [...this.getState().preSelectedSKUs, MkProductSKUTamplate.create()],
    });
  }

  /** A variation made here is dropped; a stored one is kept, removed, for restoring. */
  removePreSelectedSKU(key: string): void {
    this.patch({
      preSelectedSKUs: this.getState().preSelectedSKUs.flatMap((template) => {
        // flatMap lets one template become none or one: an empty array drops it, a single entry
        // keeps its place, so the order of the others never shifts. A skuCode marks a variation as
        // stored.
        if (template.key !== key) return [template];
        return template.skuCode === undefined ? [] : [template.with({ isActive: false })];
      }),
    });
  }

  restorePreSelectedSKU(key: string): void {
    this.setTemplate(key, { isActive: true });
  }

  updatePreSelectedSKUQuantity(key: string, text: string): void {
    this.setField(key, 'quantity', text);
  }

  updatePreSelectedSKUUnit(key: string, text: string): void {
    this.setField(key, 'unit', text);
  }

  /**
   * Writes originalPrice: a typed 60 leaves in the save body as original_price 6000.
   */
  updatePreSelectedSKUTotalPrice(key: string, text: string): void {
    this.setField(key, 'originalPrice', text);
  }

  /**
   * Writes discountedPrice, which leaves in the save body as base_price: a typed 40 becomes 4000.
   */
  updatePreSelectedSKUDiscountedPrice(key: string, text: string): void {
    this.setField(key, 'discountedPrice', text);
  }

  /**
   * The text is stored as typed, without checking or converting it, so the input can show an
   * unfinished number.
   */
  private setField(key: string, field: TemplateField, text: string): void {
    this.setTemplate(key, { [field]: text });
  }

  /**
   * Replaces the one template with this key and passes the others on as the same objects. The key
   * survives the change, so the page can go on using it for the next edit; a key that is not in
   * the list changes nothing.
   */
  private setTemplate(key: string, changes: Parameters<MkProductSKUTamplate['with']>[0]): void {
    this.patch({
      preSelectedSKUs: this.getState().preSelectedSKUs.map((template) =>
        template.key === key ? template.with(changes) : template,
      ),
    });
  }

  // ---- pictures ----

  selectAndUploadImageForAddProduct(): Promise<void> {
    // Hands over a callback instead of the lists, so each upload step is applied to the pictures
    // as they are when it happens.
    return pickAndUploadPicture(
      this.picker,
      this.httpService,
      (change) => this.changePictures(change),
      FILE,
    );
  }

  removeUploadableImage(file: MkUploadableFile): void {
    this.changePictures((lists) => withoutUploading(lists, file));
  }

  removeUploadedImage(image: MkImage): void {
    this.changePictures((lists) => withoutUploaded(lists, image));
  }

  /**
   * Takes the lists from the current state on each call; a copy held across an upload would undo
   * removals made meanwhile. Only the two picture lists are passed to the change.
   */
  private changePictures(change: (lists: PictureLists) => PictureLists): void {
    const { uploadedImages, uploadingImages } = this.getState();
    this.patch(change({ uploadedImages, uploadingImages }));
  }

  // ---- the master catalogue ----

  productSearch(text: string): Promise<MkMasterCatalogueSearchedProduct[]> {
    // Nothing is caught here, so a failed search rejects and the caller has to handle it.
    return searchMasterProducts(this.httpService, text);
  }

  /** Fills the editor from the picked master product; what was filled before an error stays. */
  async onSuggetionSelected(hit: MkMasterCatalogueSearchedProduct): Promise<void> {
    // Set before the request, so the picked name stands even when the master product is not found
    // or cannot be read.
    this.patch({ name: hit.productName ?? '' });
    try {
      const master = await findMasterProduct(this.httpService, hit);
      if (!master) return;
      // Read after the await, so the new parent categories are appended to the list as it is now,
      // not as it was when the hit was picked.
      const state = this.getState();
      const links = master.categoriesInfo;
      // Parts the master product lacks are left out of the patch and keep their present values,
      // except the pictures, which become an empty list. So absent SKUs keep the current
      // variations, while an empty SKU list replaces them with one default template.
      this.patch({
        masterId: master.masterId,
        uploadedImages: master.images ?? [],
        ...(master.skus ? { preSelectedSKUs: templatesOfMaster(master.skus) } : {}),
        ...(links
          ? {
              preSelectedCategories: links.map(
                (link) =>
                  new MkCategory({
                    categoryName: link.name,
                    masterCategoryId: link.id,
                    masterParentCategoryId: link.parentId,
                    masterId: link.childMasterId,
                  }),
              ),
              masterParentCategories: [
                ...state.masterParentCategories,
                ...links.map(
                  (link) =>
                    new MkCategory({
                      categoryName: link.parentName,
                      masterCategoryId: link.parentId,
                    }),
                ),
              ],
            }
          : {}),
        ...(master.productDescription !== undefined
          ? { description: master.productDescription }
          : {}),
      });
    } catch (error) {
      reportCaught(error, { title: 'The master product could not be read', file: FILE });
    } finally {
      this.patch({});
    }
  }

  // ---- saving ----

  addProductFull(callbacks: SaveCallbacks): Promise<void> {
    return this.save('add', callbacks);
  }

  updateProductFull(callbacks: SaveCallbacks): Promise<void> {
    return this.save('edit', callbacks);
  }

  /** One save at a time: a second tap while one runs sends nothing. */
  private async save(mode: SaveMode, { onSuccess, onFailure }: SaveCallbacks): Promise<void> {
    // This snapshot feeds the body and the failure handling below, so edits made while the request
    // runs are not part of this save.
    const start = this.getState();
    if (start.loadingState === LoadingState.LOADING || this.isDisposed) return;
    this.patch({ loadingState: LoadingState.LOADING });
    const body = productSaveBody(start, mode);
    // A create always counts as a category change; an edit does so only when the merchant touched
    // the categories.
    const categoryChanged = mode === 'add' || start.isCategoryUpdated;
    // Cleared when sending, not on success, so a category choice made while the request runs sets
    // the flag again and is not lost.
    this.patch({ isCategoryUpdated: false });
    // A product being created has no id yet, so its reports carry the master id, if there is one.
    const reportId = mode === 'edit' ? start.currentProduct?.productId : start.masterId;
    const path =
      mode === 'add'
        ? MkApiPaths.postAddFullProduct(this.businessId)
        : MkApiPaths.patchUpdateFullProduct(this.businessId);
    try {
      const response =
        mode === 'add'
          ? await this.httpService.mkPost(path, body.toJsonText())
          : await this.httpService.mkPatch(path, body.toJsonText());
      if (isSaved(response)) {
        // Parsed before SUCCESS is set: a saved answer with an unreadable body goes to the catch
        // and is told as a failure.
        const product = MkProduct.fromJson(JSON.parse(response.body));
        this.patch({ loadingState: LoadingState.SUCCESS });
        onSuccess(MkEditProductResponse.saved(product, categoryChanged));
        return;
      }
      // Puts the flag back as it was at the start, or keeps it if it was set meanwhile. Starting
      // from true, it was cleared to false, and false || true gives true, so a retry sends the
      // categories again.
      this.patch({
        loadingState: LoadingState.ERROR,
        isCategoryUpdated: this.getState().isCategoryUpdated || start.isCategoryUpdated,
      });
      reportRefused({
        title: `The product save answered ${response.statusCode}`,
        file: FILE,
        id: reportId ?? null,
        path,
      });
      // Only a 400 passes the platform's own text on; a 500, for example, gives undefined and with
      // it the page's generic text.
      onFailure({ message: response.statusCode === 400 ? textMessage(response.body) : undefined });
    } catch (error) {
      reportCaught(error, { title: 'The product could not be saved', file: FILE });
      this.patch({
        loadingState: LoadingState.ERROR,
        isCategoryUpdated: this.getState().isCategoryUpdated || start.isCategoryUpdated,
      });
      onFailure({});
    }
  }

  /** True once the platform has deleted it; the merchant is told why not otherwise. */
  async deleteProduct(productId: number): Promise<boolean> {
    this.notices.showLoading();
    try {
      const response = await this.httpService.mkDel(
        MkApiPaths.delProduct(this.businessId, productId),
      );
      // Only 204 counts as deleted; any other status, even another success code, is shown as a
      // refusal with whatever the body holds.
      if (response.statusCode === 204) return true;
      this.notices.showErrMessage(jsonOrUndefined(response.body));
      return false;
    } catch (error) {
      reportCaught(error, { title: 'The product could not be deleted', file: FILE });
      this.notices.showErrMessage(undefined);
      return false;
    } finally {
      // Runs after each of the returns above, so every showLoading gets its hideLoading whether
      // the delete succeeds, is refused or throws.
      this.notices.hideLoading();
      this.patch({});
    }
  }
}
