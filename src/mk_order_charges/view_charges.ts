// The card's texts of one charge: "TAX  ₹12.5", "TAX  5 %", "EXTRA   ₹0.5 (× SKU) ".
import { ChargeType, type MkOrderChargesModel, rupeesText } from '../data/model/mk_order_charges';

export const ViewCharges = {
  chargeTypeFlat: (value: number) => `₹${rupeesText(value)}`,
  chargeTypePercentage: (value: number) => `${value} %`,
  chargeTypeLinearSku: (value: number) => ` ₹${rupeesText(value)} (× SKU) `,
};

/**
 * A missing value counts as 0. A charge type outside the three cases gives the bare number,
 * without a currency sign or unit.
 */
function valueText(charge: MkOrderChargesModel): string {
  const value = charge.chargeValue ?? 0;
  switch (charge.chargeType) {
    case ChargeType.FLAT:
      return ViewCharges.chargeTypeFlat(value);
    case ChargeType.PERCENTAGE:
      return ViewCharges.chargeTypePercentage(value);
    case ChargeType.LINEAR_SKU:
      return ViewCharges.chargeTypeLinearSku(value);
    default:
      return String(value);
  }
}

/** One text per charge, each but the last ending in " |". */
export function chargeTexts(charges: readonly MkOrderChargesModel[]): string[] {
  // With two charges, index 0 is below 1 and gets the " |", while index 1 does not; an empty list
  // gives an empty array. A missing name leaves just the two spaces before the value.
  return charges.map(
    (charge, index) =>
      `${charge.chargeName ?? ''}  ${valueText(charge)}${index < charges.length - 1 ? ' |' : ''}`,
  );
}
