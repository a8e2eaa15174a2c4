// The reject dialog: the reasons offered, the tapped one sent as the cancellation note.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTranslations } from '../../../app_translations';
import { CloseButton, DialogCard, type OrderDialogProps } from './dialog_frame';

/** The reject reasons, in the order they are offered. */
export const rejectReasonKeys = [
  'orders_page_kitchen_full',
  'orders_page_item_out_of_stock',
  'orders_page_no_delivery_person',
  'orders_page_closing_time',
  'orders_page_min_order_value',
  'orders_page_other',
] as const;

export function RejectDialog({ bloc, orderId, outcome, close }: OrderDialogProps) {
  const translations = useAppTranslations();
  return (
    <DialogCard
      testID="reject-order-dialog"
      title={translations.text('orders_page_cancel_popup_title')}
      actions={<CloseButton close={close} />}
    >
      {rejectReasonKeys.map((key) => {
        // The note is the reason as the merchant read it, in the language on screen.
        const shown = translations.text(key);
        return (
          <TouchableRipple
            key={key}
            testID={`reject-reason-${key}`}
            accessibilityRole="button"
            style={styles.reason}
            onPress={() =>
              outcome.send(() =>
                bloc.cancelOrder(orderId, shown, outcome.succeeded, outcome.failed),
              )
            }
          >
            <Text variant="bodyLarge">{shown}</Text>
          </TouchableRipple>
        );
      })}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  reason: { paddingVertical: 10 },
});
