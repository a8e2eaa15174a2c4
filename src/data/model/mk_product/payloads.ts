// The bodies of a product write; only the values that are set are sent.
import { assignDefined } from '../json_readers';
import { MkImage, MkImageJson } from '../picture';
import { SKUProperties } from './sku';

export type MkAddProductPayloadFields = Partial<
  Pick<
    MkAddProductPayload,
    | 'productId'
    | 'productName'
    | 'productDescription'
    | 'images'
    | 'masterId'
    | 'spotlight'
    | 'inStock'
    | 'composition'
  >
>;

export interface MkAddProductPayloadJson {
  product_name?: string;
  product_description?: string;
  images?: MkImageJson[];
  master_id?: number;
  product_id?: number;
  spotlight?: boolean;
  in_stock?: boolean;
  composition?: string;
}

/** The product part of a product write; only the values that are set are sent. */
export class MkAddProductPayload {
  productId?: number;
  productName?: string;
  productDescription?: string;
  images?: MkImage[];
  /** The master-catalogue product it comes from. */
  masterId?: number;
  spotlight?: boolean;
  inStock?: boolean;
  composition?: string;

  constructor(fields: MkAddProductPayloadFields = {}) {
    assignDefined(this, fields);
  }

  toJson(): MkAddProductPayloadJson {
    const json: MkAddProductPayloadJson = {};
    if (this.productName != null) json.product_name = this.productName;
    if (this.productDescription != null) json.product_description = this.productDescription;
    if (this.images != null) json.images = this.images.map((image) => image.toJson());
    if (this.masterId != null) json.master_id = this.masterId;
    if (this.productId != null) json.product_id = this.productId;
    if (this.spotlight != null) json.spotlight = this.spotlight;
    if (this.inStock != null) json.in_stock = this.inStock;
    if (this.composition != null) json.composition = this.composition;
    return json;
  }
}

export type AddSkuPayloadFields = Partial<
  Pick<
    AddSkuPayload,
    'price' | 'discountedPrice' | 'skuId' | 'isActive' | 'inStock' | 'properties' | 'masterId'
  >
>;

export interface AddSkuPayloadJson {
  base_price?: number;
  original_price?: number;
  is_active?: boolean;
  in_stock?: boolean;
  master_id?: number;
  properties?: ReturnType<SKUProperties['toJson']>;
  sku_id?: number;
}

/** The variant part of a product write; only the values that are set are sent. */
export class AddSkuPayload {
  /** Paise before any discount. */
  price?: number;
  /** Paise the customer pays when discounted; 0 means no discount. */
  discountedPrice?: number;
  skuId?: number;
  isActive?: boolean;
  inStock?: boolean;
  properties?: SKUProperties;
  masterId?: number;

  constructor(fields: AddSkuPayloadFields = {}) {
    assignDefined(this, fields);
  }

  toJson(): AddSkuPayloadJson {
    const json: AddSkuPayloadJson = {};
    // The server's "base_price" is what the customer pays, "original_price" the struck-through
    // price (0: no discount).
    const discounted = this.discountedPrice != null && this.discountedPrice > 0;
    const basePrice = discounted ? this.discountedPrice : this.price;
    if (basePrice != null) {
      json.base_price = basePrice;
      json.original_price = discounted ? (this.price ?? 0) : 0;
    }
    if (this.isActive != null) json.is_active = this.isActive;
    if (this.inStock != null) json.in_stock = this.inStock;
    if (this.masterId != null) json.master_id = this.masterId;
    if (this.properties != null) json.properties = this.properties.toJson();
    if (this.skuId != null) json.sku_id = this.skuId;
    return json;
  }
}

/**
 * The variant part of a write that sets one variant's selling price: a discounted variant keeps
 * its price before discount, an undiscounted one stays so; nothing else of it is sent.
 */
export function skuPriceEntry(
  sku: { skuId?: number; originalPrice?: number },
  paise: number,
): AddSkuPayload {
  const originalPrice = sku.originalPrice ?? 0;
  return originalPrice > 0
    ? new AddSkuPayload({ price: originalPrice, discountedPrice: paise, skuId: sku.skuId })
    : new AddSkuPayload({ price: paise, skuId: sku.skuId });
}
