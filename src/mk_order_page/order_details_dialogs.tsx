// The dialogs of the order page: the final update, the delivery address and the buyer's terms.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Surface, Text, useTheme } from 'react-native-paper';

import { type Translator, useAppTranslations } from '../app_translations';
import type { DispatchAction } from '../redux/action_runner';
import {
  ORDER_UPDATE_FAILED_TEXT,
  UpdateOrderDetailsWithPreviewAction,
} from '../redux/actions/mk_order_details_actions';
import { CustomToast } from '../utils/toast_delegate';
import { AlertDialogCard } from '../widgets/alert_dialogs';
import { openDialog } from '../widgets/dialog_host';
import { showResponseDialogue } from '../widgets/response_dialogue';
import { dialogActions, dialogCard } from '../widgets/dialog_card_styles';
import { AppColors } from '../theme/app_colors';

/** How the final update ended: sent, refused (with the platform's reason), or not asked for. */
export type OrderUpdateOutcome =
  { kind: 'updated' } | { kind: 'failed'; text: string } | { kind: 'closed' };

/** Sends the order as the slice holds it (preview false) and waits for the answer. */
export async function sendOrderUpdate(
  orderId: string,
  dispatch: DispatchAction,
): Promise<OrderUpdateOutcome> {
  let failure: string | undefined;
  const outcome = await dispatch(
    new UpdateOrderDetailsWithPreviewAction(orderId, false, (text) => {
      failure = text;
    }),
  );
  if (failure !== undefined) {
    return { kind: 'failed', text: failure.trim() === '' ? ORDER_UPDATE_FAILED_TEXT : failure };
  }
  if (outcome === 'failed') return { kind: 'failed', text: ORDER_UPDATE_FAILED_TEXT };
  return { kind: 'updated' };
}

function UpdateDialogCard({
  send,
  close,
}: {
  send: () => Promise<OrderUpdateOutcome>;
  close: (result: OrderUpdateOutcome) => void;
}) {
  const t = useAppTranslations();
  const theme = useTheme();
  const [sending, setSending] = useState(false);

  const update = () => {
    if (sending) return;
    setSending(true);
    void send().then(close);
  };

  return (
    <Surface style={styles.card} elevation={3} testID="order-update-dialog">
      <Text variant="bodyLarge" style={styles.centred}>
        {t.text('orders_page_update_popup_title')}
      </Text>
      {sending ? <ActivityIndicator style={styles.spinner} /> : null}
      <View style={styles.actions}>
        <Button
          mode="outlined"
          testID="order-update-dialog-close"
          disabled={sending}
          textColor={theme.colors.onBackground}
          onPress={() => close({ kind: 'closed' })}
        >
          {t.text('orders_page_close')}
        </Button>
        <Button
          mode="contained"
          testID="order-update-dialog-update"
          disabled={sending}
          onPress={update}
        >
          {t.text('orders_page_update_popup_button_update')}
        </Button>
      </View>
    </Surface>
  );
}

/**
 * Asks before the final update and sends it. A refused update leaves the merchant on the page
 * with the edits and the platform's reason on top; only a sent one is answered 'updated'.
 */
export async function showUpdateDialog(
  orderId: string,
  dispatch: DispatchAction,
): Promise<OrderUpdateOutcome> {
  // A tap outside while the update is on its way closes the dialog, not the update: its answer
  // still decides what follows.
  let sending: Promise<OrderUpdateOutcome> | undefined;
  const handle = openDialog<OrderUpdateOutcome>(
    (close) => (
      <UpdateDialogCard
        send={() => {
          sending ??= sendOrderUpdate(orderId, dispatch);
          return sending;
        }}
        close={close}
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  );
  const closedWith = await handle.result;
  const outcome: OrderUpdateOutcome = closedWith ?? (await sending) ?? { kind: 'closed' };
  if (outcome.kind === 'failed') {
    showResponseDialogue({ title: outcome.text }, { barrierDismissible: true });
  }
  return outcome;
}

function showTextDialog(title: string, content: string, t: Translator, testID: string): void {
  openDialog<void>(
    (close) => (
      <AlertDialogCard
        testID={testID}
        title={title}
        content={content}
        actions={
          <Button mode="text" testID={`${testID}-okay`} onPress={() => close()}>
            {t.text('sender_code_page_dialog_button_text')}
          </Button>
        }
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  );
}

/** The drop address, or a toast when the order has none. */
export function showAddressDialog(prettyAddress: string, t: Translator): void {
  if (prettyAddress === '') {
    CustomToast.showToast(t.text('customer_address_unavailable'));
    return;
  }
  showTextDialog(t.text('drop_address'), prettyAddress, t, 'order-address-dialog');
}

/** The buyer's terms of a network order, or a toast when it has none. */
export function showBuyerTerms(buyerTerms: string, t: Translator): void {
  if (buyerTerms === '') {
    CustomToast.showToast(t.text('terms_not_available'));
    return;
  }
  showTextDialog(t.text('terms_and_conditions'), buyerTerms, t, 'order-terms-dialog');
}

const styles = StyleSheet.create({
  card: { ...dialogCard, backgroundColor: AppColors.surface },
  centred: { textAlign: 'center' },
  spinner: { marginTop: 16 },
  actions: { ...dialogActions, marginTop: 24 },
});
