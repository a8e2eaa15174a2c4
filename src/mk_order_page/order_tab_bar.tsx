// The row of tabs above the order lists: the selected label in the primary colour over an
// indicator as wide as its tab.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';

export interface OrderTab {
  label: string;
  icon?: string;
  testID: string;
}

interface Props {
  tabs: readonly OrderTab[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
  /** The colour of the labels that are not selected. */
  unselectedColor: string;
  testID?: string;
}

export const ORDER_TAB_BAR_HEIGHT = 46;

export function OrderTabBar({ tabs, selectedIndex, onTabPress, unselectedColor, testID }: Props) {
  const { colors } = useDorvaluTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.backgroundColor }]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.primaryColor : unselectedColor;
        return (
          <Pressable
            key={tab.testID}
            testID={tab.testID}
            // The browser reads no `accessibilityState`: the aria form reaches both. The icon is
            // a glyph, so the label alone names the tab.
            role="tab"
            aria-selected={selected}
            aria-label={tab.label}
            onPress={() => onTabPress(index)}
            style={styles.tab}
          >
            <View style={styles.label}>
              {tab.icon ? <Icon source={tab.icon} size={16} color={color} /> : null}
              <Text
                numberOfLines={1}
                style={[selected ? styles.selected : styles.unselected, { color }]}
              >
                {tab.label}
              </Text>
            </View>
            <View
              style={[
                styles.indicator,
                { backgroundColor: selected ? colors.primaryColor : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: ORDER_TAB_BAR_HEIGHT },
  tab: { flex: 1, justifyContent: 'flex-end' },
  label: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 2,
  },
  selected: { ...fontStyle('Lato', 600), fontSize: 14 },
  unselected: { ...fontStyle('Lato', 500), fontSize: 14 },
  indicator: { height: 2 },
});
