// The body of the editor's save, from the state at the moment the save starts.
import { formatters } from './save_formatters';
import {
  CategoriesInfoForFullProduct,
  FullProductPayload,
  NO_CATEGORY_ID,
} from '../../model/full_product_payload';
import {
  AddSkuPayload,
  MkAddProductPayload,
  MkImage,
  SKUProperties,
  SKUQuant,
} from '../../model/mk_product';
import { isInStock, type MkEditProductState } from './mk_edit_product_state';
import type { MkProductSKUTamplate } from './sku_template';

/**
 * Adding sends each variation's masterId and no productId; editing does the reverse. The product's
 * own masterId goes out in both modes.
 */
export type SaveMode = 'add' | 'edit';

/**
 * Turns the typed texts back into stored values: "50.0" rupees becomes 5000 paise, quantity "2.0"
 * becomes "2". A discounted price of 0 means no discount.
 */
function skuPayload(template: MkProductSKUTamplate, mode: SaveMode): AddSkuPayload {
  return new AddSkuPayload({
    price: formatters.paise(template.originalPrice),
    discountedPrice: formatters.paise(template.discountedPrice),
    isActive: template.isActive,
    inStock: template.inStock,
    skuId: template.skuId,
    properties: new SKUProperties(
      new SKUQuant(template.unit, formatters.quantityValue(template.quantity)),
    ),
    masterId: mode === 'add' ? template.masterId : undefined,
  });
}

/**
 * Adding: always decided (no category gives -1). Editing: only when the categories changed.
 * Chosen categories that carry no id the platform knows give no category part.
 */
function categoryPart(
  state: MkEditProductState,
  mode: SaveMode,
): CategoriesInfoForFullProduct | undefined {
  // Must come before the empty check: an edit that removed the last category goes on to send
  // NO_CATEGORY_ID, while an untouched one sends nothing and is not taken for a removal.
  if (mode === 'edit' && !state.isCategoryUpdated) return undefined;
  const chosen = state.preSelectedCategories;
  if (chosen.length === 0) return new CategoriesInfoForFullProduct(NO_CATEGORY_ID);
  if (mode === 'add') {
    if (!chosen.some((category) => category.categoryId != null || category.masterId != null)) {
      return undefined;
    }
    return new CategoriesInfoForFullProduct(chosen[0].categoryId, chosen[0].masterId);
  }
  // A masterId does not count when editing, so a lone category that has only a masterId gives no
  // category part.
  if (!chosen.some((category) => category.categoryId != null)) return undefined;
  return new CategoriesInfoForFullProduct(chosen[0].categoryId);
}

/**
 * Reads the state without changing it. Removed variations are sent too, with isActive false, but
 * do not count towards the product's inStock. Pictures still uploading or failed are left out,
 * since only uploadedImages is read.
 */
export function productSaveBody(state: MkEditProductState, mode: SaveMode): FullProductPayload {
  return new FullProductPayload({
    skuInfo: state.preSelectedSKUs.map((template) => skuPayload(template, mode)),
    productInfo: new MkAddProductPayload({
      productName: state.name.trim(),
      productDescription: state.description.trim(),
      images: state.uploadedImages.map(
        (image) => new MkImage(image.photoId, image.photoUrl, image.contentType),
      ),
      spotlight: state.spotlight,
      inStock: isInStock(state),
      composition: state.composition,
      masterId: state.masterId,
      productId: mode === 'edit' ? state.currentProduct?.productId : undefined,
    }),
    categoriesInfo: categoryPart(state, mode),
  });
}
