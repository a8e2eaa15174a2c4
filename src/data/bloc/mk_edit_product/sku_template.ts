// One variation as the product editor edits it: texts as typed, prices in rupees.
import type { Skus } from '../../model/mk_master_catalogue_models';
import type { MkSku } from '../../model/mk_product';

/** The units the variation cards offer, in this order. */
export const SKU_UNITS: readonly string[] = [
  'Serving',
  'Kg',
  'Gram',
  'Ltr',
  'Ml',
  'Dozen',
  'Inches',
  'Pack',
  'Half',
  'Quarter',
  'Full',
  'Feet',
  'Meter',
  'Sq. ft.',
  'Pound',
  'Mg',
  'Strip',
  'Tablets',
  'Capsules',
  'Bottle',
  'Bunch',
  'Piece',
  'Portion',
  'Unit',
  'Small',
  'Regular',
  'Medium',
  'Large',
];

/** The given unit first (also one from the server that is not in the table), then the others. */
export function getUnitsList(unit?: string | null): string[] {
  if (unit == null) return [...SKU_UNITS];
  return [unit, ...SKU_UNITS.filter((entry) => entry !== unit)];
}

/** Paise as rupees, always with a point: 100 gives "1.0", 12345 "123.45", 1 "0.01". */
export function rupeeText(paise: number): string {
  const text = String(paise / 100);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

let lastKey = 0;

export interface MkProductSKUTamplateFields {
  /** Paise; 1 when absent. */
  originalPrice?: number;
  /** Paise; 0 (no discount) when absent. */
  discountedPrice?: number;
  inStock?: boolean;
  isActive?: boolean;
  masterId?: number;
  quantity?: string;
  skuCode?: string;
  skuId?: number;
  unit?: string;
}

export class MkProductSKUTamplate {
  /** Made once; every change keeps it, so the cards and operations find their template. */
  readonly key: string;
  readonly masterId?: number;
  readonly quantity: string;
  readonly unit: string;
  /** The full price in rupees, as typed. */
  readonly originalPrice: string;
  /** The price after discount in rupees; "0.0" or "0" means no discount. */
  readonly discountedPrice: string;
  /** None for a variation made in the editor. */
  readonly skuCode?: string;
  /** False: removed in the editor, kept for restoring. */
  readonly isActive: boolean;
  readonly inStock: boolean;
  readonly skuId?: number;

  private constructor(fields: Omit<MkProductSKUTamplate, 'with' | 'key'>, key?: string) {
    this.key = key ?? `sku-template-${++lastKey}`;
    this.masterId = fields.masterId;
    this.quantity = fields.quantity;
    this.unit = fields.unit;
    this.originalPrice = fields.originalPrice;
    this.discountedPrice = fields.discountedPrice;
    this.skuCode = fields.skuCode;
    this.isActive = fields.isActive;
    this.inStock = fields.inStock;
    this.skuId = fields.skuId;
  }

  static create(fields: MkProductSKUTamplateFields = {}): MkProductSKUTamplate {
    return new MkProductSKUTamplate({
      masterId: fields.masterId,
      quantity: fields.quantity ?? '1',
      unit: fields.unit ?? 'Piece',
      originalPrice: rupeeText(fields.originalPrice ?? 1),
      discountedPrice: rupeeText(fields.discountedPrice ?? 0),
      skuCode: fields.skuCode,
      isActive: fields.isActive ?? true,
      inStock: fields.inStock ?? true,
      skuId: fields.skuId,
    });
  }

  /** A stored variant; with `allLive` (a draft, or a product of unknown state) it shows live. */
  static fromVariant(sku: MkSku, allLive: boolean): MkProductSKUTamplate {
    const original = sku.originalPrice ?? 0;
    const discounted = original >= 1;
    return MkProductSKUTamplate.create({
      skuCode: sku.skuCode,
      skuId: sku.skuId,
      inStock: sku.inStock,
      isActive: allLive ? true : sku.isActive,
      originalPrice: discounted ? original : sku.basePrice,
      discountedPrice: discounted ? sku.basePrice : 0,
      quantity: sku.properties?.quant?.val,
      unit: sku.properties?.quant?.unit,
    });
  }

  /** A master-catalogue SKU, live, at its base price without discount. */
  static fromMasterSku(sku: Skus): MkProductSKUTamplate {
    return MkProductSKUTamplate.create({
      masterId: sku.masterId,
      skuCode: sku.skuCode,
      skuId: sku.skuId,
      inStock: sku.inStock,
      isActive: true,
      originalPrice: sku.basePrice,
      quantity: sku.properties?.quant?.val,
      unit: sku.properties?.quant?.unit,
    });
  }

  /** The same template (same key) with the given values. */
  with(
    changes: Partial<
      Pick<
        MkProductSKUTamplate,
        'quantity' | 'unit' | 'originalPrice' | 'discountedPrice' | 'isActive'
      >
    >,
  ): MkProductSKUTamplate {
    return new MkProductSKUTamplate({ ...this, ...changes }, this.key);
  }
}
