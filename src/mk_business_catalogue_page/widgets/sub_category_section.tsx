// One sub category of the tree: its heading with the product count and menu, its products and
// the bar that fetches the next page.
import React, { memo, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type {
  MkBusinessCatalogueBloc,
  MkBusinessCatalogueState,
} from '../../data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import { DataState } from '../../data/constants/state_constants';
import type { MkCategory } from '../../data/model/mk_categories';
import type { MkProduct } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { tinted } from '../catalogue_look';
import { CategoryMenu, type CategoryMenuActions } from './category_menu';
import { TreeProductRow } from './tree_product_row';

interface Props {
  bloc: MkBusinessCatalogueBloc;
  state: MkBusinessCatalogueState;
  category: MkCategory;
  menu: CategoryMenuActions;
  onOpenProduct: (product: MkProduct) => void;
}

export const SubCategorySection = memo(function SubCategorySection({
  bloc,
  state,
  category,
  menu,
  onOpenProduct,
}: Props) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  const id = category.categoryId ?? -1;
  const status = state.getProductsLoadingStatus(id);

  // Asked when the section finds its products not loaded yet; a failed page waits for a pull.
  useEffect(() => {
    if (status === DataState.IDLE) void bloc.getProductsList(id);
  }, [bloc, id, status]);

  return (
    <View style={styles.section} testID={`sub-category-${id}`}>
      <View style={styles.heading}>
        <Text style={[textStyles.cardTitle, styles.fill]} testID={`sub-category-title-${id}`}>
          {`${category.categoryName ?? ''}${state.getNumberOfProducts(id)}`}
        </Text>
        <CategoryMenu category={category} actions={menu} testID={`sub-category-menu-${id}`} />
      </View>
      {status === DataState.LOADING ? <ActivityIndicator style={styles.spinner} /> : null}
      {state.getProductListForSubCategory(id).map((entry, index) => (
        <TreeProductRow
          key={entry.product?.productId ?? index}
          entry={entry}
          onOpen={onOpenProduct}
        />
      ))}
      {state.getIsShowNextPageForProducts(id) ? (
        <Pressable
          style={[styles.more, { backgroundColor: tinted(colors.primaryColor, 0.1) }]}
          onPress={() => void bloc.getProductsNextPage(id)}
          testID={`sub-category-more-${id}`}
          accessibilityRole="button"
        >
          <Text style={{ color: colors.primaryColor }}>
            {t.text('business_catalogue_page_see_more_products')}
          </Text>
        </Pressable>
      ) : null}
      {state.getIsShowLoadingNextPageForProducts(id) ? (
        <ActivityIndicator style={styles.spinner} testID={`sub-category-more-loading-${id}`} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  spinner: { marginVertical: 8 },
  more: { alignItems: 'center', paddingVertical: 10, borderRadius: 4, marginTop: 4 },
});
