import React from 'react';
import { Button, useTheme } from 'react-native-paper';

import type { Translator } from '../app_translations';
import { AlertDialogCard } from './alert_dialogs';
import { openDialog } from './dialog_host';

function CancelButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Button
      mode="outlined"
      testID="confirm-alert-cancel"
      textColor={theme.colors.onBackground}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

export const ConfirmAlertDialog = {
  /**
   * Asks `message` (the question, shown as the title) with a cancel and a `buttonText` action.
   * True for the action, false for cancel, null when closed by back: callers read null as no.
   */
  show(buttonText: string, t: Translator, message: string): Promise<boolean | null> {
    return openDialog<boolean>(
      (close) => (
        <AlertDialogCard
          testID="confirm-alert-dialog"
          title={message}
          actions={
            <>
              <CancelButton label={t.text('generic_cancel')} onPress={() => close(false)} />
              <Button mode="contained" testID="confirm-alert-confirm" onPress={() => close(true)}>
                {buttonText}
              </Button>
            </>
          }
        />
      ),
      { barrierDismissible: false, onBack: 'close' },
    ).result;
  },
};
