// The dialog that completes an order: the cash to confirm on an order paid on delivery, and the
// payment recorded before the completion when the platform needs it.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppTranslations } from '../../../app_translations';
import {
  needsCashConfirmation,
  needsPaymentRecord,
} from '../../../data/bloc/mk_orders/order_completion';
import type { MkOrder } from '../../../data/model/mk_orders';
import {
  CloseButton,
  ConfirmButton,
  DialogCard,
  dialogStyles,
  type DialogEnds,
} from './dialog_frame';
import type { OrderActions } from './order_actions';
import { TickBox } from '../../../widgets/tick_box';

/**
 * Draws one of three bodies: a notice when the merchant may not complete the order, a plain
 * question when no cash is due, or a tick box for the cash. Pressing confirm can start two
 * requests in a row, yet they share one outcome, so the dialog ends once, with the result of
 * whichever request came last.
 */
export function CompleteOrderDialog({
  order,
  bloc,
  isMerchantAllowedToComplete,
  outcome,
  close,
}: DialogEnds & {
  order: MkOrder;
  bloc: OrderActions;
  isMerchantAllowedToComplete: boolean;
}) {
  const translations = useAppTranslations();
  const theme = useTheme();
  // An order paid online has no cash to confirm; only a settled payment lets the platform
  // complete it, so an approved one is still recorded (as settled, not as cash) first.
  const [paid] = useState(() => !needsCashConfirmation(order));
  // Starts as true for an order without cash to confirm, so its confirm button works at once, and
  // as false for a cash order until the box is ticked. Both states take their first value at mount
  // and don't follow a later change of the order.
  const [isPaymentConfirmed, setPaymentConfirmed] = useState(paid);
  const orderId = order.orderId ?? '';

  // Serves both as the direct action and as the success callback of the payment record, so the
  // dialog resolves true only after markComplete itself succeeds.
  const markAsCompleted = () => bloc.markComplete(orderId, outcome.succeeded, outcome.failed);
  const complete = () =>
    outcome.send(() => {
      if (needsPaymentRecord(order)) {
        // The completion waits for the payment record. If that fails, outcome.failed closes the
        // dialog with false and markComplete is not called.
        bloc.updateOrderPaymentStatus(orderId, markAsCompleted, outcome.failed);
      } else {
        markAsCompleted();
      }
    });

  let content: React.ReactNode;
  // Tested before the payment, so a merchant without the right sees the notice for paid and cash
  // orders alike.
  if (!isMerchantAllowedToComplete) {
    content = (
      <Text variant="titleMedium">
        {translations.text('orders_page_rectrict_complete_order_message')}
      </Text>
    );
  } else if (paid) {
    content = (
      <Text variant="bodyLarge">
        {translations.text('orders_page_complete_confirmation_message')}
      </Text>
    );
  } else {
    content = (
      <View style={styles.cashRow}>
        <TickBox
          testID="cash-received-checkbox"
          status={isPaymentConfirmed ? 'checked' : 'unchecked'}
          color={theme.colors.primary}
          onPress={() => setPaymentConfirmed((value) => !value)}
        />
        <Text variant="titleMedium" style={styles.cashText} testID="cash-received-text">
          {translations.text('orders_page_payment_confimation_cod_1')}
          <Text style={dialogStyles.bold}>{`${order.dOrderTotal} `}</Text>
          {translations.text('orders_page_payment_confimation_cod_2')}
          <Text style={dialogStyles.bold}>{` #${order.orderShortNumber ?? ''}`}</Text>
        </Text>
      </View>
    );
  }

  // Confirm needs both flags: a paid order the merchant may not complete gives true && false and
  // stays disabled, as does a permitted cash order with the box unticked.
  return (
    <DialogCard
      testID="complete-order-dialog"
      title={translations.text('orders_page_complete_order_popup_title')}
      actions={
        <>
          <CloseButton close={close} />
          <ConfirmButton
            labelKey="orders_page_mark_completed"
            disabled={!(isPaymentConfirmed && isMerchantAllowedToComplete)}
            onPress={complete}
          />
        </>
      }
    >
      {content}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  cashRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cashText: { flex: 1, marginTop: 6 },
});
