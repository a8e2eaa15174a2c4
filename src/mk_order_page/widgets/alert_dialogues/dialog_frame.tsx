// What every order dialog is built from: its one way to an end, the card, its buttons, and the
// spinner that stands in for it while its action runs.
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Surface, Text } from 'react-native-paper';

import { useAppTranslations, type Translator } from '../../../app_translations';
import { DataState } from '../../../data/constants/state_constants';
import { fontStyle } from '../../../dorvalu_themes/fonts';
import { AppColors } from '../../../theme/app_colors';
import { useBlocState } from '../../../utils/use_bloc_state';
import { dialogActions, dialogCard } from '../../../widgets/dialog_card_styles';
import { openDialog, type DialogOptions } from '../../../widgets/dialog_host';
import { showResponseDialogue } from '../../../widgets/response_dialogue';
import type { OnFailure, OnSuccess, OrderActions } from './order_actions';

/** The failure card's title when an action failed without saying why. */
export const ACTION_FAILED_TITLE = 'something went wrong';

/** The failure text as the card's title: translated when it is a key, as it stands otherwise. */
export function actionFailureTitle(translator: Translator, failure?: string | null): string {
  return failure != null && failure.trim() !== '' ? translator.text(failure) : ACTION_FAILED_TITLE;
}

/** One dialog's way to its end: one action sent, one outcome taken, only this dialog closed. */
export interface Outcome {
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

export type Close = (result?: boolean | null) => void;

/** What the frame gives every dialog: its one way to an end, and its close. */
export interface DialogEnds {
  outcome: Outcome;
  close: Close;
}

export interface OrderDialogProps extends DialogEnds {
  bloc: OrderActions;
  orderId: string;
}

export function openActionDialog(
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

export function SpinnerDialog() {
  return (
    <Surface
      style={[dialogStyles.card, styles.spinner]}
      elevation={3}
      testID="order-action-spinner"
    >
      <ActivityIndicator />
    </Surface>
  );
}

/**
 * While an action runs the dialog gives way to the spinner, so nothing can be pressed twice;
 * the dialog stays mounted underneath and keeps what the merchant ticked.
 */
export function ActionFrame({ bloc, children }: { bloc: OrderActions; children: React.ReactNode }) {
  const { orderUpdateStatus } = useBlocState(bloc);
  const busy = orderUpdateStatus === DataState.LOADING;
  return (
    <>
      {busy ? <SpinnerDialog /> : null}
      <View style={busy ? styles.hidden : styles.shown}>{children}</View>
    </>
  );
}

export function DialogCard({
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
      style={[dialogStyles.card, { maxHeight: height * 0.85 }]}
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

export function CloseButton({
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

export function ConfirmButton({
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

export const dialogStyles = StyleSheet.create({
  card: { ...dialogCard, backgroundColor: AppColors.surface },
  bold: fontStyle('Lato', 700),
  centred: { textAlign: 'center' },
});

const styles = StyleSheet.create({
  spinner: { height: 100, padding: 0, alignItems: 'center', justifyContent: 'center' },
  shown: { width: '100%', alignItems: 'center' },
  hidden: { display: 'none' },
  title: { marginBottom: 16 },
  content: { flexGrow: 0 },
  contentInner: { gap: 4 },
  actions: dialogActions,
});
