import { type CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toHeight, toWidth } from '../theme/size_config';
import { BlockBox, BlockButton, closeKeyboard, scaledText } from './block_parts';
import { phoneCountryOf, pickPhoneCountry } from './country_picker_dialog';

/** What the input reports after every change. */
export interface ReportedPhoneNumber {
  /** The full international number: "+", dial code and national number, no blanks. */
  phoneNumber: string;
  /** "+91" for India. */
  dialCode: string;
  isoCode: CountryCode;
}

export const DEFAULT_PHONE_COUNTRY: CountryCode = 'IN';

// Blanks, dashes, dots and brackets are how people group digits; they are not part of a number.
const GROUPING = /[\s\-.()]/g;

/** Turns what was typed into the international number of the chosen country. */
export function phoneNumberOf(typed: string, isoCode: CountryCode): ReportedPhoneNumber {
  const country = phoneCountryOf(isoCode);
  const compact = typed.replace(GROUPING, '');
  if (/^\+\d+$/.test(compact)) {
    // A pasted international number names its own country.
    const parsed = parsePhoneNumberFromString(compact);
    if (parsed) {
      return {
        phoneNumber: parsed.number,
        dialCode: `+${parsed.countryCallingCode}`,
        isoCode: parsed.country ?? isoCode,
      };
    }
    return { phoneNumber: compact, dialCode: country.dialCode, isoCode };
  }
  if (/^\d+$/.test(compact)) {
    // A national prefix (the leading "0" in India) does not travel in the international form.
    const national = parsePhoneNumberFromString(compact, isoCode)?.nationalNumber ?? compact;
    return { phoneNumber: `${country.dialCode}${national}`, dialCode: country.dialCode, isoCode };
  }
  // Anything else is kept as typed, so that the check refuses it.
  return { phoneNumber: `${country.dialCode}${compact}`, dialCode: country.dialCode, isoCode };
}

/** The block's own rule on top of the caller's check: at least 10 digits after the dial code. */
export function isAcceptableNumber(
  number: ReportedPhoneNumber | null,
  phoneValidator: (text: string) => boolean,
): boolean {
  if (!number) return false;
  const text = number.phoneNumber;
  return phoneValidator(text) && text.split(number.dialCode).join('').length > 9;
}

interface Props {
  onContinue: (phoneNumber: string) => void;
  invalidNumberText: string;
  buttonText: string;
  hintText: string;
  phoneValidator: (phoneNumber: string) => boolean;
  /** Hint of the search field of the country dialog. */
  countrySearchHintText?: string;
  /** The number is being checked: a second press sends nothing. */
  isSubmitting?: boolean;
}

/** Phone-number entry with a country choice; hands on only an acceptable number. */
export function ContinueWithPhoneNumberBlock({
  onContinue,
  invalidNumberText,
  buttonText,
  hintText,
  phoneValidator,
  countrySearchHintText = '',
  isSubmitting = false,
}: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const [showError, setShowError] = useState(false);
  const [isValid, setIsValid] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState<ReportedPhoneNumber | null>(null);
  const [isoCode, setIsoCode] = useState<CountryCode>(DEFAULT_PHONE_COUNTRY);
  const country = phoneCountryOf(isoCode);

  const report = (next: ReportedPhoneNumber) => {
    setPhoneNumber(next);
    if (isAcceptableNumber(next, phoneValidator)) {
      setIsValid(true);
      setShowError(false);
    } else {
      setIsValid(false);
    }
  };

  const onChangeText = (typed: string) => {
    setText(typed);
    report(phoneNumberOf(typed, isoCode));
  };

  const chooseCountry = async () => {
    const picked = await pickPhoneCountry(countrySearchHintText);
    if (!picked) return;
    setIsoCode(picked);
    report(phoneNumberOf(text, picked));
  };

  const onPress = () => {
    if (isSubmitting) return;
    if (!isValid) {
      if (!isAcceptableNumber(phoneNumber, phoneValidator)) setShowError(true);
      else setIsValid(true);
      return;
    }
    closeKeyboard();
    onContinue(phoneNumber?.phoneNumber ?? '');
  };

  const borderColor = showError
    ? colors.secondaryColor
    : hasFocus
      ? colors.primaryColor
      : `${colors.disabledAreaColor}4D`;
  const hint = scaledText(textStyles.sectionHeading2);

  return (
    <BlockBox>
      <View style={[styles.input, { borderColor, marginTop: toHeight(12) }]}>
        <TouchableRipple
          testID="phone-country"
          accessibilityRole="button"
          accessibilityLabel={`${country.name} ${country.dialCode}`}
          onPress={() => void chooseCountry()}
          style={[styles.country, { paddingLeft: toWidth(8) }]}
        >
          <View style={styles.countryContent}>
            <Text style={styles.flag}>{country.flag}</Text>
            <Text style={hint}>{country.dialCode}</Text>
            <Icon source="menu-down" size={20} color={colors.disabledAreaColor} />
          </View>
        </TouchableRipple>
        <TextInput
          testID="phone-input"
          mode="flat"
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          onSubmitEditing={onPress}
          placeholder={hintText}
          placeholderTextColor={colors.disabledAreaColor}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          style={styles.field}
          contentStyle={[hint, styles.fieldContent]}
          accessibilityLabel={hintText}
        />
      </View>
      {showError ? (
        <Text
          testID="phone-error"
          style={[scaledText(textStyles.body2, { color: colors.secondaryColor }), styles.error]}
        >
          {invalidNumberText}
        </Text>
      ) : null}
      <BlockButton
        testID="phone-continue"
        label={buttonText}
        acceptable={isValid}
        busy={isSubmitting}
        onPress={onPress}
        style={{ marginTop: toHeight(12) }}
      />
    </BlockBox>
  );
}

const styles = StyleSheet.create({
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  country: { paddingVertical: 8 },
  countryContent: { flexDirection: 'row', alignItems: 'center' },
  flag: { fontSize: 20, marginRight: 4 },
  field: { flex: 1, backgroundColor: 'transparent' },
  fieldContent: { paddingLeft: 4 },
  error: { textAlign: 'left', marginTop: 6 },
});
