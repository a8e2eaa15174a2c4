// The five tabs of the catalogue page: an icon over a small label, the selected one in the
// primary colour, scrolling sideways when they do not fit.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';

export interface CatalogueTab {
  key: string;
  label: string;
  /** A picture, or the name of a standard icon. */
  icon: ImageSourcePropType | string;
}

interface Props {
  tabs: readonly CatalogueTab[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
}

export function CatalogueTabBar({ tabs, selectedIndex, onTabPress }: Props) {
  const { colors } = useDorvaluTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // A horizontal scroll view grows in its column unless told not to.
      style={styles.scroller}
      contentContainerStyle={styles.bar}
      accessibilityRole="tablist"
      testID="catalogue-tab-bar"
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.primaryColor : colors.mutedContent;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onTabPress(index)}
            style={styles.tab}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            aria-label={tab.label}
            testID={`catalogue-tab-${tab.key}`}
          >
            {typeof tab.icon === 'string' ? (
              <Icon source={tab.icon} size={24} color={color} />
            ) : (
              <Image source={tab.icon} style={styles.icon} tintColor={color} />
            )}
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  bar: { flexGrow: 1, justifyContent: 'space-around' },
  tab: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, minWidth: 72 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 11, marginTop: 2 },
});
