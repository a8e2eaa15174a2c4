// One order charge of a store as "businesses/{id}/charges" sends it and takes it back, and the
// rules for the value a merchant types into a charge's field.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { optionalInt, optionalText } from './json_readers';

export const ChargeType = {
  FLAT: 'FLAT',
  PERCENTAGE: 'PERCENTAGE',
  LINEAR_SKU: 'LINEAR_SKU',
} as const;
export type ChargeType = (typeof ChargeType)[keyof typeof ChargeType];
export const chargeTypes: readonly ChargeType[] = ['FLAT', 'PERCENTAGE', 'LINEAR_SKU'];

/** The charges the merchant edits, in the order added when the platform sends none. */
export const editableChargeNames = ['TAX', 'PACKING', 'EXTRA'] as const;
export type EditableChargeName = (typeof editableChargeNames)[number];

export function isEditableChargeName(name: string | undefined): name is EditableChargeName {
  return (editableChargeNames as readonly (string | undefined)[]).includes(name);
}

/** Plain data. `chargeValue` is paise, or whole percent for "PERCENTAGE". */
export interface MkOrderChargesModel {
  readonly chargeValue?: number;
  readonly chargeName?: string;
  readonly chargeType?: string;
  readonly chargeState?: string;
}

export interface MkOrderChargesModelJson {
  charge_value: number | null;
  charge_name: string | null;
  charge_type: string | null;
  charge_state: string | null;
}

const schema = z
  .object({
    charge_value: optionalInt,
    charge_name: optionalText,
    charge_type: optionalText,
    charge_state: optionalText,
  })
  .transform((json): MkOrderChargesModel => ({
    chargeValue: json.charge_value,
    chargeName: json.charge_name,
    chargeType: json.charge_type,
    chargeState: json.charge_state,
  }));

const nameKeys: Record<string, string> = {
  DELIVERY: 'orders_page_delivery_charges',
  TAX: 'orders_page_taxes',
  PACKING: 'orders_page_packing_charges',
  EXTRA: 'orders_page_extra_charges',
};

/** Rupees written as the shortest decimal that reads back the same, a whole one with ".0". */
export function rupeesText(paise: number): string {
  const rupees = paise / 100;
  return Number.isInteger(rupees) ? rupees.toFixed(1) : String(rupees);
}

export const MkOrderChargesModel = {
  schema,
  /** Every key may be absent; a value of the wrong JSON type throws. */
  fromJson(json: unknown): MkOrderChargesModel {
    return schema.parse(json);
  },
  listFromJson(json: unknown): MkOrderChargesModel[] {
    return z.array(schema).parse(json);
  },
  /** All four keys, in this order, with null for what is absent. */
  toJson(charge: MkOrderChargesModel): MkOrderChargesModelJson {
    return {
      charge_value: charge.chargeValue ?? null,
      charge_name: charge.chargeName ?? null,
      charge_type: charge.chargeType ?? null,
      charge_state: charge.chargeState ?? null,
    };
  },
  /** What a value field shows. Throws for an amount without a value: that is no charge. */
  dChargeValue(charge: MkOrderChargesModel): string {
    if (charge.chargeType === ChargeType.PERCENTAGE) return String(charge.chargeValue ?? 0);
    if (charge.chargeValue === undefined) {
      throw new Error(`The ${charge.chargeName ?? 'unnamed'} charge has no value`);
    }
    return rupeesText(charge.chargeValue);
  },
  /** The translation key of the charge's name. */
  nameKey(charge: MkOrderChargesModel): string {
    return nameKeys[charge.chargeName ?? ''] ?? 'orders_page_other_charges';
  },
};

// At least one digit, at most two after the point.
const AMOUNT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;
const WHOLE = /^\d+$/;
const MAX_AMOUNT_RUPEES = 1_000_000;

/**
 * The stored value of a typed text under a type: paise for amounts (0 or more, at most two
 * decimals), a whole percent from 0 to 100; null when the text is no such value.
 */
export function chargeValueOf(type: string | undefined, text: string): number | null {
  const trimmed = text.trim();
  if (type === ChargeType.PERCENTAGE) {
    if (!WHOLE.test(trimmed)) return null;
    const percent = Number(trimmed);
    return percent <= 100 ? percent : null;
  }
  if (!AMOUNT.test(trimmed)) return null;
  const rupees = Number(trimmed);
  if (rupees > MAX_AMOUNT_RUPEES) return null;
  // Two decimals at most, so this is exact once rounded.
  return Math.round(rupees * 100);
}

/** The translation key of the error under a charge's field, or null when the text is fine. */
export function chargeValueError(type: string | undefined, text: string): string | null {
  if (chargeValueOf(type, text) !== null) return null;
  return type === ChargeType.PERCENTAGE
    ? 'order_charges_percent_error'
    : 'order_charges_amount_error';
}
