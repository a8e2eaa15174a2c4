// One sub category of the tree: its heading with the product count and menu, its products and
// the bar that fetches the next page. It reads only its own entries of the tree holder, so that
// another section's page leaves it, and its rows, as they are.
import React, { memo, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkBusinessCatalogueBloc } from '../../data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import { DataState } from '../../data/constants/state_constants';
import type { MkCategory } from '../../data/model/mk_categories';
import type { MkProduct } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { useBlocSelector } from '../../utils/use_bloc_state';
import { FailedRow } from '../../widgets/failed_row';
import { tinted } from '../catalogue_look';
import { CategoryMenu, type CategoryMenuActions } from './category_menu';
import { TreeProductRow } from './tree_product_row';

interface Props {
  bloc: MkBusinessCatalogueBloc;
  category: MkCategory;
  menu: CategoryMenuActions;
  onOpenProduct: (product: MkProduct) => void;
}

export const SubCategorySection = memo(function SubCategorySection({
  bloc,
  category,
  menu,
  onOpenProduct,
}: Props) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  const id = category.categoryId ?? -1;
  const status = useBlocSelector(bloc, (state) => state.getProductsLoadingStatus(id));
  const countText = useBlocSelector(bloc, (state) => state.getNumberOfProducts(id));
  const paging = useBlocSelector(bloc, (state) => state.productIdsByCategory.get(id));
  const isLoadingNextPage = paging?.isLoadingNextPage === true;

  // Asked when the section finds its products not loaded yet; a failed page offers its retry,
  // which a browser, without the tree's pull, has no other way to.
  useEffect(() => {
    if (status === DataState.IDLE) void bloc.getProductsList(id);
  }, [bloc, id, status]);

  return (
    <View style={styles.section} testID={`sub-category-${id}`}>
      <View style={styles.heading}>
        <Text style={[textStyles.cardTitle, styles.fill]} testID={`sub-category-title-${id}`}>
          {`${category.categoryName ?? ''}${countText}`}
        </Text>
        <CategoryMenu category={category} actions={menu} testID={`sub-category-menu-${id}`} />
      </View>
      {status === DataState.LOADING ? <ActivityIndicator style={styles.spinner} /> : null}
      {status === DataState.FAILED ? (
        <FailedRow
          testID={`sub-category-failed-${id}`}
          onRetry={() => void bloc.getProductsList(id)}
        />
      ) : null}
      {(paging?.ids ?? []).map((productId) => (
        <TreeProductRow key={productId} bloc={bloc} productId={productId} onOpen={onOpenProduct} />
      ))}
      {!isLoadingNextPage && paging?.nextUrl ? (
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
      {isLoadingNextPage ? (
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
