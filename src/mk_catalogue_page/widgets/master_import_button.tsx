// The pill-shaped import button floating at the bottom of both import pages: busy while an import
// runs, absent with nothing ticked, else the two lines with the count.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';

interface Props {
  count: number;
  isSubmitting: boolean;
  firstLine: string;
  secondLine: string;
  onPress: () => void;
  testID: string;
}

export function MasterImportButton({
  count,
  isSubmitting,
  firstLine,
  secondLine,
  onPress,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  const { colors } = useDorvaluTheme();
  if (!isSubmitting && count <= 0) return null;
  const onColour = { color: colors.onFill };
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <Pressable
        style={[
          styles.pill,
          { backgroundColor: isSubmitting ? colors.disabledAreaColor : colors.primaryColor },
        ]}
        disabled={isSubmitting}
        onPress={onPress}
        testID={isSubmitting ? `${testID}-busy` : testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
      >
        {isSubmitting ? (
          <ActivityIndicator size={22} color={colors.onFill} />
        ) : (
          <View style={[styles.lines, { width: width * 0.7 }]}>
            <Text variant="bodySmall" style={onColour}>
              {firstLine}
            </Text>
            <Text variant="titleMedium" style={onColour}>
              {secondLine}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  pill: { borderRadius: 40, paddingHorizontal: 24, paddingVertical: 8, elevation: 4 },
  lines: { minHeight: 33, alignItems: 'flex-start' },
});

/** The body of both import pages: search bar, help text, the list filling the rest. */
export const masterPageStyles = StyleSheet.create({
  body: { flex: 1 },
  help: { paddingHorizontal: 20, paddingVertical: 12 },
  fill: { flex: 1 },
});
