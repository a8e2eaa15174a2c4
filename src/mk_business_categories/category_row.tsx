// One tickable store category, shared by the picker and its search page.
import React from 'react';
import { StyleSheet } from 'react-native';

import type { MkBusinessCategory } from '../data/model/mk_business';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { CategoryListRow } from '../widgets/category_list_row';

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
  const { colors } = useDorvaluTheme();
  return (
    <CategoryListRow
      testID={`category-row-${category.bcat ?? ''}`}
      title={categoryLabel(category)}
      checked={checked}
      tickOnTap
      onCheck={(next) => onChange(category, next)}
      style={[styles.row, { borderBottomColor: colors.dividerColor }]}
    />
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
});
