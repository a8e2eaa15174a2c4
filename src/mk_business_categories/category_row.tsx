// One tickable store category, shared by the picker and its search page.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { MkBusinessCategory } from '../data/model/mk_business';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { TickBox } from '../widgets/tick_box';

/** What a chip or row shows for a category: its name, else its number, so none is blank. */
export function categoryLabel(category: MkBusinessCategory): string {
  if (category.name?.trim()) return category.name;
  return category.bcat === undefined ? '?' : String(category.bcat);
}

interface Props {
  category: MkBusinessCategory;
  checked: boolean;
  onChange: (category: MkBusinessCategory, checked: boolean) => void;
}

export function CategoryRow({ category, checked, onChange }: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  const label = categoryLabel(category);
  const toggle = () => onChange(category, !checked);
  return (
    <List.Item
      testID={`category-row-${category.bcat ?? ''}`}
      title={label}
      titleStyle={textStyles.cardTitle}
      onPress={toggle}
      // The aria form: the browser build reads no `accessibilityState`.
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      style={[styles.row, { borderBottomColor: colors.dividerColor }]}
      right={() => (
        // The row carries the checkbox role and state for screen readers.
        <View aria-hidden>
          <TickBox
            status={checked ? 'checked' : 'unchecked'}
            color={colors.primaryColor}
            uncheckedColor={colors.disabledAreaColor}
            onPress={toggle}
            focusable={false}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
});
