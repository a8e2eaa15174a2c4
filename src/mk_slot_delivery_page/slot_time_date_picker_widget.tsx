// The delivery-slot row of the order's price block: the slot's date and hours, which open the
// slot picker while the order may still be changed.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { isOrderStatusEditable, type MkOrderDetailsResponse } from '../data/model/mk_order_details';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { useAppSelector } from '../redux/hooks';
import { selectOrderDetails } from '../redux/selectors/mk_order_details_selectors';
import {
  selectUpdatedDateForSlot,
  selectUpdatedTimeForSlot,
} from '../redux/selectors/mk_slot_delivery_selectors';
import { SlotTimingUtility } from '../utils/store_timing_utility';

/** The row's date and hours when they cannot be changed: the same look, no action. */
export function DisabledText({ text, testID }: { text: string; testID?: string }) {
  // Shares the underlined style and colour with the pressable form, so only the missing `onPress`
  // and the `aria-disabled` flag tell the two apart.
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <Text
      style={[textStyles.cardTitlePrimary, styles.underlined, { color: colors.primaryColor }]}
      aria-disabled
      testID={testID}
    >
      {text}
    </Text>
  );
}

export interface SlotTimeDatePickerWidgetProps {
  /**
   * Used for display only until the slice holds an order with the same id.
   */
  orderDetails: MkOrderDetailsResponse;
  /** The order is not paid. */
  isEditable: boolean;
  /** Opens the slot picker. */
  onTap: () => void;
}

export function SlotTimeDatePickerWidget({
  orderDetails,
  isEditable,
  onTap,
}: SlotTimeDatePickerWidgetProps) {
  const translations = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // The slice may hold a different order, so its id is compared with the given one before its
  // values are shown.
  const sliceOrder = useAppSelector(selectOrderDetails);
  const updatedDate = useAppSelector(selectUpdatedDateForSlot);
  const updatedSlot = useAppSelector(selectUpdatedTimeForSlot);

  // The slice's order follows every preview; the given one stands in before the first load.
  const order = sliceOrder.orderId === orderDetails.orderId ? sliceOrder : orderDetails;
  // Both must hold: the caller's flag and a status that still allows changes. The status comes
  // from the order picked above, so the row locks as soon as the slice's order moves to a status
  // that is not editable.
  const editable = isEditable && isOrderStatusEditable(order.orderStatus);
  const slot = order.deliverySlot;
  // A date confirmed in the picker takes precedence over the order's own, which is derived from
  // the slot's start.
  const dateText = SlotTimingUtility.getFormattedDateFromDateTime(
    updatedDate ?? slot.beginTimeStampToDateTime,
  );
  // The two slots hold their bounds in different forms, so each needs its own getter. A slot
  // picked from a day's list has HHMM numbers such as 1600, while the order's slot has epoch
  // seconds; swapping the getters would show wrong hours.
  const hoursText = updatedSlot ? updatedSlot.timeStringForSlotChips : slot.timeStringForSlot;

  // Draws the date and the hours alike, so both are pressable or neither is, and a press on either
  // opens the same picker.
  const value = (text: string, testID: string) =>
    editable ? (
      <Text
        style={[textStyles.cardTitlePrimary, styles.underlined, { color: colors.primaryColor }]}
        onPress={onTap}
        accessibilityRole="button"
        testID={testID}
      >
        {text}
      </Text>
    ) : (
      <DisabledText text={text} testID={testID} />
    );

  // The slot row stays on screen for an order that can no longer be changed; only its two values
  // lose their action.
  return (
    <View style={styles.column} testID="order-details-slot">
      <View style={styles.line}>
        <Text style={textStyles.sectionHeading2}>{translations.text('slot_deliver_later')}</Text>
        <Icon source="truck-delivery-outline" size={20} color={colors.primaryColor} />
      </View>
      <View style={styles.line}>
        <Icon source="calendar-month-outline" size={18} color={colors.primaryColor} />
        {value(dateText, 'slot-row-date')}
        <View style={styles.gap} />
        <Icon source="clock-outline" size={18} color={colors.primaryColor} />
        {value(hoursText, 'slot-row-hours')}
      </View>
    </View>
  );
}

/**
 * `underlined` serves both the pressable and the disabled text, so a change here alters both forms
 * together.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 6, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  underlined: { textDecorationLine: 'underline' },
  gap: { width: 10 },
});
