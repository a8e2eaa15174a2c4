// The body of a full product write: the variants, the product part and, when a write files the
// product under a category, the category part. The catalogue's quick writes (stock, price,
// spotlight, go live) leave out the variants when they change none; the product editor always
// sends every variant.
import type {
  AddSkuPayload,
  AddSkuPayloadJson,
  MkAddProductPayload,
  MkAddProductPayloadJson,
} from './mk_product';

/** "category_id" -1 takes the product out of every category. */
export const NO_CATEGORY_ID = -1;

export interface CategoriesInfoForFullProductJson {
  category_id: number | null;
  master_id: number | null;
}

/** Where a write files the product: a store category, or one taken from a master product. */
export class CategoriesInfoForFullProduct {
  constructor(
    readonly categoryId?: number,
    readonly masterId?: number,
  ) {}

  toJson(): CategoriesInfoForFullProductJson {
    return { category_id: this.categoryId ?? null, master_id: this.masterId ?? null };
  }
}

export interface FullProductPayloadJson {
  sku_info?: AddSkuPayloadJson[];
  product_info: MkAddProductPayloadJson;
  categories_info?: CategoriesInfoForFullProductJson;
}

export class FullProductPayload {
  readonly skuInfo?: readonly AddSkuPayload[];
  readonly productInfo: MkAddProductPayload;
  readonly categoriesInfo?: CategoriesInfoForFullProduct;

  constructor({
    skuInfo,
    productInfo,
    categoriesInfo,
  }: {
    skuInfo?: readonly AddSkuPayload[];
    productInfo: MkAddProductPayload;
    categoriesInfo?: CategoriesInfoForFullProduct;
  }) {
    this.skuInfo = skuInfo;
    this.productInfo = productInfo;
    this.categoriesInfo = categoriesInfo;
  }

  toJson(): FullProductPayloadJson {
    return {
      ...(this.skuInfo ? { sku_info: this.skuInfo.map((sku) => sku.toJson()) } : {}),
      product_info: this.productInfo.toJson(),
      ...(this.categoriesInfo ? { categories_info: this.categoriesInfo.toJson() } : {}),
    };
  }

  /** The text sent as the request's body. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
