// The paged list both ONDC screens show: a spinner while the first page loads, the error state
// when it failed, the empty state when there is nothing, else the cards with pull-to-refresh and
// a next page at the end of the scroll.
import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LoadingStatus } from '../data/constants/state_constants';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { EmptyList } from '../widgets/empty_list';
import { SomethingWentWrong } from '../widgets/something_went_wrong';

export interface OndcListSlice<T> {
  readonly loadingStatus: LoadingStatus;
  readonly failed: boolean;
  readonly next: string | null;
  readonly items: readonly T[];
}

interface Props<T> {
  slice: OndcListSlice<T>;
  renderItem: ListRenderItem<T>;
  keyOf: (item: T) => string;
  /** Reads the selected store at the moment it is called. */
  onFetch: (loadMore: boolean) => void;
  testID: string;
  emptyTitle: string;
  emptyMessage: string;
  contentStyle?: object;
}

export function OndcListBody<T>({
  slice,
  renderItem,
  keyOf,
  onFetch,
  testID,
  emptyTitle,
  emptyMessage,
  contentStyle,
}: Props<T>) {
  const { colors } = useDorvaluTheme();
  const refresh = useCallback(() => onFetch(false), [onFetch]);
  const loadMore = useCallback(() => {
    if (slice.next) onFetch(true);
  }, [onFetch, slice.next]);
  if (
    slice.loadingStatus === LoadingStatus.LOADING ||
    slice.loadingStatus === LoadingStatus.INITIAL
  ) {
    return (
      <View style={styles.centred} testID={`${testID}-loading`}>
        <ActivityIndicator color={colors.primaryColor} />
      </View>
    );
  }
  if (slice.failed) {
    return (
      <View style={styles.centred} testID={`${testID}-failed`}>
        <SomethingWentWrong onRetry={refresh} />
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      data={slice.items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      style={{ backgroundColor: colors.orderListBackground }}
      contentContainerStyle={slice.items.length === 0 ? styles.emptyContent : contentStyle}
      ListEmptyComponent={<EmptyList title={emptyTitle} message={emptyMessage} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.3}
      initialNumToRender={10}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
});
