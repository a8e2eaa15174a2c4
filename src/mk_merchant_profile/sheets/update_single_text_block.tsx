// One text field and its button, the form of the e-mail and profile-name sheets.
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { scaledText } from '../../dorvalu_widgets/block_parts';
import { toHeight, toWidth } from '../../theme/size_config';

interface Props {
  hintText: string;
  initialValue: string;
  onSubmit: (text: string) => void;
  buttonText: string;
  validator: (text: string) => string | null;
  /** The update of this form runs: a press sends nothing more. */
  busy?: boolean;
  inputTestID: string;
  keyboardType?: 'default' | 'email-address';
}

/**
 * Checked on every change, so errors show while typing. Until the first change the form counts
 * as not valid: the pre-filled value is what the session holds already.
 */
export function UpdateSingleTextBlock({
  hintText,
  initialValue,
  onSubmit,
  buttonText,
  validator,
  busy = false,
  inputTestID,
  keyboardType = 'default',
}: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  const [text, setText] = useState(initialValue);
  const [error, setError] = useState<string | null>(null);
  const [isFormValid, setIsFormValid] = useState(false);

  const change = (next: string) => {
    setText(next);
    const message = validator(next);
    setError(message);
    setIsFormValid(message === null);
  };

  const press = () => {
    Keyboard.dismiss();
    if (!isFormValid || busy) return;
    onSubmit(text);
  };

  return (
    <View style={{ paddingHorizontal: toWidth(16) }}>
      <TextInput
        mode="flat"
        testID={inputTestID}
        value={text}
        onChangeText={change}
        onSubmitEditing={press}
        placeholder={hintText}
        accessibilityLabel={hintText}
        placeholderTextColor={colors.disabledAreaColor}
        contentStyle={scaledText(textStyles.sectionHeading2)}
        style={styles.field}
        autoCapitalize="none"
        keyboardType={keyboardType}
        error={error !== null}
        underlineColor={error !== null ? colors.secondaryColor : colors.disabledAreaColor}
        activeUnderlineColor={error !== null ? colors.secondaryColor : colors.primaryColor}
      />
      {error !== null ? (
        <HelperText
          type="error"
          testID="sheet-input-error"
          style={scaledText(textStyles.body2, { color: colors.secondaryColor })}
        >
          {error}
        </HelperText>
      ) : null}
      <TouchableRipple
        testID="sheet-save"
        // The aria form reaches the browser build too, which reads no `accessibilityState`.
        role="button"
        aria-label={buttonText}
        aria-busy={busy}
        onPress={press}
        style={[
          styles.button,
          {
            marginTop: toHeight(16),
            backgroundColor: isFormValid ? colors.primaryColor : colors.disabledAreaColor,
          },
        ]}
      >
        <Text style={scaledText(textStyles.cardTitle, { color: colors.onFill })}>{buttonText}</Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent' },
  button: { borderRadius: 4, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
