// The one-line outlined field of the video pages: a title is required and may not be blanks.
import React from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ValidationService } from '../utils/validators';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The form was submitted: its message shows. */
  showErrors: boolean;
  testID: string;
}

/** The message of a title, or null when it is valid. */
export const titleError = (text: string) => ValidationService.validateString(text);

export function CustomInputField({ label, value, onChangeText, showErrors, testID }: Props) {
  const error = showErrors ? titleError(value) : null;
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChangeText}
        error={error !== null}
        testID={testID}
      />
      {error !== null ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}
