/*
 * Renders a single password field whose text goes to onSubmit only after the validator has
 * accepted it. Each change stores the text together with the validator's verdict, and that verdict
 * sets the message and the button's look. The button and the keyboard's submit key both run
 * onPress, which relies on the last verdict instead of validating again.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toHeight } from '../theme/size_config';
import { BlockBox, BlockButton, closeKeyboard, scaledText } from './block_parts';

interface Props {
  hintText: string;
  onSubmit: (password: string) => void;
  buttonText: string;
  /** The error text to show, or null when the password is acceptable. */
  validator: (text: string) => string | null;
  /** The password is being checked: a second press sends nothing. */
  isSubmitting?: boolean;
}

/** The password of an existing account; the form is checked at every change, not before. */
export function LoginWithPasswordBlock({
  hintText,
  onSubmit,
  buttonText,
  validator,
  isSubmitting = false,
}: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Kept apart from error because null there has two meanings: not checked yet, or accepted.
  // Starting at false keeps the untouched form from being sent without showing a message.
  const [isFormValid, setIsFormValid] = useState(false);

  const onChangeText = (text: string) => {
    setPassword(text);
    // Validates the new text, not the password state, which still holds the previous value until
    // the next render.
    const message = validator(text);
    setError(message);
    setIsFormValid(message === null);
  };

  const onPress = () => {
    closeKeyboard();
    // Guards the keyboard path too, which bypasses the button. The password is then passed on
    // untrimmed.
    if (!isFormValid || isSubmitting) return;
    onSubmit(password);
  };

  return (
    <BlockBox>
      <TextInput
        testID="password-input"
        mode="flat"
        secureTextEntry
        value={password}
        onChangeText={onChangeText}
        onSubmitEditing={onPress}
        placeholder={hintText}
        placeholderTextColor={colors.disabledAreaColor}
        accessibilityLabel={hintText}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        error={error !== null}
        underlineColor={colors.disabledAreaColor}
        activeUnderlineColor={colors.primaryColor}
        style={styles.field}
        contentStyle={scaledText(textStyles.sectionHeading2)}
      />
      {error !== null ? (
        <HelperText
          type="error"
          testID="password-error"
          style={scaledText(textStyles.body2, { color: colors.secondaryColor })}
        >
          {error}
        </HelperText>
      ) : null}
      <BlockButton
        testID="password-submit"
        label={buttonText}
        acceptable={isFormValid}
        busy={isSubmitting}
        onPress={onPress}
        style={{ marginTop: toHeight(10) }}
      />
    </BlockBox>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent' },
});
