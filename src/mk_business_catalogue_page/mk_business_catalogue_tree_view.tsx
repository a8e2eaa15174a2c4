// The categories tab: top-level categories on the left, the selected one's sub categories with
// their products on the right, and the category menus.
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ROUTES } from '../app_routes';
import { type Translator, useAppTranslations } from '../app_translations';
import type { MkBusinessCatalogueBloc } from '../data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import { DataState } from '../data/constants/state_constants';
import type { MkCategory } from '../data/model/mk_categories';
import type { MkProduct } from '../data/model/mk_product';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { useActionDispatch } from '../redux/hooks';
import { MkBusinessCatalogueBlocToken, MkBusinessesBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { fillTemplate } from '../utils/store_timing_utility';
import { CustomToast } from '../utils/toast_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { showConfirmationAlertDialog } from '../widgets/alert_dialogs';
import { useScoped } from '../widgets/dependency_scope_provider';
import { EmptyList } from '../widgets/empty_list';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { openProductPreview } from './catalogue_row_actions';
import { editProduct } from './product_editor_results';
import { CataloguePicture } from './widgets/catalogue_picture';
import { CategoryMenu, type CategoryMenuActions } from './widgets/category_menu';
import { SubCategorySection } from './widgets/sub_category_section';

/** The category menu's actions: each asks first and tells only of a failure. */
export function categoryActions(bloc: MkBusinessCatalogueBloc, t: Translator): CategoryMenuActions {
  return {
    onStock: async (category, inStock) => {
      // The outer text is a template; the in-stock or out-of-stock wording is filled into it.
      const content = fillTemplate(
        t.text('products_page_update_stock_category'),
        t.text(inStock ? 'products_page_update_in_stock' : 'products_page_update_out_of_stock'),
      );
      // Anything but an explicit `true` counts as a refusal, so closing the dialog without an
      // answer changes nothing.
      if ((await showConfirmationAlertDialog(t, { contentText: content })) !== true) return;
      if (!(await bloc.updateCategoryStock(category, inStock))) {
        CustomToast.showToast(t.text('products_page_update_stock_failed'));
      }
    },
    onDelete: async (category) => {
      const titleText = t.text('products_page_delete_category');
      if ((await showConfirmationAlertDialog(t, { titleText })) !== true) return;
      // The holder deletes by id, so a category without one ends here with no request and no
      // toast.
      if (category.categoryId === undefined) return;
      if (!(await bloc.deleteCategory(category.categoryId))) {
        CustomToast.showToast(t.text('products_page_delete_category_failed'));
      }
    },
    onEdit: async (category) => {
      // The route is given the category and answers with the edited one. Leaving it without a
      // result gives nothing to apply, and the tree stays as it is.
      const edited = await NavigationHandler.pushNamed(ROUTES.EDIT_CATEGORY, category);
      if (edited) bloc.updateCategory(edited);
    },
  };
}

/**
 * Memoised because `renderParent` changes with each selection and the list then draws its rows
 * again. With `isSelected` a plain boolean and `onSelect` stable, only the row losing the
 * selection and the row gaining it have new props, provided the categories are the same objects.
 */
const ParentCategoryRow = memo(function ParentCategoryRow({
  category,
  isSelected,
  onSelect,
}: {
  category: MkCategory;
  isSelected: boolean;
  onSelect: (categoryId: number) => void;
}) {
  const { colors } = useDorvaluTheme();
  const id = category.categoryId;
  // The press is checked against undefined rather than for truth, so an id of 0 could still be
  // selected. The selected state is also given to screen readers, and the tests read it from
  // there.
  return (
    <Pressable
      onPress={() => id !== undefined && onSelect(id)}
      style={[styles.parent, isSelected ? { backgroundColor: colors.primaryColor } : null]}
      testID={`parent-category-${id}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
    >
      <Text
        style={[styles.parentText, { color: isSelected ? colors.onFill : colors.primaryColor }]}
      >
        {category.categoryName ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * Draws whatever the catalogue holder's state says and sends gestures back to the holder, keeping
 * no state of its own. All hooks stand above the early returns for loading, failure and no
 * categories; moving one below them would change the hook order between renders, which React does
 * not allow.
 */
export function MkBusinessCatalogueTreeView() {
  const t = useAppTranslations();
  const { textStyles } = useDorvaluTheme();
  const dispatch = useActionDispatch();
  const bloc = useScoped(MkBusinessCatalogueBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const state = useBlocState(bloc);
  // Shared by the parent's menu and the sections, and kept stable so that `renderSection` does not
  // change on each render.
  const menu = useMemo(() => categoryActions(bloc, t), [bloc, t]);

  // Asked whenever the tree finds its categories not loaded: first shown and after a reset.
  useEffect(() => {
    // Only the idle state asks. A failed load is left to the retry button, as asking again from
    // here would loop for as long as the server fails.
    if (state.categoriesState === DataState.IDLE) void bloc.getCategories();
  }, [bloc, state.categoriesState]);

  const openProduct = useCallback(
    (product: MkProduct) => {
      // An undefined `isActive` goes to the editor along with the drafts. The holder is passed on
      // so that the edit can reach this tree.
      if (product.isActive === true) {
        openProductPreview(businessesBloc.getSelectedBusinessId(), product);
      } else {
        void editProduct(dispatch, bloc, product);
      }
    },
    [bloc, businessesBloc, dispatch],
  );

  // Read out here so that `renderParent` can depend on it. The parents array may be unchanged when
  // the selection moves, and the new `renderParent` is then what makes the list redraw.
  const selectedId = state.selectedParentCategoryId;
  // The arrow keeps the method bound to the holder, and its stable identity lets the memoised rows
  // skip redrawing.
  const selectParent = useCallback((id: number) => bloc.selectParentCategory(id), [bloc]);
  const renderParent = useCallback(
    ({ item }: { item: MkCategory }) => (
      <ParentCategoryRow
        category={item}
        isSelected={item.categoryId === selectedId}
        onSelect={selectParent}
      />
    ),
    [selectParent, selectedId],
  );
  // Each section reads its own entries of the holder: a page of one leaves the others alone.
  const renderSection = useCallback(
    ({ item }: { item: MkCategory }) => (
      <SubCategorySection bloc={bloc} category={item} menu={menu} onOpenProduct={openProduct} />
    ),
    [bloc, menu, openProduct],
  );

  // The whole tree gives way to the spinner, including categories already held. Each branch keeps
  // the `catalogue-tree` test id, so the tab can be found in any state.
  if (state.categoriesState === DataState.LOADING) {
    return (
      <View style={[styles.fill, styles.centred]} testID="catalogue-tree">
        <ActivityIndicator size="large" testID="catalogue-tree-loading" />
      </View>
    );
  }
  if (state.categoriesState === DataState.FAILED) {
    return (
      <View style={styles.fill} testID="catalogue-tree">
        <SomethingWentWrong onRetry={() => void bloc.getCategories()} />
      </View>
    );
  }
  const parents = state.parentCategories;
  // With no categories the message appears only after a successful load. Before that, as in the
  // first render while the state is still idle, the area stays blank instead of claiming the store
  // has none.
  if (parents.length === 0) {
    return (
      <View style={styles.fill} testID="catalogue-tree">
        {state.categoriesState === DataState.SUCCESS ? (
          <EmptyList title={t.text('business_catalogue_page_no_categories')} />
        ) : null}
      </View>
    );
  }
  // May be undefined, which is why the header falls back to an empty name and leaves out the menu.
  const selected = state.selectedParentCategory;
  const subCategories = state.subCategories;

  // Each column scrolls and refreshes by itself: pulling the left one reloads the categories,
  // pulling the right one just the sub categories. `refreshing` is fixed at false, so the pull
  // control does not show how a reload is going. The sections hold whole product lists, so few are
  // drawn at first and few are kept around the visible part.
  return (
    <View style={[styles.fill, styles.columns]} testID="catalogue-tree">
      <FlatList
        style={styles.left}
        data={parents}
        keyExtractor={(category, index) => String(category.categoryId ?? `at-${index}`)}
        renderItem={renderParent}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => bloc.reloadCategories()} />
        }
        testID="catalogue-tree-parents"
      />
      <View style={styles.right}>
        <View style={styles.header}>
          <CataloguePicture url={selected?.dImageUrl} />
          <Text
            style={[textStyles.cardTitlePrimary, styles.headerName]}
            testID="catalogue-tree-selected"
          >
            {selected?.categoryName ?? ''}
          </Text>
          {selected ? (
            <CategoryMenu category={selected} actions={menu} testID="parent-category-menu" />
          ) : null}
        </View>
        <Divider />
        {subCategories.length === 0 ? (
          <EmptyList title={t.text('business_catalogue_page_no_sub_categories')} />
        ) : (
          <FlatList
            data={subCategories}
            keyExtractor={(category, index) => String(category.categoryId ?? `at-${index}`)}
            renderItem={renderSection}
            initialNumToRender={4}
            windowSize={5}
            contentContainerStyle={styles.subContent}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => bloc.reloadSubCategories()} />
            }
            testID="catalogue-tree-sub-categories"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The left column takes 26% of the width up to 220: a 400 wide screen gives it 104, while a 1000
 * wide one would give 260 and is capped. `minWidth: 0` lets the right column shrink below the
 * width of its content, and `alignSelf: 'stretch'` gives both columns the full height despite the
 * row's `flex-start`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  // The parents keep their share of the width whatever the products beside them hold.
  left: { flexBasis: '26%', flexGrow: 0, flexShrink: 0, maxWidth: 220, alignSelf: 'stretch' },
  right: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingHorizontal: 8 },
  parent: { paddingHorizontal: 8, paddingVertical: 12 },
  parentText: { fontSize: 13 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headerName: { flex: 1, marginLeft: 10 },
  subContent: { paddingTop: 8, paddingBottom: 72 },
});
