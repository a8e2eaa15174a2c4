import React from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

interface Props {
  size?: number;
  strokeWidth?: number;
  color?: string;
}

/** A small indeterminate spinner for buttons and switches. */
export function SubmittingProgressIndicator({ size = 20, strokeWidth = 2, color }: Props) {
  // The toolkit's spinner draws its stroke at a tenth of its size: draw it at the size that
  // gives the wanted stroke and scale it into the box.
  const drawn = strokeWidth * 10;
  return (
    <View
      testID="submitting-progress-indicator"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator
        size={drawn}
        color={color}
        style={{ transform: [{ scale: size / drawn }] }}
      />
    </View>
  );
}
