// The material alert card and the two shared question/failure dialogs built on it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

import type { Translator } from '../app_translations';
import { openDialog } from './dialog_host';
import { dialogActions, dialogCard } from './dialog_card_styles';

interface AlertDialogCardProps {
  title: string;
  content?: string;
  /** The action buttons, laid out in a row at the bottom right in the order given. */
  actions: React.ReactNode;
  testID?: string;
}

/** A material alert: title, optional body text and a row of actions. */
export function AlertDialogCard({ title, content, actions, testID }: AlertDialogCardProps) {
  return (
    <Surface style={styles.card} elevation={3} testID={testID} accessibilityRole="alert">
      <Text variant="headlineSmall" style={styles.title}>
        {title}
      </Text>
      {content !== undefined ? (
        <Text variant="bodyMedium" style={styles.content}>
          {content}
        </Text>
      ) : null}
      <View style={styles.actions}>{actions}</View>
    </Surface>
  );
}

/** Asks for a confirmation; true for confirm, false for cancel, null when closed by back. */
export function showConfirmationAlertDialog(
  t: Translator,
  { titleText, contentText }: { titleText?: string; contentText?: string } = {},
): Promise<boolean | null> {
  return openDialog<boolean>(
    (close) => (
      <AlertDialogCard
        testID="confirmation-alert-dialog"
        title={titleText ?? t.text('generic_are_you_sure')}
        content={contentText}
        actions={
          <>
            <Button mode="text" testID="confirmation-alert-cancel" onPress={() => close(false)}>
              {t.text('generic_cancel')}
            </Button>
            <Button
              mode="contained"
              testID="confirmation-alert-confirm"
              onPress={() => close(true)}
            >
              {t.text('generic_confirm')}
            </Button>
          </>
        }
      />
    ),
    { barrierDismissible: false, onBack: 'close' },
  ).result;
}

/** Tells that a submission failed; settles when the merchant closes it, however. */
export async function showFailedAlertDialog(
  t: Translator,
  message?: string,
  title?: string,
): Promise<void> {
  await openDialog<void>(
    (close) => (
      <AlertDialogCard
        testID="failed-alert-dialog"
        title={title ?? t.text('generic_submit_failed')}
        content={message ?? t.text('generic_please_please_try_again')}
        actions={
          <Button mode="text" testID="failed-alert-dismiss" onPress={() => close()}>
            {t.text('generic_dismiss')}
          </Button>
        }
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  ).result;
}

const styles = StyleSheet.create({
  card: dialogCard,
  title: { marginBottom: 16 },
  content: { marginBottom: 8 },
  actions: dialogActions,
});
