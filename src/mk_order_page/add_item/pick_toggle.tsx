// The round pick button of the product rows and of the variant dialog: a plus when not picked,
// a check when picked (then also marked by "<testID>-picked" for finders).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

interface Props {
  isSelected: boolean;
  disabled?: boolean;
  color: string;
  testID?: string;
  accessibilityLabel?: string;
  onPress: () => void;
}

export function PickToggle({
  isSelected,
  disabled = false,
  color,
  testID,
  accessibilityLabel,
  onPress,
}: Props) {
  const icon = (
    <Icon source={isSelected ? 'check-circle' : 'plus-circle'} size={26} color={color} />
  );
  return (
    <Pressable
      testID={testID}
      // A tick box in the aria form the browser build reads too; `disabled` marks it disabled.
      role="checkbox"
      aria-label={accessibilityLabel}
      aria-checked={isSelected}
      disabled={disabled}
      hitSlop={8}
      style={styles.touch}
      onPress={onPress}
    >
      {isSelected ? (
        <View testID={testID === undefined ? undefined : `${testID}-picked`}>{icon}</View>
      ) : (
        icon
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
