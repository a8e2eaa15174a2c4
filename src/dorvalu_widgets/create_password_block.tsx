/*
 * Renders a sign-up form and hands its values to the caller only when they pass. Typed values and
 * touched flags are the state; the errors, the match of the two passwords and the button's look
 * are derived from them on each render, so they cannot drift apart. A field change stores the text
 * and marks the field as touched, which lets its message appear. The button and the keyboard's
 * submit key share onPress, which marks everything touched, checks the form and then calls onName
 * before onPassword.
 */
import React, { useState } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toHeight } from '../theme/size_config';
import { BlockBox, BlockButton, closeKeyboard, scaledText } from './block_parts';

type Field = 'name' | 'password' | 'confirmation';

interface Props {
  nameHintText: string;
  passwordHintText: string;
  confirmPasswordHintText: string;
  onPassword: (password: string) => void;
  /** Without it the name field is not shown. */
  onName?: (name: string) => void;
  buttonText: string;
  mismatchText: string;
  /**
   * Returns the message to show, or null when the text is acceptable. It runs on every render, so
   * it should be cheap and free of side effects.
   */
  nameValidator: (text: string) => string | null;
  passwordValidator: (text: string) => string | null;
  /** The account is being created: a second press sends nothing. */
  isSubmitting?: boolean;
  /** Prefix of the field and button test ids. */
  testIDPrefix?: string;
}

/** An optional name, a new password and its confirmation. */
export function CreatePasswordBlock({
  nameHintText,
  passwordHintText,
  confirmPasswordHintText,
  onPassword,
  onName,
  buttonText,
  mismatchText,
  nameValidator,
  passwordValidator,
  isSubmitting = false,
  testIDPrefix = 'signup',
}: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  const [values, setValues] = useState<Record<Field, string>>({
    name: '',
    password: '',
    confirmation: '',
  });
  // A field shows its message once it has been changed, and every field after a refused press.
  const [touched, setTouched] = useState<Record<Field, boolean>>({
    name: false,
    password: false,
    confirmation: false,
  });
  const [confirmationFocused, setConfirmationFocused] = useState(false);

  const hasName = onName !== undefined;
  // Without a name field its validator is skipped; an empty name it refused would otherwise block
  // a form that has nowhere to type one. The confirmation has no validator, as its mismatch is
  // tracked separately below.
  const errors: Record<Field, string | null> = {
    name: hasName ? nameValidator(values.name) : null,
    password: passwordValidator(values.password),
    confirmation: null,
  };
  // An exact comparison with no trimming. Two empty strings match, so this check alone does not
  // refuse an empty form.
  const passwordsMatch = values.password === values.confirmation;
  // Told only once the confirmation has been typed in, not while the password still grows.
  const showMismatch = touched.confirmation && !passwordsMatch;
  const formPasses = errors.name === null && errors.password === null;
  // Once something is touched the button follows the real checks: with "secret1" typed and no
  // confirmation yet, the form is not acceptable although no mismatch is shown.
  const anyTouched = touched.name || touched.password || touched.confirmation;
  // Untouched, the form has nothing to complain about yet.
  const acceptable = !anyTouched || (formPasses && passwordsMatch);

  const change = (field: Field) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    // Returning the current object when the flag is already set avoids a pointless state change on
    // each further keystroke.
    setTouched((current) => (current[field] ? current : { ...current, [field]: true }));
  };

  const onPress = () => {
    closeKeyboard();
    setTouched({ name: true, password: true, confirmation: true });
    // These checks cannot be left to the button: an untouched form looks acceptable while its
    // fields may fail, and the keyboard's submit key arrives here without the button. They use the
    // values of the current render, unaffected by the setTouched call above.
    if (!formPasses || !passwordsMatch || isSubmitting) return;
    // The name first, so that it is there when the password starts the sign-up.
    onName?.(values.name);
    onPassword(values.password);
  };

  const fieldText = scaledText(textStyles.sectionHeading2);
  const errorText = scaledText(textStyles.body2, { color: colors.secondaryColor });

  // Needs both conditions: errors exist from the first render, but stay hidden until the field is
  // touched.
  const messageOf = (field: Field) =>
    touched[field] && errors[field] !== null ? (
      <HelperText type="error" testID={`${testIDPrefix}-${field}-error`} style={errorText}>
        {errors[field]}
      </HelperText>
    ) : null;

  // Spread first in each input, so later props win: the name field replaces autoCapitalize and the
  // confirmation replaces both underline colours.
  const common = {
    mode: 'flat' as const,
    placeholderTextColor: colors.disabledAreaColor,
    underlineColor: colors.disabledAreaColor,
    activeUnderlineColor: colors.primaryColor,
    style: styles.field,
    contentStyle: fieldText,
    autoCapitalize: 'none' as const,
  };

  return (
    <BlockBox>
      {hasName ? (
        <View>
          <TextInput
            {...common}
            testID={`${testIDPrefix}-name`}
            value={values.name}
            onChangeText={change('name')}
            placeholder={nameHintText}
            accessibilityLabel={nameHintText}
            autoCapitalize="words"
            autoComplete="name"
            error={touched.name && errors.name !== null}
          />
          {messageOf('name')}
        </View>
      ) : null}
      <TextInput
        {...common}
        testID={`${testIDPrefix}-password`}
        secureTextEntry
        value={values.password}
        onChangeText={change('password')}
        placeholder={passwordHintText}
        accessibilityLabel={passwordHintText}
        autoComplete="new-password"
        textContentType="newPassword"
        error={touched.password && errors.password !== null}
      />
      {messageOf('password')}
      <TextInput
        {...common}
        testID={`${testIDPrefix}-confirm-password`}
        secureTextEntry
        value={values.confirmation}
        onChangeText={change('confirmation')}
        onFocus={() => setConfirmationFocused(true)}
        onBlur={() => setConfirmationFocused(false)}
        onSubmitEditing={onPress}
        placeholder={confirmPasswordHintText}
        accessibilityLabel={confirmPasswordHintText}
        autoComplete="new-password"
        textContentType="newPassword"
        underlineColor={showMismatch ? colors.secondaryColor : colors.disabledAreaColor}
        activeUnderlineColor={showMismatch ? colors.secondaryColor : colors.primaryColor}
        underlineStyle={showMismatch && confirmationFocused ? styles.thickUnderline : undefined}
      />
      {showMismatch ? (
        <NativeText testID={`${testIDPrefix}-mismatch`} style={[errorText, styles.mismatch]}>
          {mismatchText}
        </NativeText>
      ) : null}
      <BlockButton
        testID={`${testIDPrefix}-submit`}
        label={buttonText}
        acceptable={acceptable}
        busy={isSubmitting}
        onPress={onPress}
        style={{ marginTop: toHeight(10) }}
      />
    </BlockBox>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent' },
  thickUnderline: { height: 2 },
  mismatch: { textAlign: 'left', marginTop: 6 },
});
