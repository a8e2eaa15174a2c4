// The prompt to turn the device's location on.
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toWidth } from '../theme/size_config';

interface Props {
  onTap: () => void;
  message: string;
  actionLabel: string;
  /** The icon before the label, tinted in the primary colour. */
  iconAsset: ImageSource | number;
}

export function LocationDisabledView({ onTap, message, actionLabel, iconAsset }: Props) {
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
        <Image
          source={iconAsset}
          tintColor={colors.primaryColor}
          contentFit="contain"
          style={styles.icon}
        />
        <Text style={textStyles.sectionHeading1}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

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
  icon: { width: 18, height: 18 },
});
