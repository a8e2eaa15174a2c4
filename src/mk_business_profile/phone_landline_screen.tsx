// Adds one support number: a mobile number of ten digits, or with the switch a landline number.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import type { TextDraft } from '../data/bloc/mk_business_profile/text_draft';
import { phoneWithoutBlanks, Validators } from '../utils/validators';
import { TextEditorPage } from './mk_edit_base_text_page';

/**
 * Counts whatever phoneWithoutBlanks leaves, digit or not. The editor uses it for both the limit
 * and the counter, so the two agree.
 */
const digitCount = (text: string) => phoneWithoutBlanks(text).length;

export function PhoneLandlineScreen({
  bloc,
  submit,
  phoneController,
}: {
  bloc: MkBusinessProfileBloc;
  submit: (callbacks: { onSuccess: () => void; onFail: () => void }) => unknown;
  /**
   * submit is not given the number, so it has to send the text of this same draft, which the
   * editor has checked before calling it.
   */
  phoneController: TextDraft;
}) {
  const t = useAppTranslations();
  // Always starts on a mobile number.
  const [isLandlinePhoneField, setLandline] = useState(false);

  // The switch changes label, limit and validator together but keeps the typed text. With eleven
  // digits entered, switching back to mobile shows 11/10: the editor refuses a twelfth, still
  // accepts a deletion down to ten, and save checks the text by the mobile rule.
  return (
    <TextEditorPage
      bloc={bloc}
      title={t.text('profile_page_add_mobile_number')}
      label={t.text(
        isLandlinePhoneField
          ? 'profile_page_11_digit_Landline_number'
          : 'profile_page_10_digit_Mobile_number',
      )}
      controller={phoneController}
      maxLength={isLandlinePhoneField ? 11 : 10}
      lengthOf={digitCount}
      validator={isLandlinePhoneField ? Validators.validateLandline : Validators.validateMobile}
      submit={(onSuccess, onFail) => submit({ onSuccess, onFail })}
      keyboardType="phone-pad"
      testID="phone-landline-screen"
    >
      <View style={styles.row}>
        <Text>{t.text('profile_page_landline')}</Text>
        <Switch
          testID="phone-landline-switch"
          value={isLandlinePhoneField}
          onValueChange={setLandline}
        />
      </View>
    </TextEditorPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
