// "/mkAddVideoPage": pick a video, name it and upload it through the route's own holder.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../app_translations';
import { AddVideoState } from '../data/bloc/mk_video/mk_video_bloc';
import type { MkLocalFile } from '../data/model/mk_media';
import { MkVideoBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { useScoped } from '../widgets/dependency_scope_provider';
import { showResponseDialogue } from '../widgets/response_dialogue';
import { VnSubmitButton } from '../widgets/vn_submit_button';
import { CustomInputField, titleError } from './custom_input_field';
import { MkVideoPickerWidget } from './mk_video_picker_widget';

/**
 * The typed name and the chosen file are kept in the page's state, while the progress of the
 * upload lives in the bloc. Saving only starts the upload; its outcome comes back as
 * addVideoState, and the effect turns that into a dialog.
 */
export function MkAddVideo() {
  const t = useAppTranslations();
  const bloc = useScoped(MkVideoBlocToken);
  const { addVideoState, errorMessage } = useBlocState(bloc);
  const [name, setName] = useState('');
  // Never set back to false: after the first save, the name's error comes and goes with the
  // typing.
  const [submitted, setSubmitted] = useState(false);
  const [file, setFile] = useState<MkLocalFile | null>(null);

  useEffect(() => {
    if (addVideoState === AddVideoState.FAILED) {
      // Ready for another try with the same file and name.
      bloc.clearUploadOutcome();
      // The message was read by this render, so clearing the outcome just before does not empty
      // the dialog.
      showResponseDialogue(
        {
          title: t.text('video_page_submit_failed'),
          message: t.text(errorMessage ?? ''),
          buttonText: t.text('video_page_dismiss'),
        },
        { barrierDismissible: false },
      );
    }
    // This outcome is not cleared here, so the button keeps its success look behind the dialog.
    if (addVideoState === AddVideoState.SUCCESS) {
      showResponseDialogue(
        {
          title: t.text('video_page_video_uploaded'),
          message: t.text('video_page_video_uploaded_message'),
          buttonText: t.text('video_page_okay'),
          // The page closes from this button, and the barrier cannot dismiss the dialog, so the
          // message is acknowledged before the page goes.
          onPressed: () => NavigationHandler.pop(),
        },
        { barrierDismissible: false },
      );
    }
  }, [bloc, addVideoState, errorMessage, t]);

  const save = () => {
    setSubmitted(true);
    // The name comes first: with neither a name nor a file, only the field's error shows and no
    // dialog opens.
    if (titleError(name) !== null) return;
    if (!file) {
      showResponseDialogue(
        {
          title: t.text('video_page_submit_failed'),
          message: t.text('video_page_select_video_file'),
          buttonText: t.text('video_page_dismiss'),
        },
        { barrierDismissible: false },
      );
      // The name stays in its field, so the user only has to pick a file and save again.
      return;
    }
    // Not awaited, since the effect above reports the outcome. Blanks around the name are cut off
    // here: "  Our stock " is uploaded as "Our stock".
    void bloc.uploadVideo(file, name.trim());
  };

  return (
    <BackArrowPage
      title={t.text('video_page_add_video')}
      testID="add-video-page"
      backTestID="add-video-back"
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <MkVideoPickerWidget onVideoPicked={setFile} testID="add-video-picker" />
        <View style={styles.gap}>
          <CustomInputField
            label={t.text('video_page_video_name')}
            value={name}
            onChangeText={setName}
            showErrors={submitted}
            testID="add-video-name"
          />
        </View>
        <View style={styles.gap} testID="add-video-save">
          <VnSubmitButton
            text={t.text('video_page_save')}
            isEnabled
            isLoading={addVideoState === AddVideoState.UPLOADING}
            isSuccess={addVideoState === AddVideoState.SUCCESS}
            onPressed={save}
          />
        </View>
      </ScrollView>
    </BackArrowPage>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  gap: { marginTop: 16 },
});
