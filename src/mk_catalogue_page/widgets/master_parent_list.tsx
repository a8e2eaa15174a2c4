// The parent list of both import pages, with its loading, failure and empty views and the next
// page asked at the end of the scroll, and the parent row that opens to the page's child list.
import React, { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { DataState } from '../../data/constants/state_constants';
import { firstImageUrl } from '../../data/model/mk_master_catalogue_models';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { MkCatalogueBlocToken } from '../../scope_tokens';
import { useBlocSelector } from '../../utils/use_bloc_state';
import { useScoped } from '../../widgets/dependency_scope_provider';
import { EmptyList } from '../../widgets/empty_list';
import { SomethingWentWrong } from '../../widgets/something_went_wrong';
import { CategoryListRow } from '../../widgets/category_list_row';

/** What a parent shows while open: the child list of the page. */
export type ChildListOf = (parentId: number) => React.ReactElement;

/**
 * The status is tested before the ids, so a first load or a failure replaces the whole list, even
 * if ids are held. MkSubCategoryList does it the other way round and keeps showing the ids it has.
 * Loading a further page has its own flag and shows as a footer under the rows.
 */
export function CategoryList({ childList }: { childList: ChildListOf }) {
  const bloc = useScoped(MkCatalogueBlocToken);
  const t = useAppTranslations();
  const loading = useBlocSelector(bloc, (state) => state.parentLoadingState);
  const ids = useBlocSelector(bloc, (state) => state.shownParentIds);
  const loadingMore = useBlocSelector(
    bloc,
    (state) => state.isShowLoadingNextPageForParentCategory,
  );

  // Runs after the render, on mount and whenever the status comes back to IDLE. A mount that finds
  // the parents already loading or loaded asks for nothing, and a failure waits for the retry view
  // instead of asking again.
  useEffect(() => {
    if (loading === DataState.IDLE) void bloc.getParentCategoriesList();
  }, [bloc, loading]);

  // The list holds bare ids, and each row looks up its own parent in the bloc. This function
  // changes only when childList does, which is why the page has to pass a stable one.
  const renderItem = useCallback(
    ({ item }: { item: number }) => <MkExpandableCategory parentId={item} childList={childList} />,
    [childList],
  );
  // Called without a condition, so whether there is a further page to fetch is for
  // getParentCategoryNextPage to decide.
  const onEndReached = useCallback(() => void bloc.getParentCategoryNextPage(), [bloc]);

  // Covers the render before the effect above has started the load, so the empty view does not
  // flash up first.
  if (loading === DataState.IDLE) return null;
  if (loading === DataState.LOADING) {
    return <ActivityIndicator style={styles.centre} testID="master-parents-loading" />;
  }
  if (loading === DataState.FAILED) return <SomethingWentWrong onRetry={() => bloc.onRetry()} />;
  // Idle, loading and failed have returned by now, so no ids here means there is nothing to list,
  // not that an answer is pending.
  if (ids.length === 0) {
    return <EmptyList title={t.text('master_catalogue_page_no_categories_found')} message="" />;
  }
  // The threshold counts in visible lengths of the list: with a list 600 high, 0.2 asks for the
  // next page once the end is within 120 of the visible part.
  return (
    <FlatList
      testID="master-parents"
      data={ids}
      // A parent met twice over the pages is listed twice, so the place is part of the key.
      keyExtractor={(id, index) => `${id}-${index}`}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      contentContainerStyle={styles.list}
      ListFooterComponent={
        loadingMore ? <ActivityIndicator testID="master-parents-more-loading" /> : null
      }
    />
  );
}

/** The chevron of an open or closed row. */
export function Chevron({ isOpen }: { isOpen: boolean }) {
  // One icon serves both states: the right-pointing chevron is turned 90 degrees clockwise to
  // point down when open.
  const { colors } = useDorvaluTheme();
  return (
    <View style={[styles.chevron, isOpen ? styles.turned : null]}>
      <Icon source="chevron-right" size={25} color={colors.textColor} />
    </View>
  );
}

/**
 * The chevron and the row body share one toggle. The child list is mounted only while the parent
 * is open, so closing unmounts it, and on the next opening its effect looks at the status again
 * and loads only if that is still IDLE.
 */
const MkExpandableCategory = memo(function MkExpandableCategory({
  parentId,
  childList,
}: {
  parentId: number;
  childList: ChildListOf;
}) {
  const bloc = useScoped(MkCatalogueBlocToken);
  const parent = useBlocSelector(bloc, (state) => state.parentsById.get(parentId));
  // An id without an entry in parentsById draws nothing; the lines below read the parent's fields
  // and need it to exist.
  if (!parent) return null;
  // Sends the wanted state, not a request to flip: a parent with isExpanded false asks for true.
  const toggle = () => bloc.expandParentCategory(parentId, !parent.isExpanded);
  return (
    <View style={styles.parent}>
      <Pressable onPress={toggle} style={styles.chevronArea} accessibilityRole="button">
        <Chevron isOpen={parent.isExpanded} />
      </Pressable>
      <View style={styles.fill}>
        <CategoryListRow
          testID={`master-parent-${parentId}`}
          title={parent.name}
          picture={{ uri: firstImageUrl(parent) }}
          description={parent.description}
          onTap={toggle}
          flush
        />
        {parent.isExpanded ? childList(parentId) : null}
      </View>
    </View>
  );
});

/**
 * The bottom padding of 120 lets the last row scroll clear of the import button, which floats over
 * the list 15 above the page's bottom edge. The chevron's box is as large as its 25 icon, so the
 * turn happens about the icon's centre, and a transform leaves the layout around it alone.
 */
const styles = StyleSheet.create({
  centre: { flex: 1 },
  list: { paddingHorizontal: 12, paddingBottom: 120 },
  parent: { flexDirection: 'row', alignItems: 'flex-start' },
  chevronArea: { paddingTop: 28, paddingRight: 4 },
  chevron: { width: 25, height: 25 },
  turned: { transform: [{ rotate: '90deg' }] },
  fill: { flex: 1 },
});
