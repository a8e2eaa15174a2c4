// The look the sign-in blocks share: the bordered box, the action button and scaled text styles.
import React from 'react';
import { Keyboard, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toFont, toHeight, toWidth } from '../theme/size_config';

/** A theme text style with its font size scaled to the screen. */
export function scaledText(style: TextStyle, extra?: TextStyle): TextStyle {
  const fontSize = style.fontSize === undefined ? undefined : toFont(style.fontSize);
  const lineHeight =
    style.lineHeight === undefined || style.fontSize === undefined
      ? undefined
      : (style.lineHeight / style.fontSize) * (fontSize ?? style.fontSize);
  return { ...style, fontSize, lineHeight, ...extra };
}

/**
 * Closes the keyboard before a value is handed on, so that the next view does not open under
 * a keyboard that belonged to this one.
 */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}

interface BoxProps {
  /** The code block sits closer to the edges than the others. */
  narrow?: boolean;
  children: React.ReactNode;
  testID?: string;
}

export function BlockBox({ narrow = false, children, testID }: BoxProps) {
  const { colors } = useDorvaluTheme();
  const horizontal = toWidth(narrow ? 5 : 17);
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          borderColor: colors.primaryColor,
          backgroundColor: colors.backgroundColor,
          paddingLeft: horizontal,
          paddingRight: horizontal,
          paddingBottom: toHeight(12),
        },
      ]}
    >
      {children}
    </View>
  );
}

interface ButtonProps {
  label: string;
  /** The input is acceptable: primary colour, else the disabled-area colour. */
  acceptable: boolean;
  /** A request of this button runs: presses are ignored until it ends. */
  busy?: boolean;
  onPress: () => void;
  testID: string;
  style?: ViewStyle;
}

/** The flat action button; it stays pressable whatever its colour, except while busy. */
export function BlockButton({
  label,
  acceptable,
  busy = false,
  onPress,
  testID,
  style,
}: ButtonProps) {
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <View style={[styles.buttonRow, style]}>
      <TouchableRipple
        testID={testID}
        // The aria form reaches the browser build too; `disabled` marks it disabled.
        role="button"
        aria-label={label}
        aria-busy={busy}
        disabled={busy}
        onPress={onPress}
        style={[
          styles.button,
          {
            width: toWidth(157.4),
            height: toHeight(42),
            backgroundColor: acceptable ? colors.primaryColor : colors.disabledAreaColor,
          },
        ]}
      >
        <View style={styles.buttonContent}>
          {busy ? (
            <ActivityIndicator size={toFont(16)} color={colors.onFill} style={styles.spinner} />
          ) : null}
          <Text style={scaledText(textStyles.cardTitle, { color: colors.onFill })}>{label}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth * 2, borderRadius: 4 },
  buttonRow: { alignItems: 'center' },
  button: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
});
