// Looks like a search field but takes no input: a tap opens the search page.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { AppIcon } from '../widgets/app_icon/app_icon';

/**
 * The whole bordered field is one touch target, and where a tap leads is left to the caller's
 * onTap, so the bar does no navigation and keeps no state.
 */
export function CirclesSearchBar({ onTap }: { onTap: () => void }) {
  const { colors, textStyles } = useDorvaluTheme();
  const translations = useAppTranslations();
  // One text serves as both the visible hint and the accessibility label, so what is read aloud
  // matches what is drawn even when a narrow screen cuts the hint to one line.
  const hint = translations.text('circle_search_action_hint');
  return (
    <View style={styles.area}>
      <Pressable
        testID="circles-search-bar"
        accessibilityRole="search"
        accessibilityLabel={hint}
        onPress={onTap}
        style={[styles.field, { borderColor: colors.shadowColor16 }]}
      >
        <AppIcon name="magnify" size={24} color={colors.primaryColor} />
        <Text numberOfLines={1} style={[textStyles.cardTitle, { color: colors.disabledAreaColor }]}>
          {hint}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The minimum height keeps the row at 48 points although the icon is only 24.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 23, paddingVertical: 15 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    minHeight: 48,
  },
});
