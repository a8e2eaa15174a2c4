// The question asked before a line is removed or a free-form item is decided; a confirmed
// change is followed by a preview of the order, so the totals come from the server.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { UpdateOrderDetailsWithPreviewAction } from '../../redux/actions/mk_order_details_actions';
import { useActionDispatch, useAppStore } from '../../redux/hooks';
import { selectOrderDetails } from '../../redux/selectors/mk_order_details_selectors';
import { openDialog, type DialogHandle } from '../../widgets/dialog_host';
import { AppColors } from '../../theme/app_colors';

export interface AddOrDeleteItemDialogueProps {
  /** The question shown. */
  message: string;
  /** Runs once the merchant confirmed, before the preview is asked. */
  onConfirm: () => void;
  /** Closes the dialog. */
  close: () => void;
  /** False when `onConfirm` asks its own preview (the edit actions do). */
  requestPreview?: boolean;
}

export function AddOrDeleteItemDialogue({
  message,
  onConfirm,
  close,
  requestPreview = true,
}: AddOrDeleteItemDialogueProps) {
  const store = useAppStore();
  const dispatch = useActionDispatch();
  const translations = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const theme = useTheme();

  const confirm = () => {
    close();
    onConfirm();
    if (!requestPreview) return;
    // Read at the tap: the order the slice holds now is the one to preview.
    const { orderId } = selectOrderDetails(store.getState());
    void dispatch(new UpdateOrderDetailsWithPreviewAction(orderId, true));
  };

  return (
    <View style={styles.card} testID="add-or-delete-dialog">
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={theme.colors.error}
          textColor={colors.onFill}
          labelStyle={styles.label}
          onPress={close}
          testID="add-or-delete-close"
        >
          {translations.text('generic_close')}
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.primaryColor}
          textColor={colors.onFill}
          labelStyle={styles.label}
          onPress={confirm}
          testID="add-or-delete-confirm"
        >
          {translations.text('generic_confirm')}
        </Button>
      </View>
    </View>
  );
}

/** Opens the question as a modal dialog; a tap outside closes it without a change. */
export function showAddOrDeleteItemDialogue(
  props: Omit<AddOrDeleteItemDialogueProps, 'close'>,
): DialogHandle<void> {
  return openDialog<void>((close) => <AddOrDeleteItemDialogue {...props} close={close} />, {
    barrierDismissible: true,
    onBack: 'close',
  });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 8,
    padding: 20,
    marginHorizontal: 24,
    minWidth: 280,
    maxWidth: 420,
    gap: 20,
  },
  message: { color: AppColors.textColorDarker, fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...fontStyle('Lato', 700), fontSize: 14 },
});
