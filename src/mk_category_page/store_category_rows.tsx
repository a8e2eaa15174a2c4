// The rows of the store category picker: a top-level category that opens to show its sub
// categories, each of which can be chosen, and the button that adds a sub category.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { ROUTES } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import {
  getSubCategories,
  type MkCategoriesBloc,
  type MkCategoriesState,
} from '../data/bloc/mk_categories/mk_categories_bloc';
import type { MkCategory } from '../data/model/mk_categories';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CategoryListRow } from '../widgets/category_list_row';

interface SubListProps {
  parent: MkCategory;
  subCategories: readonly MkCategory[];
  /**
   * Gets the parent back as its argument, so the list needs no knowledge of how a sub category is
   * made.
   */
  onAddSubCategory: (parent: MkCategory) => void;
}

/** The sub categories of one parent, and the button that adds one. */
export function MkStoreSubCategoryList({ parent, subCategories, onAddSubCategory }: SubListProps) {
  const t = useAppTranslations();
  // A tap on a row and its Select button do the same thing: they close the picker with a list
  // holding the one chosen category. The caller therefore has to expect an array, even for a
  // single choice. Sub categories without an id are keyed by name, so such names must differ
  // within one parent.
  return (
    <View>
      {subCategories.map((category) => (
        <CategoryListRow
          key={category.categoryId ?? category.categoryName}
          testID={`sub-category-${category.categoryId}`}
          title={category.categoryName}
          description={category.categoryDescription}
          onTap={() => NavigationHandler.pop([category])}
          end={() => (
            <Button
              mode="contained"
              compact
              testID={`sub-category-${category.categoryId}-select`}
              onPress={() => NavigationHandler.pop([category])}
            >
              Select
            </Button>
          )}
        />
      ))}
      <Button
        mode="text"
        testID={`add-sub-category-${parent.categoryId}`}
        style={styles.addButton}
        onPress={() => onAddSubCategory(parent)}
      >
        {`+ ${t.text('category_page_add_sub_category')}`}
      </Button>
    </View>
  );
}

interface ExpandableProps {
  category: MkCategory;
  bloc: MkCategoriesBloc;
  /**
   * Decided by the bloc's state and not by the row, so a row that scrolls out of the list and is
   * mounted again comes back as it was.
   */
  expanded: boolean;
  /** Only an open parent's; a closed row keeps its props, so it does not redraw. */
  subCategories: readonly MkCategory[];
}

/**
 * One shared array for the closed rows. A new empty array on each call would be a different
 * reference, and the memo below would redraw closed rows at every state change.
 */
const NONE: readonly MkCategory[] = Object.freeze([]);

/** The props of one parent's row in the state given. */
export function expandableRowProps(state: MkCategoriesState, category: MkCategory) {
  // A category without an id can't be looked up in the set of open ids, so it counts as closed.
  const expanded = category.categoryId !== undefined && state.expandedIds.has(category.categoryId);
  // With 7 in expandedIds, category 7 gets true and its sub categories, while category 9 gets
  // false and NONE. Adding 9 to the set then changes the props of row 9, and row 9 redraws.
  return {
    expanded,
    subCategories: expanded ? getSubCategories(state, category.categoryId) : NONE,
  };
}

/** A top-level category; tapping it opens or closes it, never chooses it. */
export const MkExpandableStoreCategory = React.memo(function MkExpandableStoreCategory({
  category,
  bloc,
  expanded,
  subCategories,
}: ExpandableProps) {
  // Asks for the opposite of what is drawn now, rather than telling the bloc to flip. The outer
  // Pressable, the chevron and the row all use it; the innermost one touched takes the tap, so one
  // tap toggles once.
  const toggle = () => bloc.setCategoryExpanded(category.categoryId, !expanded);
  const addSubcategory = useCallback(
    async (parent: MkCategory) => {
      // The new sub category is tied to its parent by id, so without one the page for adding is
      // not opened.
      if (parent.categoryId === undefined) return;
      const created = await NavigationHandler.pushNamed(ROUTES.ADD_SUB_CATEGORY, {
        categoryName: parent.categoryName ?? '',
        categoryId: parent.categoryId,
      });
      // Leaving the page without creating anything gives no result and changes nothing. Otherwise
      // the bloc is told directly, and no reload is started here.
      if (created) bloc.addUserCreatedCategory(created);
    },
    [bloc],
  );
  // The sub list is mounted just while the row is open. It lies inside the outer Pressable, so a
  // tap on a part of it that no child handles closes the parent.
  return (
    <Pressable
      style={styles.parent}
      onPress={toggle}
      testID={`parent-category-${category.categoryId}`}
    >
      <IconButton
        icon="chevron-right"
        size={25}
        style={[styles.chevron, expanded ? styles.turned : null]}
        onPress={toggle}
        accessibilityState={{ expanded }}
      />
      <View style={styles.parentBody}>
        <CategoryListRow
          title={category.categoryName ?? ''}
          picture={{ uri: category.dImageUrl }}
          description={category.categoryDescription ?? ''}
          onTap={toggle}
        />
        {expanded ? (
          <MkStoreSubCategoryList
            parent={category}
            subCategories={subCategories}
            onAddSubCategory={(parent) => void addSubcategory(parent)}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The turned style rotates the right-pointing chevron a quarter clockwise, so it points down while
 * the row is open.
 */
const styles = StyleSheet.create({
  parent: { flexDirection: 'row', alignItems: 'flex-start' },
  chevron: { marginTop: 24 },
  turned: { transform: [{ rotate: '90deg' }] },
  parentBody: { flex: 1 },
  addButton: { alignSelf: 'flex-start' },
});
