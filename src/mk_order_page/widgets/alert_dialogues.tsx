// The confirmation dialogs through which every order action runs. Each resolves true only when
// its action succeeded, false when the merchant closed it or the action failed, and null when
// it was dismissed by back (or, for the agent picker, by a tap outside).
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Checkbox,
  Surface,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { useAppTranslations, type Translator } from '../../app_translations';
import {
  needsCashConfirmation,
  needsPaymentRecord,
} from '../../data/bloc/mk_orders/order_completion';
import { DataState } from '../../data/constants/state_constants';
import type { UpdateOrderPayload } from '../../data/model/mk_order_details';
import type { MkDeliveryAgent, MkOrder } from '../../data/model/mk_orders';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { fillTemplate } from '../../utils/store_timing_utility';
import { useBlocState, type StateSource } from '../../utils/use_bloc_state';
import { openDialog, type DialogOptions } from '../../widgets/dialog_host';
import { showResponseDialogue } from '../../widgets/response_dialogue';
import { dialogActions, dialogCard } from '../../widgets/dialog_card_styles';

/** The failure card's title when an action failed without saying why. */
export const ACTION_FAILED_TITLE = 'something went wrong';

type OnSuccess = () => void;
/** The failure text of an action, which may be absent. */
type OnFailure = (failure?: string | null) => void;

/** The agents offered for one order and the state of their load. */
export interface OrderAgentsView {
  readonly agents?: readonly MkDeliveryAgent[];
  readonly dataState: DataState;
}

/** What the dialogs read of the orders state. */
export interface OrderDialogsState {
  /** The running order action; one for all actions. */
  readonly orderUpdateStatus: DataState;
  agentsForOrder(orderId: string): OrderAgentsView;
}

/** The order actions the dialogs run; `MkOrdersBloc` is one. */
export interface OrderActions extends StateSource<OrderDialogsState> {
  acceptOrder(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  cancelOrder(
    orderId: string,
    cancellationNote: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): unknown;
  markReady(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  assignOrder(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  updateOrderPaymentStatus(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  markComplete(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  updateOrder(
    orderId: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    payload: UpdateOrderPayload,
  ): unknown;
  selectDeliveryAgent(orderId: string, agent: MkDeliveryAgent, value: boolean): unknown;
  /** Loads the agents that can take the order again, after a failed load. */
  getDeliveryAgentsForOrder(orderId: string): unknown;
}

/** The reject reasons, in the order they are offered. */
export const rejectReasonKeys = [
  'orders_page_kitchen_full',
  'orders_page_item_out_of_stock',
  'orders_page_no_delivery_person',
  'orders_page_closing_time',
  'orders_page_min_order_value',
  'orders_page_other',
] as const;

/** The failure text as the card's title: translated when it is a key, as it stands otherwise. */
export function actionFailureTitle(translator: Translator, failure?: string | null): string {
  return failure != null && failure.trim() !== '' ? translator.text(failure) : ACTION_FAILED_TITLE;
}

/** One dialog's way to its end: one action sent, one outcome taken, only this dialog closed. */
interface Outcome {
  /** Runs `action` unless one was sent already from this dialog. */
  send(action: () => void): void;
  succeeded: OnSuccess;
  failed: OnFailure;
}

function outcomeOf(close: (result?: boolean | null) => void, translator: Translator): Outcome {
  let sent = false;
  let settled = false;
  return {
    send(action) {
      if (sent || settled) return;
      sent = true;
      action();
    },
    succeeded() {
      if (settled) return;
      settled = true;
      close(true);
    },
    failed(failure) {
      if (settled) return;
      settled = true;
      // `close` touches this dialog only; when back has closed it already, nothing else closes
      // in its place, and the merchant is still told that the action failed.
      close(false);
      showResponseDialogue(
        { title: actionFailureTitle(translator, failure), message: '' },
        { barrierDismissible: true },
      );
    },
  };
}

type Close = (result?: boolean | null) => void;

/** What the frame gives every dialog: its one way to an end, and its close. */
interface DialogEnds {
  outcome: Outcome;
  close: Close;
}

interface OrderDialogProps extends DialogEnds {
  bloc: OrderActions;
  orderId: string;
}

function openActionDialog(
  translator: Translator,
  options: DialogOptions,
  render: (outcome: Outcome, close: Close) => React.ReactNode,
): Promise<boolean | null> {
  let outcome: Outcome | undefined;
  return openDialog<boolean>((close) => {
    outcome ??= outcomeOf(close, translator);
    return render(outcome, close);
  }, options).result;
}

function SpinnerDialog() {
  return (
    <Surface style={[styles.card, styles.spinner]} elevation={3} testID="order-action-spinner">
      <ActivityIndicator />
    </Surface>
  );
}

/**
 * While an action runs the dialog gives way to the spinner, so nothing can be pressed twice;
 * the dialog stays mounted underneath and keeps what the merchant ticked.
 */
function ActionFrame({ bloc, children }: { bloc: OrderActions; children: React.ReactNode }) {
  const { orderUpdateStatus } = useBlocState(bloc);
  const busy = orderUpdateStatus === DataState.LOADING;
  return (
    <>
      {busy ? <SpinnerDialog /> : null}
      <View style={busy ? styles.hidden : styles.shown}>{children}</View>
    </>
  );
}

function DialogCard({
  title,
  children,
  actions,
  testID,
}: {
  title?: string;
  children: React.ReactNode;
  actions: React.ReactNode;
  testID: string;
}) {
  // The content scrolls when the dialog would not fit on the screen.
  const { height } = useWindowDimensions();
  return (
    <Surface
      style={[styles.card, { maxHeight: height * 0.85 }]}
      elevation={3}
      testID={testID}
      accessibilityRole="alert"
    >
      {title !== undefined ? (
        <Text variant="headlineSmall" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        {children}
      </ScrollView>
      <View style={styles.actions}>{actions}</View>
    </Surface>
  );
}

function CloseButton({
  close,
  disabled = false,
  labelKey = 'orders_page_close',
}: {
  close: Close;
  disabled?: boolean;
  labelKey?: string;
}) {
  const translations = useAppTranslations();
  return (
    <Button
      mode="outlined"
      testID="order-dialog-close"
      disabled={disabled}
      onPress={() => close(false)}
    >
      {translations.text(labelKey)}
    </Button>
  );
}

function ConfirmButton({
  labelKey,
  onPress,
  disabled = false,
  loading = false,
}: {
  labelKey: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
}) {
  const translations = useAppTranslations();
  return (
    <Button
      mode="contained"
      testID="order-dialog-confirm"
      disabled={disabled}
      loading={loading}
      onPress={onPress}
    >
      {translations.text(labelKey)}
    </Button>
  );
}

/** A confirmation of one action: a question, a close and a confirm button. */
interface Question {
  testID: string;
  /** The question in the language on screen. */
  message: (translations: Translator) => string;
  messageTestID?: string;
  centred?: boolean;
  confirmKey: string;
  closeKey?: string;
  /** What the confirm button sends. */
  send: (outcome: Outcome) => void;
}

function QuestionDialog({ question, outcome, close }: DialogEnds & { question: Question }) {
  const translations = useAppTranslations();
  return (
    <DialogCard
      testID={question.testID}
      actions={
        <>
          <CloseButton close={close} labelKey={question.closeKey} />
          <ConfirmButton
            labelKey={question.confirmKey}
            onPress={() => outcome.send(() => question.send(outcome))}
          />
        </>
      }
    >
      <Text
        variant="bodyLarge"
        style={question.centred ? styles.centred : undefined}
        testID={question.messageTestID}
      >
        {question.message(translations)}
      </Text>
    </DialogCard>
  );
}

function RejectDialog({ bloc, orderId, outcome, close }: OrderDialogProps) {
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

function AgentPicker({ bloc, orderId, outcome, close }: OrderDialogProps) {
  const translations = useAppTranslations();
  const state = useBlocState(bloc);
  // Set on the press itself: the assign request must not go out twice, and no tick may change
  // under it while it runs.
  const [assigning, setAssigning] = useState(false);
  const { agents, dataState } = state.agentsForOrder(orderId);

  if (dataState === DataState.LOADING) return <SpinnerDialog />;
  // Only an answer may say there are no partners; a failed load says it failed.
  if (dataState === DataState.FAILED && (!agents || agents.length === 0)) {
    return (
      <DialogCard
        testID="assign-order-dialog"
        actions={
          <>
            <CloseButton close={close} />
            <Button
              mode="contained"
              testID="assign-agents-retry"
              onPress={() => void bloc.getDeliveryAgentsForOrder(orderId)}
            >
              {translations.text('generic_retry')}
            </Button>
          </>
        }
      >
        <View style={styles.failure} testID="assign-agents-failed">
          <Text variant="titleLarge" style={styles.centred}>
            {translations.text('generic_something_went_wrong')}
          </Text>
          <Text style={styles.centred}>
            {translations.text('orders_page_delivery_partners_load_failed')}
          </Text>
        </View>
      </DialogCard>
    );
  }
  if (!agents || agents.length === 0) {
    return (
      <DialogCard testID="assign-order-dialog" actions={<CloseButton close={close} />}>
        <Text variant="bodyLarge">
          {translations.text('orders_page_not_have_delivery_partners')}
        </Text>
      </DialogCard>
    );
  }

  const busy = assigning || state.orderUpdateStatus === DataState.LOADING;
  const anySelected = agents.some((agent) => agent.isSelected && agent.daRequested !== true);
  const assign = () =>
    outcome.send(() => {
      setAssigning(true);
      bloc.assignOrder(orderId, outcome.succeeded, outcome.failed);
    });

  return (
    <DialogCard
      testID="assign-order-dialog"
      title={translations.text('orders_page_assign_order_popup_title')}
      actions={
        <>
          <CloseButton close={close} disabled={busy} />
          <ConfirmButton
            labelKey="orders_page_assign"
            disabled={!anySelected || busy}
            loading={busy}
            onPress={assign}
          />
        </>
      }
    >
      {agents.map((agent, index) => {
        const requested = agent.daRequested === true;
        return (
          <Checkbox.Item
            key={agent.deliveryAgentId ?? `agent-${index}`}
            testID={`assign-agent-${index}`}
            mode="android"
            position="leading"
            labelStyle={styles.agentLabel}
            label={agent.name ?? ''}
            status={requested || agent.isSelected ? 'checked' : 'unchecked'}
            disabled={requested || busy}
            onPress={() => bloc.selectDeliveryAgent(orderId, agent, !agent.isSelected)}
          />
        );
      })}
    </DialogCard>
  );
}

function CompleteOrderDialog({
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
  const [isPaymentConfirmed, setPaymentConfirmed] = useState(paid);
  const orderId = order.orderId ?? '';

  const markAsCompleted = () => bloc.markComplete(orderId, outcome.succeeded, outcome.failed);
  const complete = () =>
    outcome.send(() => {
      if (needsPaymentRecord(order)) {
        bloc.updateOrderPaymentStatus(orderId, markAsCompleted, outcome.failed);
      } else {
        markAsCompleted();
      }
    });

  let content: React.ReactNode;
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
        <Checkbox.Android
          testID="cash-received-checkbox"
          status={isPaymentConfirmed ? 'checked' : 'unchecked'}
          color={theme.colors.primary}
          onPress={() => setPaymentConfirmed((value) => !value)}
        />
        <Text variant="titleMedium" style={styles.cashText} testID="cash-received-text">
          {translations.text('orders_page_payment_confimation_cod_1')}
          <Text style={styles.bold}>{`${order.dOrderTotal} `}</Text>
          {translations.text('orders_page_payment_confimation_cod_2')}
          <Text style={styles.bold}>{` #${order.orderShortNumber ?? ''}`}</Text>
        </Text>
      </View>
    );
  }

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

/** The update question, with the offer line when the order carries a promo code. */
function updateQuestion(translations: Translator, promoCode: string): string {
  const question = translations.text('orders_page_update_popup_title');
  if (promoCode === '') return question;
  const offer = fillTemplate(translations.text('order_page_order_update_for_offer'), promoCode);
  return `${question}\n\n${offer}`;
}

const modal: DialogOptions = { barrierDismissible: false, onBack: 'close' };

/** The common frame: modal, and the spinner in place of the dialog while its action runs. */
function showDialogCommon(
  translator: Translator,
  bloc: OrderActions,
  render: (outcome: Outcome, close: Close) => React.ReactNode,
): Promise<boolean | null> {
  return openActionDialog(translator, modal, (outcome, close) => (
    <ActionFrame bloc={bloc}>{render(outcome, close)}</ActionFrame>
  ));
}

function showQuestion(
  translator: Translator,
  bloc: OrderActions,
  question: Question,
): Promise<boolean | null> {
  return showDialogCommon(translator, bloc, (outcome, close) => (
    <QuestionDialog question={question} outcome={outcome} close={close} />
  ));
}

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
    return showDialogCommon(translator, bloc, (outcome, close) => (
      <RejectDialog bloc={bloc} orderId={orderId} outcome={outcome} close={close} />
    ));
  },

  showReadyAlertDialog(
    translator: Translator,
    bloc: OrderActions,
    order: MkOrder,
  ): Promise<boolean | null> {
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
      message: (translations) => updateQuestion(translations, promoCode),
      messageTestID: 'update-order-message',
      centred: true,
      confirmKey: 'orders_page_update_popup_button_update',
      send: (outcome) => bloc.updateOrder(orderId, outcome.succeeded, outcome.failed, payload),
    });
  },
};

const styles = StyleSheet.create({
  card: { ...dialogCard, backgroundColor: '#FFFFFF' },
  spinner: { height: 100, padding: 0, alignItems: 'center', justifyContent: 'center' },
  shown: { width: '100%', alignItems: 'center' },
  hidden: { display: 'none' },
  title: { marginBottom: 16 },
  content: { flexGrow: 0 },
  contentInner: { gap: 4 },
  actions: dialogActions,
  reason: { paddingVertical: 10 },
  agentLabel: { textAlign: 'left' },
  failure: { gap: 12, paddingVertical: 8 },
  cashRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cashText: { flex: 1, marginTop: 6 },
  bold: fontStyle('Lato', 700),
  centred: { textAlign: 'center' },
});
