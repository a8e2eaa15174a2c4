// The confirmation dialogs through which every order action runs. Each resolves true only when
// its action succeeded, false when the merchant closed it or the action failed, and null when
// it was dismissed by back (or, for the agent picker, by a tap outside).
import React from 'react';

import type { Translator } from '../../../app_translations';
import type { UpdateOrderPayload } from '../../../data/model/mk_order_details';
import type { MkOrder } from '../../../data/model/mk_orders';
import type { DialogOptions } from '../../../widgets/dialog_host';
import { AgentPicker } from './agent_picker';
import { CompleteOrderDialog } from './complete_order_dialog';
import { ActionFrame, type Close, openActionDialog, type Outcome } from './dialog_frame';
import type { OrderActions } from './order_actions';
import { type Question, QuestionDialog, updateQuestion } from './question_dialog';
import { RejectDialog } from './reject_dialog';

/**
 * A tap outside is ignored, so a stray touch can't drop a question, while back still closes the
 * dialog and resolves null.
 */
const modal: DialogOptions = { barrierDismissible: false, onBack: 'close' };

/** The common frame: modal, and the spinner in place of the dialog while its action runs. */
function showDialogCommon(
  translator: Translator,
  bloc: OrderActions,
  render: (outcome: Outcome, close: Close) => React.ReactNode,
): Promise<boolean | null> {
  // ActionFrame sits around the rendered dialog and watches the bloc's orderUpdateStatus. That
  // status is shared by all order actions, so the spinner shows while any of them is loading.
  return openActionDialog(translator, modal, (outcome, close) => (
    <ActionFrame bloc={bloc}>{render(outcome, close)}</ActionFrame>
  ));
}

/**
 * For dialogs that need no input beyond yes or no. The question carries its texts and a send
 * function; send receives the outcome and hands its two callbacks to the bloc, which is how the
 * result gets back to the promise.
 */
function showQuestion(
  translator: Translator,
  bloc: OrderActions,
  question: Question,
): Promise<boolean | null> {
  return showDialogCommon(translator, bloc, (outcome, close) => (
    <QuestionDialog question={question} outcome={outcome} close={close} />
  ));
}

/**
 * The entry points differ in what they draw and which bloc action they start, but all return the
 * promise of openActionDialog. A caller should compare the result with true, since both false and
 * null mean that no success was reported through the dialog.
 */
export const OrdersAlertDialogs = {
  showAcceptAlertDialog(
    translator: Translator,
    bloc: OrderActions,
    orderId: string,
  ): Promise<boolean | null> {
    return showQuestion(translator, bloc, {
      testID: 'accept-order-dialog',
      message: (translations) => translations.text('orders_page_accept_popup_title'),
      closeKey: 'orders_page_cancel',
      confirmKey: 'orders_page_accept',
      send: (outcome) => bloc.acceptOrder(orderId, outcome.succeeded, outcome.failed),
    });
  },

  showCancelAlertDialog(
    translator: Translator,
    bloc: OrderActions,
    orderId: string,
  ): Promise<boolean | null> {
    // This dialog gets the bloc itself instead of a prepared send function, as cancelOrder also
    // takes a cancellation note that isn't known here.
    return showDialogCommon(translator, bloc, (outcome, close) => (
      <RejectDialog bloc={bloc} orderId={orderId} outcome={outcome} close={close} />
    ));
  },

  showReadyAlertDialog(
    translator: Translator,
    bloc: OrderActions,
    order: MkOrder,
  ): Promise<boolean | null> {
    // An order without an id is sent as an empty string; nothing here stops the action in that
    // case.
    const orderId = order.orderId ?? '';
    return showQuestion(translator, bloc, {
      testID: 'ready-order-dialog',
      message: (translations) => translations.text('orders_page_ready_for_pickup_popup_title'),
      confirmKey: 'orders_page_mark_as_ready',
      send: (outcome) => bloc.markReady(orderId, outcome.succeeded, outcome.failed),
    });
  },

  /** The caller loads the order's agents just before (`getDeliveryAgentsForOrder`). */
  showAssignAlertDialog(
    translator: Translator,
    bloc: OrderActions,
    order: MkOrder,
  ): Promise<boolean | null> {
    const orderId = order.orderId ?? '';
    // Bypasses showDialogCommon, so no ActionFrame swaps the picker for a spinner, and a tap
    // outside dismisses it with null.
    return openActionDialog(
      translator,
      { barrierDismissible: true, onBack: 'close' },
      (outcome, close) => (
        <AgentPicker bloc={bloc} orderId={orderId} outcome={outcome} close={close} />
      ),
    );
  },

  showCompleteAlertDialog(
    translator: Translator,
    bloc: OrderActions,
    isMerchantAllowedToComplete: boolean,
    order: MkOrder,
  ): Promise<boolean | null> {
    // The whole order is passed because its payment decides both what is asked and whether a
    // payment record precedes the completion.
    return showDialogCommon(translator, bloc, (outcome, close) => (
      <CompleteOrderDialog
        order={order}
        bloc={bloc}
        isMerchantAllowedToComplete={isMerchantAllowedToComplete}
        outcome={outcome}
        close={close}
      />
    ));
  },

  showUpdateOrderAlertDialog(
    payload: UpdateOrderPayload,
    translator: Translator,
    bloc: OrderActions,
    promoCode: string,
    orderId: string,
  ): Promise<boolean | null> {
    return showQuestion(translator, bloc, {
      testID: 'update-order-dialog',
      // The promo code affects only the wording: with SAVE10 the message gains an offer line, with
      // an empty code it is the title alone. What gets sent is the payload.
      message: (translations) => updateQuestion(translations, promoCode),
      messageTestID: 'update-order-message',
      centred: true,
      confirmKey: 'orders_page_update_popup_button_update',
      // The payload goes last here, after the callbacks, although this method takes it first.
      send: (outcome) => bloc.updateOrder(orderId, outcome.succeeded, outcome.failed, payload),
    });
  },
};
