// The price details block of the order details page: items, charges, discounts, the delivery
// slot and the amount to pay, all as the server last computed them.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppTranslations, type Translator } from '../../app_translations';
import type {
  AdditionalChargesDetails,
  MkOrderDetailsResponse,
} from '../../data/model/mk_order_details';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { openSlotPicker } from '../../mk_slot_delivery_page/app_time_slot_picker_connector';
import { SlotTimeDatePickerWidget } from '../../mk_slot_delivery_page/slot_time_date_picker_widget';
import { useAppSelector } from '../../redux/hooks';
import {
  selectOrderDetails,
  selectTotalsConfirmed,
} from '../../redux/selectors/mk_order_details_selectors';
import { withRupeePrefix } from '../../utils/extensions';
import { AppColors } from '../../theme/app_colors';

/**
 * Compared exactly with a charge's name, so another spelling or case is not moved to the top.
 */
const DELIVERY = 'DELIVERY';

/** The order's charges in display order: the first delivery charge swapped to the top. */
export function buildAdditionalChargesStructure(
  charges: readonly AdditionalChargesDetails[] | undefined,
): AdditionalChargesDetails[] {
  // The swap below works on a copy, because the component passes in the list of the order held in
  // the store, which must not be reordered in place. Undefined becomes an empty list.
  const list = [...(charges ?? [])];
  const delivery = list.findIndex((charge) => charge.name === DELIVERY);
  // `findIndex` gives -1 without a delivery charge and 0 when it is already first; neither needs a
  // move. With TAX, PACKING, DELIVERY the index is 2, and TAX ends up last.
  if (delivery > 0) [list[0], list[delivery]] = [list[delivery], list[0]];
  return list;
}

/**
 * Translation keys by charge name. A name found neither here nor among the network fees is shown
 * as an other charge.
 */
const CHARGE_KEYS: Readonly<Record<string, string>> = {
  DELIVERY: 'orders_page_delivery_charges',
  EXTRA: 'orders_page_extra_charges',
  PACKING: 'orders_page_packing_charges',
  TAX: 'orders_page_taxes',
};

// The network's own fee names, shown as the network writes them.
const NETWORK_FEES: Readonly<Record<string, string>> = {
  'Buyer app fee': 'Buyer App Fee',
  'ONDC fee': 'ONDC Fee',
  'Seller app fee': 'Seller App Fee',
};

export const AdditionChargesMetaDataGenerator = {
  /** The text shown for a charge key; exact match, any other key is an "other charge". */
  friendlyChargeNameFromKeyValue(name: string | undefined, translator: Translator): string {
    // `Object.hasOwn` keeps inherited names out: with a plain index, a charge named `toString`
    // would yield a function instead of falling through to the last return.
    if (name !== undefined && Object.hasOwn(CHARGE_KEYS, name)) {
      return translator.text(CHARGE_KEYS[name]);
    }
    // These labels bypass the translator, so they read the same in every language.
    if (name !== undefined && Object.hasOwn(NETWORK_FEES, name)) return NETWORK_FEES[name];
    return translator.text('orders_page_other_charges');
  },
};

/**
 * Amounts on the order are in paise: 27500 becomes 275 before the prefix is added. A missing
 * amount is shown as 0, not left out.
 */
const rupees = (paise: number | undefined) => withRupeePrefix((paise ?? 0) / 100);

/** The slot row is shown for an order with a sensible slot: both bounds set, in order. */
export function hasShowableSlot(order: MkOrderDetailsResponse): boolean {
  // A bound of 0 or less counts as unset, so an order flagged with a slot can still get no row.
  // Equal bounds pass.
  const { deliverySlotBegin: from, deliverySlotEnd: to } = order.deliverySlot;
  return order.hasSlot && from > 0 && to > 0 && to >= from;
}

/**
 * One label and amount pair. The amount gets its own id, `testID` plus `-amount`, so it can be
 * read apart from the label.
 */
function Row({
  label,
  amount,
  testID,
  strong = false,
}: {
  label: string;
  amount: string;
  testID: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={strong ? styles.strong : null}>{label}</Text>
      <Text style={strong ? styles.strong : null} testID={`${testID}-amount`}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * Computes no totals of its own: it only converts, orders and hides what the order carries, so the
 * amounts can lag behind edited lines. `totalsConfirmed` tells when they do; the total is then
 * muted and a note is added below it.
 */
export function MkOrderDetailsChargesComponent() {
  const translations = useAppTranslations();
  const order = useAppSelector(selectOrderDetails);
  const totalsConfirmed = useAppSelector(selectTotalsConfirmed);
  // Drawn from the order alone: it needs no store in the selected-store slice.

  const charges = buildAdditionalChargesStructure(order.otherChargesDetail);
  // Both discounts default to 0 but are shown under different conditions: the offer row needs more
  // than 0, the product row 0 or more. A missing product discount therefore shows as 0, and a
  // negative one hides its row.
  const offerDiscount = order.offerDiscount ?? 0;
  const productDiscount = order.productDiscount ?? 0;
  // An order without payment info counts as unpaid, which keeps its slot editable.
  const unpaid = !(order.paymentInfo?.isAlreadyPaid ?? false);

  // Runs on tap, with the order of the latest render; a missing business id is passed on as an
  // empty string.
  const openPicker = () =>
    openSlotPicker({
      businessId: order.businessId ?? '',
      initialDate: order.deliverySlot.beginTimeStampToDateTime,
      orderSlot: order.deliverySlot,
    });

  return (
    <View style={styles.block} testID="order-details-total">
      <Text style={styles.title}>{translations.text('orders_page_price_details')}</Text>
      <Row
        testID="order-details-items"
        label={translations.count('orders_page_item_count', order.availableOrderItems.length)}
        amount={rupees(order.itemTotal)}
        strong
      />
      {charges.map((charge, index) => (
        <Row
          key={`${charge.name ?? ''}-${index}`}
          testID={`order-details-charge-${index}`}
          label={AdditionChargesMetaDataGenerator.friendlyChargeNameFromKeyValue(
            charge.name,
            translations,
          )}
          amount={rupees(charge.value)}
        />
      ))}
      {offerDiscount > 0 ? (
        <Row
          testID="order-details-offer-discount"
          label={translations.text('order_page_offer_discount')}
          amount={`- ${rupees(offerDiscount)}`}
        />
      ) : null}
      {productDiscount >= 0 ? (
        <View style={offerDiscount > 0 ? styles.spaced : null}>
          <Row
            testID="order-details-product-discount"
            label={translations.text('order_page_product_discount')}
            amount={`- ${rupees(productDiscount)}`}
          />
        </View>
      ) : null}
      <Divider style={styles.divider} />
      {hasShowableSlot(order) ? (
        <SlotTimeDatePickerWidget orderDetails={order} isEditable={unpaid} onTap={openPicker} />
      ) : null}
      {(order.itemTotal ?? 0) > 0 ? (
        <View style={styles.row} testID="order-details-total-row">
          <Text variant="titleLarge" style={styles.strong}>
            {translations.text('orders_page_total_amount')}
          </Text>
          <Text
            variant="titleLarge"
            style={[styles.strong, totalsConfirmed ? null : styles.unconfirmed]}
            testID="order-details-total-amount"
          >
            {rupees(order.orderTotal)}
          </Text>
        </View>
      ) : null}
      {totalsConfirmed ? null : (
        // Edited lines beside totals the platform has not answered for them yet.
        <Text style={styles.note} testID="order-details-totals-unconfirmed">
          {translations.text('orders_page_totals_unconfirmed')}
        </Text>
      )}
    </View>
  );
}

/**
 * In the total's style list `unconfirmed` comes after `strong`, so its muted colour wins over the
 * darker one while the bold font stays.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', gap: 4 },
  title: { ...fontStyle('Lato', 700), fontSize: 16, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 2,
  },
  strong: { ...fontStyle('Lato', 700), color: AppColors.textColorDarker },
  spaced: { marginTop: 10 },
  unconfirmed: { color: AppColors.mutedContent },
  note: { color: AppColors.mutedContent, fontSize: 12, textAlign: 'right' },
  divider: { marginVertical: 6 },
});
