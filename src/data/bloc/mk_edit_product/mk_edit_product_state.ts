// What the product editor shows and saves: an editable copy of one product, never the product
// record the catalogue lists hold.
import { LoadingState } from '../../constants/state_constants';
import type {
  MkCategory,
  MkGetCategoriesForProductResponse,
  MkGetCategoriesResponse,
} from '../../model/mk_categories';
import type { MkUploadableFile } from '../../model/mk_media';
import type { MkImage, MkProduct } from '../../model/mk_product';
import { MkProductSKUTamplate } from './sku_template';

export interface MkEditProductState {
  /** Progress of the last save. */
  readonly loadingState: LoadingState;
  /** The store sells food: the editor offers the composition choice. */
  readonly hasFoodFilter: boolean;
  /** "NA", "VEG", "EGG" or "NONVEG". */
  readonly composition: string;
  readonly name: string;
  readonly description: string;
  /** Pictures stored on the server, in the order they are saved. */
  readonly uploadedImages: readonly MkImage[];
  /** Pictures being uploaded, or whose upload failed. */
  readonly uploadingImages: readonly MkUploadableFile[];
  /** The store's categories, loaded once. */
  readonly allCategories?: MkGetCategoriesResponse;
  /** Parents of categories taken from picked master products, for the chips' labels. */
  readonly masterParentCategories: readonly MkCategory[];
  readonly productCategoriesResponse?: MkGetCategoriesForProductResponse;
  /** The product being edited; none when adding one. */
  readonly currentProduct?: MkProduct;
  /** The chosen categories changed since the last save was sent. */
  readonly isCategoryUpdated: boolean;
  /** The merchant chose or removed a category here; a late answer must not undo it. */
  readonly categoriesChosenHere: boolean;
  /** The master product the new product comes from. */
  readonly masterId?: number;
  readonly spotlight: boolean;
  /** The save uses the first. */
  readonly preSelectedCategories: readonly MkCategory[];
  /** Every variation, live and removed, in display order. */
  readonly preSelectedSKUs: readonly MkProductSKUTamplate[];
}

export function initialMkEditProductState(): MkEditProductState {
  return {
    loadingState: LoadingState.IDLE,
    hasFoodFilter: false,
    composition: 'NA',
    name: '',
    description: '',
    uploadedImages: [],
    uploadingImages: [],
    allCategories: undefined,
    masterParentCategories: [],
    productCategoriesResponse: undefined,
    currentProduct: undefined,
    isCategoryUpdated: false,
    categoriesChosenHere: false,
    masterId: undefined,
    spotlight: false,
    preSelectedCategories: [],
    preSelectedSKUs: [MkProductSKUTamplate.create()],
  };
}

export const preSelectedActiveSKUs = (state: MkEditProductState) =>
  state.preSelectedSKUs.filter((sku) => sku.isActive);

export const preSelectedInactiveSKUs = (state: MkEditProductState) =>
  state.preSelectedSKUs.filter((sku) => !sku.isActive);

/** Some live variation is in stock. */
export const isInStock = (state: MkEditProductState) =>
  state.preSelectedSKUs.some((sku) => sku.isActive && sku.inStock);

/** The parent to show before a chosen category's name; none when it cannot be placed. */
export function getCategory(
  state: MkEditProductState,
  category: MkCategory,
): MkCategory | undefined {
  if (state.allCategories === undefined) return undefined;
  if (category.parentCategoryId === undefined) {
    return state.masterParentCategories.find(
      (parent) =>
        parent.masterCategoryId !== undefined &&
        parent.masterCategoryId === category.masterParentCategoryId,
    );
  }
  return state.allCategories.categories?.find(
    (parent) => parent.categoryId === category.parentCategoryId,
  );
}
