// The form of a new support ticket. It stays open, with its text, until the ticket has gone out;
// submit waits for a title of 8 characters or more and is off while sending.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { isTicketTitleValid } from '../redux/actions/support_ticket_actions';

/**
 * Applied twice: as the input's `maxLength` and again in the change handler, which also cuts text
 * that reaches it by another way.
 */
export const TICKET_TITLE_MAX = 50;
export const TICKET_DESCRIPTION_MAX = 1000;

export interface CreateNewTicketViewProps {
  /** Settles true once the ticket has gone out; the form then closes. */
  onSubmit: () => Promise<boolean>;
  /**
   * Gets an empty string when the form mounts, then the title after the cut on each change, so the
   * caller holds the same text as the form.
   */
  onTitleChanged: (text: string) => void;
  onDescriptionChanged: (text: string) => void;
  /**
   * Called by the close icon and after a successful send, so it must remove the form in both
   * cases.
   */
  onClose: () => void;
}

/**
 * The text lives in two places: local state draws the inputs, while the callbacks give the caller
 * the copy it sends. A change to one must go to the other too.
 */
export function CreateNewTicketView({
  onSubmit,
  onTitleChanged,
  onDescriptionChanged,
  onClose,
}: CreateNewTicketViewProps) {
  const t = useAppTranslations();
  const { colors, themeData } = useDorvaluTheme();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);

  // Clears the caller's copy on mount, so text left from an earlier form cannot go out with this
  // ticket. It runs again if a callback changes identity, so callers must pass stable functions.
  useEffect(() => {
    onTitleChanged('');
    onDescriptionChanged('');
  }, [onTitleChanged, onDescriptionChanged]);

  // Spaces around the title do not count towards its length: seven letters padded to eleven
  // characters keep submit off.
  const canSend = isTicketTitleValid(title) && !sending;
  const submit = async () => {
    // Checks again what the button's disabled state already shows, so `submit` holds to the rule
    // however it is called.
    if (!canSend) return;
    setSending(true);
    const sent = await onSubmit();
    // After a success `sending` stays true, which keeps submit off until the form is gone. After a
    // failure it is reset, and the untouched text can be sent again.
    if (sent) onClose();
    else setSending(false);
  };

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="create-ticket-page"
    >
      <Appbar.Header style={{ backgroundColor: themeData.appBar.backgroundColor }}>
        <Appbar.Action
          icon="close"
          testID="create-ticket-close"
          accessibilityLabel={t.text('generic_cancel')}
          color={themeData.appBar.iconColor}
          onPress={onClose}
        />
        <Appbar.Content title={t.text('create_ticket_title')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          mode="outlined"
          testID="create-ticket-title"
          label={t.text('ticket_title_header')}
          value={title}
          maxLength={TICKET_TITLE_MAX}
          onChangeText={(text) => {
            // The state and the callback both take the cut text: 60 characters typed give 50 in
            // the input, in the counter and in the caller's copy.
            const kept = text.slice(0, TICKET_TITLE_MAX);
            setTitle(kept);
            onTitleChanged(kept);
          }}
        />
        <HelperText type="info" style={styles.count} testID="create-ticket-title-count">
          {`${title.length}/${TICKET_TITLE_MAX}`}
        </HelperText>
        <TextInput
          mode="outlined"
          testID="create-ticket-description"
          label={t.text('ticket_description_header')}
          value={description}
          multiline
          maxLength={TICKET_DESCRIPTION_MAX}
          style={styles.description}
          onChangeText={(text) => {
            // The description is cut in the same way at its own limit, but its length plays no
            // part in whether submit is on.
            const kept = text.slice(0, TICKET_DESCRIPTION_MAX);
            setDescription(kept);
            onDescriptionChanged(kept);
          }}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          mode="contained"
          testID="create-ticket-submit"
          disabled={!canSend}
          loading={sending}
          buttonColor={colors.primaryColor}
          style={styles.submit}
          onPress={() => void submit()}
        >
          {t.text('create_ticket_title')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
  count: { textAlign: 'right' },
  description: { minHeight: 120 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  submit: { width: '90%' },
});
