/**
 * A store's catalogue as the stand-in keeps it: products with their variants, prices, stock,
 * pictures and label details, and how order lines read those variants.
 */
import type { Composition, OrderAddon, OrderSku } from '../orders/order_record';

/** A picture; a relative address is made absolute on the origin of each answer. */
export interface CatalogueImage {
  photoId: string | null;
  photoUrl: string | null;
  contentType: string | null;
}

export interface CatalogueQuant {
  unit: string | null;
  val: string | null;
}

export interface CatalogueSku {
  skuId: number;
  skuCode: string;
  isActive: boolean;
  inStock: boolean;
  /** What the customer pays, paise. */
  basePrice: number;
  /** The struck-through price, paise; 0 when there is none. */
  originalPrice: number;
  /** The variant's "Weight" option ("1 kg"); null for a plain product. */
  variation: string | null;
  quant: CatalogueQuant | null;
  charges: Record<string, unknown> | null;
  /** Label texts under their label names ("Manufacturer Name", ...). */
  labels: Record<string, string>;
  fssaiLogo: CatalogueImage | null;
  /** What an order line of this variant may carry. */
  addons: OrderAddon[];
  /** Epoch milliseconds. */
  modified: number;
}

export interface CatalogueCategory {
  categoryName: string;
  parentCategoryName: string;
}

export interface CatalogueProduct {
  productId: number;
  businessId: string;
  productName: string;
  productDescription: string;
  longDescription: string | null;
  displayLine1: string | null;
  unitName: string | null;
  /** False for a draft. */
  isActive: boolean;
  inStock: boolean;
  spotlight: boolean;
  composition: Composition;
  images: CatalogueImage[];
  categories: CatalogueCategory[];
  isReturnable: boolean;
  isCancellable: boolean;
  ondcCategory: string;
  timeToShip: string;
  /** Customers' average, 0 to 5. */
  ratingVal: number;
  /** Epoch milliseconds. */
  created: number;
  modified: number;
  skus: CatalogueSku[];
  /** The master product it was imported from, when it was. */
  masterId?: number;
}

export interface Catalogue {
  products: CatalogueProduct[];
}

/** The platform's reading of a product's stock: some active variant is in stock. */
export function stockOfVariants(skus: readonly CatalogueSku[]): boolean {
  return skus.some((sku) => sku.isActive && sku.inStock);
}

/** A variant as the order routes read it; a draft's variants are not on sale. */
function orderSkuOf(product: CatalogueProduct, sku: CatalogueSku): OrderSku {
  return {
    skuId: sku.skuId,
    businessId: product.businessId,
    productId: product.productId,
    productName: product.productName,
    productDescription: product.productDescription,
    variation: sku.variation,
    composition: product.composition,
    basePrice: sku.basePrice,
    originalPrice: sku.originalPrice,
    isActive: product.isActive && sku.isActive,
    inStock: sku.inStock,
    addons: sku.addons.map((addon) => ({ ...addon })),
  };
}

/** One variant of a store, as order lines see it at this moment. */
export function storeVariant(
  catalogue: Catalogue,
  businessId: string,
  skuId: number,
): OrderSku | undefined {
  for (const product of catalogue.products) {
    if (product.businessId !== businessId) continue;
    const sku = product.skus.find((candidate) => candidate.skuId === skuId);
    if (sku) return orderSkuOf(product, sku);
  }
  return undefined;
}

/** Every variant of every store, as order lines see them at this moment. */
export function catalogueVariants(catalogue: Catalogue): OrderSku[] {
  return catalogue.products.flatMap((product) =>
    product.skus.map((sku) => orderSkuOf(product, sku)),
  );
}

// ---- building blocks ----
