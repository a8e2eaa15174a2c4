// The store tab's one-field editors: the field with its counter, save and the way back.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTranslations, type Translator } from '../app_translations';
import type { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import type { TextDraft } from '../data/bloc/mk_business_profile/text_draft';
import { toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import type { FieldValidator } from '../utils/validators';
import { showFailedAlertDialog } from '../widgets/alert_dialogs';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { useLeaveGuard } from '../widgets/discard_changes_dialog';
import { VnSubmitButton } from '../widgets/vn_submit_button';

/** Sends the draft's text; calls one of the two when the request has ended. */
export type SubmitDraft = (onSuccess: () => void, onFail: () => void) => unknown;

/** Characters as a person counts them: an emoji is one. */
export const characterCount = (text: string) => Array.from(text).length;

export interface TextEditorProps {
  bloc: MkBusinessProfileBloc;
  title: string;
  label: string;
  submit: SubmitDraft;
  controller: TextDraft;
  maxLength: number;
  validator?: FieldValidator;
  /** What the counter and the limit count; every character by default. */
  lengthOf?: (text: string) => number;
  multiline?: boolean;
  keyboardType?: 'default' | 'email-address' | 'phone-pad';
  testID?: string;
  /** Shown under the field. */
  children?: React.ReactNode;
}

function showSubmitFailed(t: Translator): void {
  void showFailedAlertDialog(
    t,
    t.text('edit_page_please_try_again'),
    t.text('edit_page_submit_failed'),
  );
}

/**
 * One text field on the holder's draft. Save checks the field, sends once however often it is
 * tapped, closes on success and keeps the text with the failure dialog otherwise; back asks
 * before dropping a changed text.
 */
export function TextEditorPage({
  bloc,
  title,
  label,
  submit,
  controller,
  maxLength,
  validator,
  lengthOf = characterCount,
  multiline = false,
  keyboardType = 'default',
  testID = 'edit-text-page',
  children,
}: TextEditorProps) {
  const t = useAppTranslations();
  const { isSubmitting } = useBlocState(bloc);
  const [text, setText] = useState(controller.text);
  const [error, setError] = useState<string | null>(null);
  const [opened] = useState(controller.text);
  const sending = useRef(false);

  const leave = useLeaveGuard(() => controller.text !== opened, t, 'edit_page_discard_changes');

  const changeText = (next: string) => {
    // The limit refuses the character that would pass it, also a pasted text.
    if (lengthOf(next) > maxLength && lengthOf(next) > lengthOf(text)) return;
    controller.edit(next);
    setText(next);
  };

  const save = () => {
    if (sending.current || bloc.getState().isSubmitting) return;
    const problem = validator?.(controller.text, t) ?? null;
    setError(problem);
    if (problem !== null) return;
    sending.current = true;
    void submit(
      () => {
        sending.current = false;
        controller.edit('');
        NavigationHandler.pop();
      },
      () => {
        sending.current = false;
        showSubmitFailed(t);
      },
    );
  };

  return (
    <BackArrowPage
      title={title}
      testID={testID}
      backTestID={`${testID}-back`}
      onBack={() => void leave()}
    >
      <ScrollView
        contentContainerStyle={{ padding: toWidth(16), paddingBottom: 120 }}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          mode="outlined"
          testID="edit-text-field"
          label={label}
          value={text}
          onChangeText={changeText}
          error={error !== null}
          multiline={multiline}
          keyboardType={keyboardType}
          autoFocus
        />
        <View style={styles.under}>
          <HelperText
            type="error"
            visible={error !== null}
            testID="edit-text-error"
            style={styles.error}
          >
            {error ?? ''}
          </HelperText>
          <HelperText type="info" testID="edit-text-counter">
            {`${lengthOf(text)}/${maxLength}`}
          </HelperText>
        </View>
        {children}
      </ScrollView>
      <View style={[styles.floating, { bottom: toHeight(24) }]} testID="edit-text-save">
        <VnSubmitButton
          text={t.text('generic_save')}
          isEnabled
          isLoading={isSubmitting}
          onPressed={save}
        />
      </View>
    </BackArrowPage>
  );
}

/** The store name, description, notice or a new notification e-mail address. */
export function MkEditBaseTextPage(props: Omit<TextEditorProps, 'lengthOf' | 'children'>) {
  return <TextEditorPage {...props} />;
}

const styles = StyleSheet.create({
  under: { flexDirection: 'row', justifyContent: 'space-between' },
  error: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
