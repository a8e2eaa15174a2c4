// A parent's child categories on either import page: loading, failure with retry, none, the rows
// the page draws, and the next page of children.
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { DataState } from '../../data/constants/state_constants';
import { MkCatalogueBlocToken } from '../../scope_tokens';
import { useBlocSelector } from '../../utils/use_bloc_state';
import { useScoped } from '../../widgets/dependency_scope_provider';
import { FailedRow } from '../../widgets/failed_row';

interface Props {
  parentId: number;
  renderChild: (childId: number) => React.ReactElement;
}

export function MkSubCategoryList({ parentId, renderChild }: Props) {
  const bloc = useScoped(MkCatalogueBlocToken);
  const t = useAppTranslations();
  const status = useBlocSelector(bloc, (state) => state.getSubCategoriesLoadingStatus(parentId));
  const ids = useBlocSelector(bloc, (state) => state.shownChildIds(parentId));
  const showingSearch = useBlocSelector(bloc, (state) => state.isShowingSearchChildren(parentId));
  const hasMore = useBlocSelector(
    bloc,
    (state) => !showingSearch && state.getIsShowNextPageForChildCategory(parentId),
  );
  const loadingMore = useBlocSelector(bloc, (state) =>
    state.getIsShowLoadingNextPageForChildCategory(parentId),
  );
  const key = `master-children-${parentId}`;

  // A parent opened by a search shows its hits and asks for nothing; once the search is left its
  // own children are asked for, though its status never left IDLE meanwhile.
  useEffect(() => {
    if (status === DataState.IDLE && !showingSearch) void bloc.getChildCategoriesList(parentId);
  }, [bloc, parentId, status, showingSearch]);

  // Children found by a search show at once, whatever the browsed list is doing.
  if (ids.length === 0 && status === DataState.LOADING) {
    return <ActivityIndicator style={styles.spinner} testID={`${key}-loading`} />;
  }
  if (ids.length === 0 && status === DataState.FAILED) {
    return (
      <FailedRow
        testID={`${key}-failed`}
        onRetry={() => void bloc.getChildCategoriesList(parentId)}
      />
    );
  }
  if (ids.length === 0) return <NoItemsRow testID={`${key}-empty`} />;
  return (
    <View testID={key}>
      {ids.map((id) => (
        <React.Fragment key={id}>{renderChild(id)}</React.Fragment>
      ))}
      {hasMore && !loadingMore ? (
        <Button
          mode="text"
          onPress={() => void bloc.getChildCategoryNextPage(parentId)}
          testID={`${key}-more`}
        >
          {t.text('master_catalogue_page_load_more_categories')}
        </Button>
      ) : null}
      {loadingMore ? (
        <ActivityIndicator style={styles.moreSpinner} testID={`${key}-more-loading`} />
      ) : null}
    </View>
  );
}

export function NoItemsRow({ testID }: { testID: string }) {
  const t = useAppTranslations();
  return (
    <Text variant="bodySmall" style={styles.empty} testID={testID}>
      {t.text('generic_no_items_found')}
    </Text>
  );
}

export const masterListStyles = StyleSheet.create({
  spinner: { marginVertical: 8 },
  moreSpinner: { margin: 16 },
});

const styles = StyleSheet.create({
  ...masterListStyles,
  empty: { paddingVertical: 8 },
});
