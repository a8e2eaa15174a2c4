// The rename dialog: one required title, cancel and save.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Translator } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { openDialog } from '../widgets/dialog_host';
import { CustomInputField, titleError } from './custom_input_field';

interface Props {
  currentTitle: string;
  t: Translator;
  /** The new title, trimmed; none on cancel. */
  close: (title?: string | null) => void;
}

/**
 * Holds the draft title and leaves through `close`: save passes the trimmed text, cancel passes
 * null. Sending the change is up to the caller.
 */
export function UpdateVideoDetailsDialogue({ currentTitle, t, close }: Props) {
  const { colors } = useDorvaluTheme();
  const [title, setTitle] = useState(currentTitle);
  // Errors are held back until the first attempt to save; from then on they stay switched on while
  // the user types.
  const [submitted, setSubmitted] = useState(false);
  const save = () => {
    setSubmitted(true);
    // A title that fails the check leaves the dialog open with its error showing. The check sees
    // the text as typed, whereas the caller gets it without outer blanks.
    if (titleError(title) === null) close(title.trim());
  };
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="rename-video-dialog">
      <CustomInputField
        label={t.text('video_page_update_title')}
        value={title}
        onChangeText={setTitle}
        showErrors={submitted}
        testID="rename-video-title"
      />
      <View style={styles.actions}>
        <Button mode="outlined" onPress={() => close(null)} testID="rename-video-cancel">
          {t.text('generic_cancel')}
        </Button>
        <Button mode="contained" onPress={save} testID="rename-video-save">
          {t.text('video_page_save')}
        </Button>
      </View>
    </View>
  );
}

/** Asks for a new title; settles with it trimmed, or null when cancelled. */
export function askNewTitle(currentTitle: string, t: Translator): Promise<string | null> {
  // A tap outside does not close this dialog, so a half-typed title is not lost by accident, while
  // the back action does close it. The caller's await lasts as long as the dialog is open.
  return openDialog<string>(
    (close) => <UpdateVideoDetailsDialogue currentTitle={currentTitle} t={t} close={close} />,
    { barrierDismissible: false, onBack: 'close' },
  ).result;
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginHorizontal: 24, borderRadius: 8, padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
