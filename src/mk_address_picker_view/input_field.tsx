/*
 * Draws a text input with its error message underneath. The text belongs to the parent and comes
 * back through `value`; the only local state is whether the field has been touched. The error
 * isn't stored but worked out again at each render, so it disappears as soon as the value is
 * valid.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ValidationService } from '../utils/validators';
import { AppTextStyles } from './app_text_styles';

interface Props {
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  /** The form was submitted: show the message even before the merchant has typed. */
  showErrors?: boolean;
  testID?: string;
}

/** One required field of the address details form. */
export function InputField({ hintText, value, onChanged, showErrors = false, testID }: Props) {
  const [touched, setTouched] = useState(false);
  // Null means no message. An empty field starts with null; after a blur, or once `showErrors` is
  // set, the same empty value gives the message.
  const error = touched || showErrors ? ValidationService.validateString(value) : null;
  return (
    <View style={styles.field}>
      <TextInput
        mode="flat"
        testID={testID}
        value={value}
        placeholder={hintText}
        accessibilityLabel={hintText}
        placeholderTextColor={AppTextStyles.body1Faded.color as string}
        contentStyle={AppTextStyles.body1}
        style={styles.input}
        error={error !== null}
        onChangeText={(text) => {
          setTouched(true);
          onChanged(text);
        }}
        onBlur={() => setTouched(true)}
      />
      {error !== null ? (
        <HelperText type="error" testID={testID ? `${testID}-error` : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  input: { backgroundColor: 'transparent', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});
