// Leaving a page with unsaved changes: the question, and the guard of the back arrow and the
// system back.
import React, { useCallback, useEffect, useRef } from 'react';
import { Button } from 'react-native-paper';

import type { Translator } from '../app_translations';
import { backPress } from '../platform/back_press';
import { NavigationHandler } from '../utils/navigation_delegate';
import { AlertDialogCard } from './alert_dialogs';
import { openDialog } from './dialog_host';

/** True when the merchant chose to drop the changes. */
export async function askToDiscard(t: Translator, messageKey: string): Promise<boolean> {
  const answer = await openDialog<boolean>(
    (close) => (
      <AlertDialogCard
        testID="discard-changes-dialog"
        title={t.text(messageKey)}
        actions={
          <>
            <Button testID="discard-changes-cancel" onPress={() => close(false)}>
              {t.text('generic_cancel')}
            </Button>
            <Button mode="contained" testID="discard-changes-confirm" onPress={() => close(true)}>
              {t.text('generic_discard')}
            </Button>
          </>
        }
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  ).result;
  return answer === true;
}

/**
 * The page's way out: closes at once without changes, else only once the merchant agrees to
 * drop them. The system back takes the same way while there are changes.
 */
export function useLeaveGuard(hasChanges: () => boolean, t: Translator, messageKey: string) {
  const latest = useRef(hasChanges);
  useEffect(() => {
    latest.current = hasChanges;
  });

  const leave = useCallback(async () => {
    if (latest.current() && !(await askToDiscard(t, messageKey))) return;
    NavigationHandler.pop();
  }, [t, messageKey]);

  useEffect(
    () =>
      backPress.subscribe(() => {
        if (!latest.current()) return false;
        void leave();
        return true;
      }),
    [leave],
  );
  return leave;
}
