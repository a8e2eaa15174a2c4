// The pinned row of section tabs of the store tab; the selected one in the primary colour.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';

/**
 * Keeps no selection of its own: a press only reports the index, and the highlight moves once the
 * parent passes a new `selected`.
 */
export function SectionTabBar({
  labels,
  selected,
  onPress,
}: {
  /**
   * The order gives the index used for `onPress` and the test ids. Labels double as React keys, so
   * two equal ones would clash.
   */
  labels: readonly string[];
  /**
   * An index that matches no label leaves the whole row idle.
   */
  selected: number;
  onPress: (index: number) => void;
}) {
  const { colors } = useDorvaluTheme();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.backgroundColor, borderColor: colors.dividerColor },
      ]}
      accessibilityRole="tablist"
      testID="store-section-tabs"
    >
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={label}
            style={[styles.tab, active ? { borderBottomColor: colors.primaryColor } : styles.idle]}
            onPress={() => onPress(index)}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`store-section-tab-${index}`}
          >
            <Text
              style={[styles.label, { color: active ? colors.primaryColor : colors.mutedContent }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has its 2 unit underline at all times, transparent when idle, so a change of selection
 * recolours it without shifting the row.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
  },
  idle: { borderBottomColor: 'transparent' },
  label: { ...fontStyle('Lato', 600) },
});
