// The product import page's child row, which opens to the child's master products, and that
// product list with its ticks and next page.
import React, { memo, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { DataState } from '../../data/constants/state_constants';
import { firstImageUrl } from '../../data/model/mk_master_catalogue_models';
import { MkCatalogueBlocToken } from '../../scope_tokens';
import { useBlocSelector } from '../../utils/use_bloc_state';
import { useScoped } from '../../widgets/dependency_scope_provider';
import { FailedRow } from '../../widgets/failed_row';
import { masterListStyles, NoItemsRow } from './master_child_list';
import { MkProductItemWidget } from './master_item_rows';
import { Chevron } from './master_parent_list';
import { CategoryListRow } from '../../widgets/category_list_row';

/**
 * Opening and ticking are separate actions: the chevron and the row body toggle the child, while
 * the checkbox selects the category as a whole through selectChildCategory. The product list is
 * mounted only while the child is open, so a closed child can be ticked without this component
 * asking for its products.
 */
export const MkExpandableSubCategory = memo(function MkExpandableSubCategory({
  childId,
}: {
  childId: number;
}) {
  const bloc = useScoped(MkCatalogueBlocToken);
  const child = useBlocSelector(bloc, (state) => state.childrenById.get(childId));
  // A child id the bloc has no entry for draws nothing, as the code below reads the child's
  // fields.
  if (!child) return null;
  const toggle = () => bloc.expandChildCategory(childId, !child.isExpanded);
  return (
    <View style={styles.child}>
      <Pressable onPress={toggle} style={styles.chevronArea} accessibilityRole="button">
        <Chevron isOpen={child.isExpanded} />
      </Pressable>
      <View style={styles.fill}>
        <CategoryListRow
          testID={`master-child-${childId}`}
          title={child.name}
          description={child.description}
          checked={child.isSelected}
          busy={child.isSelecting}
          flush
          onCheck={(isTicked) => void bloc.selectChildCategory(childId, isTicked)}
          onTap={toggle}
        />
        {child.isExpanded ? <MkMasterCatealogueProductsList childId={childId} /> : null}
      </View>
    </View>
  );
});

/**
 * Works through the states in order: nothing while idle, a spinner, a retry row, the empty row,
 * then the products. As in CategoryList, the status comes before the ids, so a load or failure of
 * the list itself hides products already held, while a next page shows its spinner beneath them.
 */
export function MkMasterCatealogueProductsList({ childId }: { childId: number }) {
  const bloc = useScoped(MkCatalogueBlocToken);
  const t = useAppTranslations();
  const status = useBlocSelector(bloc, (state) => state.getProductsLoadingStatus(childId));
  // Undefined as long as the bloc has no entry for this child; the emptiness check further down
  // treats that like an empty list.
  const ids = useBlocSelector(bloc, (state) => state.productIdsByChild.get(childId)?.ids);
  const hasMore = useBlocSelector(bloc, (state) => state.getIsShowNextPageForProducts(childId));
  const loadingMore = useBlocSelector(bloc, (state) =>
    state.getIsShowLoadingNextPageForProducts(childId),
  );
  const key = `master-products-${childId}`;

  // IDLE is the one status that starts a request. Reopening a child mounts this list again but
  // does not refetch products already loaded, and a failed load waits for the retry row instead of
  // repeating itself.
  useEffect(() => {
    if (status === DataState.IDLE) void bloc.getProductsList(childId);
  }, [bloc, childId, status]);

  if (status === DataState.IDLE) return null;
  if (status === DataState.LOADING) {
    return <ActivityIndicator style={masterListStyles.spinner} testID={`${key}-loading`} />;
  }
  if (status === DataState.FAILED) {
    return (
      <FailedRow testID={`${key}-failed`} onRetry={() => void bloc.getProductsList(childId)} />
    );
  }
  if (!ids || ids.length === 0) return <NoItemsRow testID={`${key}-empty`} />;
  // Rows are keyed by product id alone, so an id may appear only once within a child, since React
  // needs distinct keys among siblings. The parent list allows repeats and therefore adds the
  // position to its key.
  return (
    <View testID={key}>
      {ids.map((id) => (
        <MasterProductRow key={id} childId={childId} productId={id} />
      ))}
      {hasMore ? (
        <Button
          mode="text"
          onPress={() => void bloc.getProductsNextPage(childId)}
          testID={`${key}-more`}
        >
          {t.text('master_catalogue_page_load_more_products')}
        </Button>
      ) : null}
      {loadingMore ? (
        <ActivityIndicator style={masterListStyles.moreSpinner} testID={`${key}-more-loading`} />
      ) : null}
    </View>
  );
}

/**
 * A product shows as ticked when it was picked itself or came along with its category.
 * MkProductItemWidget reports the opposite of what it shows, so with isSelected false and
 * isSelectedWithCategory true the box is checked, and a press calls selectProduct with false. The
 * child id goes with the call, so the bloc also learns under which child the product was pressed.
 */
const MasterProductRow = memo(function MasterProductRow({
  childId,
  productId,
}: {
  childId: number;
  productId: number;
}) {
  const bloc = useScoped(MkCatalogueBlocToken);
  const product = useBlocSelector(bloc, (state) => state.productsById.get(productId));
  // The ids and the products are held apart in the state, so an id may be listed with no product
  // to show for it; such a row is left out.
  if (!product) return null;
  return (
    <MkProductItemWidget
      testID={`master-product-${productId}`}
      title={product.name}
      description={product.description}
      imageUrl={firstImageUrl(product)}
      isTicked={product.isSelected || product.isSelectedWithCategory}
      onTick={(isTicked) => void bloc.selectProduct(childId, productId, isTicked)}
    />
  );
});

/**
 * The left padding sets the children in from their parent row, and the top padding brings the
 * chevron down towards the row's title.
 */
const styles = StyleSheet.create({
  child: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 8 },
  chevronArea: { paddingTop: 14, paddingRight: 4 },
  fill: { flex: 1 },
});
