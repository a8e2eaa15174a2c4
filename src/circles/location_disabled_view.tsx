// The prompt to turn the device's location on.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toWidth } from '../theme/size_config';

/**
 * The caller supplies every text, the icon and the action, and decides when the prompt is shown;
 * nothing here asks the device about its location.
 */
interface Props {
  /**
   * Runs on a press of the button; the message above it does not react to touches.
   */
  onTap: () => void;
  message: string;
  actionLabel: string;
  /** The name of the icon before the label, drawn in the primary colour. */
  icon: string;
}

/**
 * The button's width is worked out at render, 375 * 0.624 = 234 before scaling, and its border and
 * icon share the theme's primary colour.
 */
export function LocationDisabledView({ onTap, message, actionLabel, icon }: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <View testID="location-disabled" style={styles.area}>
      <Text
        style={[textStyles.sectionHeading2, styles.message, { color: colors.disabledAreaColor }]}
      >
        {message}
      </Text>
      <Pressable
        testID="location-disabled-action"
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.button, { width: toWidth(375 * 0.624), borderColor: colors.primaryColor }]}
      >
        <Icon source={icon} size={18} color={colors.primaryColor} />
        <Text style={textStyles.sectionHeading1}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds just the fixed part of the look; width and colours are added inline because they depend on
 * the screen and the theme.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingTop: 30 },
  message: { textAlign: 'center', marginHorizontal: 50 },
  button: {
    marginTop: 15,
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 5,
  },
});
