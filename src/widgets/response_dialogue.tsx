import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fontStyle } from '../dorvalu_themes/fonts';
import { toFont, toWidth } from '../theme/size_config';
import { openDialog, type DialogHandle } from './dialog_host';
import { AppColors } from '../theme/app_colors';

export interface ResponseDialogueProps {
  title: string;
  message?: string;
  buttonText?: string;
  onPressed?: () => void;
}

interface CardProps {
  title: string;
  message?: string;
  buttonText?: string;
  /** Closes the dialog that holds the card. */
  close: () => void;
}

/** The result card: a title, a message and one button at the bottom right. */
export function ResponseDialogue({ title, message, buttonText, close }: CardProps) {
  return (
    <View
      testID="response-dialogue"
      style={[styles.card, { marginHorizontal: toWidth(50), padding: toWidth(20) }]}
    >
      <Text testID="response-dialogue-title" style={[styles.black, { fontSize: toFont(16) }]}>
        {title}
      </Text>
      <Text
        testID="response-dialogue-message"
        style={[styles.black, styles.message, { fontSize: toFont(12) }]}
      >
        {message ?? ''}
      </Text>
      <View style={styles.actions}>
        <Button
          mode="contained"
          testID="response-dialogue-button"
          labelStyle={styles.buttonLabel}
          onPress={() => close()}
        >
          {buttonText ?? 'Okay'}
        </Button>
      </View>
    </View>
  );
}

/**
 * Shows the result card. Its button, the back key and (when allowed) a tap outside all close it
 * once; `onPressed` runs after it has closed, whichever way.
 */
export function showResponseDialogue(
  { title, message, buttonText, onPressed }: ResponseDialogueProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): DialogHandle<void> {
  const handle = openDialog<void>(
    (close) => (
      <ResponseDialogue
        title={title}
        message={message}
        buttonText={buttonText}
        close={() => close()}
      />
    ),
    { barrierDismissible, onBack: 'close' },
  );
  if (onPressed) void handle.result.then(() => onPressed());
  return handle;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderRadius: 8,
  },
  black: { color: AppColors.textColorDarker },
  message: { marginTop: 8, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttonLabel: { ...fontStyle('Lato', 700), color: AppColors.onFill, fontSize: 14 },
});
