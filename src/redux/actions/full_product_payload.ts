// The body of the catalogue's quick product writes (stock, price, spotlight, go live): the
// product part always, the variant part only when the write changes variants. Not the product
// editor's body, which always sends its variants.
import type {
  AddSkuPayload,
  AddSkuPayloadJson,
  MkAddProductPayload,
  MkAddProductPayloadJson,
} from '../../data/model/mk_product';

export interface FullProductPayloadJson {
  sku_info?: AddSkuPayloadJson[];
  product_info: MkAddProductPayloadJson;
}

export class FullProductPayload {
  readonly skuInfo?: readonly AddSkuPayload[];
  readonly productInfo: MkAddProductPayload;

  constructor({
    skuInfo,
    productInfo,
  }: {
    skuInfo?: readonly AddSkuPayload[];
    productInfo: MkAddProductPayload;
  }) {
    this.skuInfo = skuInfo;
    this.productInfo = productInfo;
  }

  toJson(): FullProductPayloadJson {
    return {
      ...(this.skuInfo ? { sku_info: this.skuInfo.map((sku) => sku.toJson()) } : {}),
      product_info: this.productInfo.toJson(),
    };
  }

  /** The text sent as the request's body. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
