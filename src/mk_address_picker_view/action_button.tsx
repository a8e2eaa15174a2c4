/*
 * Draws a full-width button in one of two looks and passes each press on to the caller.
 * `isDisabled` picks the box style and the label colour, but it isn't handed to `Pressable`, so
 * the press handler and the accessibility state stay the same in both looks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { toHeight } from '../theme/size_config';
import { AppTextStyles } from './app_text_styles';
import { AppColors } from '../theme/app_colors';

interface Props {
  label: string;
  onTap: () => void;
  /** Only the look: a tap still runs `onTap`, so the form can say what is missing. */
  isDisabled?: boolean;
  testID?: string;
}

/** The picker's full-width button. */
export function ActionButton({ label, onTap, isDisabled = false, testID }: Props) {
  // The height is a minimum, scaled at render time, so the box can still grow. A long label
  // doesn't wrap: it stays on one line and its font shrinks to fit.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      style={[
        styles.button,
        { minHeight: toHeight(44) },
        isDisabled ? styles.disabled : styles.enabled,
      ]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          AppTextStyles.sectionHeading2,
          { color: isDisabled ? AppColors.disabledAreaColor : AppColors.addressActionAccent },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  enabled: {
    backgroundColor: AppColors.surface,
    borderWidth: 2,
    borderColor: AppColors.addressActionAccent,
  },
  disabled: { backgroundColor: AppColors.disabledFill },
});
