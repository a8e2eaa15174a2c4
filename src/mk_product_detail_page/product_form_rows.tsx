// Rows of the product editor's form: the category chips and the composition choice.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Icon } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import {
  getCategory,
  type MkEditProductState,
} from '../data/bloc/mk_edit_product/mk_edit_product_state';
import type { MkCategory } from '../data/model/mk_categories';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { CompositionIcon } from '../mk_order_page/widgets/composition_icon';

/**
 * The order here is the order of the chips. The code is what is compared with the current
 * composition and handed to onChange; the label is shown as it stands, without going through the
 * translator.
 */
export const COMPOSITIONS: readonly [code: string, label: string][] = [
  ['NA', 'Others'],
  ['VEG', 'Veg'],
  ['EGG', 'Egg'],
  ['NONVEG', 'Non-Veg'],
];

/** "Parent › Child" for a sub category the editor can place; its own name otherwise. */
export function categoryChipLabel(state: MkEditProductState, category: MkCategory): string {
  // Without a parent the category's own name stands alone. With a parent "Snacks" and an own name
  // "Samosa" the label is "Snacks › Samosa"; a missing name becomes an empty text, not the word
  // undefined.
  const parent = getCategory(state, category);
  const own = category.categoryName ?? '';
  return parent ? `${parent.categoryName ?? ''} › ${own}` : own;
}

interface CategoryRowProps {
  state: MkEditProductState;
  onAdd: () => void;
  /**
   * Receives the category's categoryId, which is undefined for a category that has none, so the
   * handler has to accept that too.
   */
  onRemove: (categoryId: number | undefined) => void;
}

export function CategoryChips({ state, onAdd, onRemove }: CategoryRowProps) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // The add chip exists only while nothing is chosen: once a category is there, this row offers
  // removal alone, and onAdd can be reached again after the last one is removed.
  if (state.preSelectedCategories.length === 0) {
    return (
      <View style={styles.chips}>
        <Chip
          // The kit draws a named icon in the primary colour, the chip's own fill: the plus is
          // drawn here in the colour drawn on a fill, as the label is.
          icon={({ size }) => <Icon source="plus" size={size} color={colors.onFill} />}
          testID="product-add-category"
          onPress={onAdd}
          ellipsizeMode="tail"
        >
          {t.text('products_page_add_category')}
        </Chip>
      </View>
    );
  }
  // The key falls back from categoryId to masterCategoryId to a fixed word, and the index keeps
  // keys distinct when two entries share an id. The test ids go by position, so they shift after a
  // removal.
  return (
    <View style={styles.chips}>
      {state.preSelectedCategories.map((category, index) => (
        <Chip
          key={`${category.categoryId ?? category.masterCategoryId ?? 'category'}-${index}`}
          testID={`product-category-${index}`}
          onClose={() => onRemove(category.categoryId)}
          closeIconAccessibilityLabel={t.text('generic_remove')}
        >
          {categoryChipLabel(state, category)}
        </Chip>
      ))}
    </View>
  );
}

/**
 * Holds no selection of its own: the chip whose code equals the composition is marked, and a code
 * outside the list marks none. A tap on the chip already selected reports its code again.
 */
export function CompositionChips({
  composition,
  onChange,
}: {
  composition: string;
  onChange: (code: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.compositions}>
      {COMPOSITIONS.map(([code, label]) => (
        <Chip
          key={code}
          testID={`product-composition-${code}`}
          mode={composition === code ? 'outlined' : 'flat'}
          selected={composition === code}
          onPress={() => onChange(code)}
          style={styles.composition}
          icon={code === 'NA' ? undefined : () => <CompositionIcon composition={code} size={18} />}
        >
          {label}
        </Chip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { alignItems: 'flex-start', gap: 8, marginVertical: 8 },
  compositions: { flexGrow: 0, marginVertical: 8 },
  composition: { marginRight: 8 },
});
