// The frame of a catalogue list that pages and sorts: the spinner of its first page, the retry
// view, then the virtualised rows under their title and sort menu, the next page at the end and
// pull to refresh.
import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { DataState } from '../../data/constants/state_constants';
import { orderListWindow } from '../../mk_order_page/order_list_window';
import { EmptyList } from '../../widgets/empty_list';
import { SomethingWentWrong } from '../../widgets/something_went_wrong';
import { ListHeaderTitle, type SortEntry } from './sort_menu';

interface Props<T, S extends string> {
  testID: string;
  status: DataState;
  isLoadingMore: boolean;
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** The title with its count, shown once there are rows. */
  title: string;
  emptyTitle: string;
  sort: { entries: readonly SortEntry<S>[]; selected: S; onSelected: (value: S) => void };
  onRetry: () => void;
  onRefresh: () => void;
  onLoadMore: () => void;
  backgroundColor?: string;
}

export function SortedPagedList<T, S extends string>({
  testID,
  status,
  isLoadingMore,
  rows,
  keyOf,
  renderItem,
  title,
  emptyTitle,
  sort,
  onRetry,
  onRefresh,
  onLoadMore,
  backgroundColor,
}: Props<T, S>) {
  const hasRows = rows.length > 0;
  const { entries, selected, onSelected } = sort;
  // Made again only when what they show changes, so that a page appended redraws none of them.
  const header = useMemo(
    () =>
      !hasRows ? null : (
        <ListHeaderTitle
          title={title}
          testID={`${testID}-header`}
          menu={{ entries, selected, onSelected, testID: `${testID}-sort` }}
        />
      ),
    [hasRows, title, testID, entries, selected, onSelected],
  );
  const emptyView = useMemo(() => <EmptyList title={emptyTitle} />, [emptyTitle]);
  const footer = useMemo(
    () => (
      <View style={styles.footer}>{isLoadingMore ? <ActivityIndicator size={20} /> : null}</View>
    ),
    [isLoadingMore],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={onRefresh} />,
    [onRefresh],
  );

  if (status === DataState.LOADING) {
    return (
      <View style={[styles.fill, styles.centred]} testID={testID}>
        <ActivityIndicator size="large" testID={`${testID}-loading`} />
      </View>
    );
  }
  if (status === DataState.FAILED) {
    return (
      <View style={styles.fill} testID={testID}>
        <SomethingWentWrong onRetry={onRetry} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, backgroundColor ? { backgroundColor } : null]} testID={testID}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...orderListWindow}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyView}
        ListFooterComponent={footer}
        contentContainerStyle={hasRows ? styles.content : styles.emptyContent}
        onEndReached={onLoadMore}
        onEndReachedThreshold={0.5}
        refreshControl={refreshControl}
        testID={`${testID}-scroll`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 72 },
  emptyContent: { flexGrow: 1 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
