// The home tab of a slot-delivery store: its accepted slot orders still waiting for delivery,
// narrowed to one delivery day when the merchant picks one, each markable as ready.
import React, { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { type Translator, useAppTranslations } from '../app_translations';
import type { MkOrdersBloc } from '../data/bloc/mk_orders/mk_orders_bloc';
import { LoadingStatus } from '../data/constants/state_constants';
import type { MkOrder } from '../data/model/mk_orders';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { HomeTabAppBar } from '../home_page/widgets/home_tab_app_bar';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import {
  GetAdvancedOrdersListAction,
  RemoveFilterStatusForAdvancedOrdersAction,
  UpdateDateForAdvancedOrdersFilterAction,
} from '../redux/actions/mk_slot_delivery_actions';
import {
  selectAdvancedOrdersList,
  selectIsDateFilterEnabledForAdvancedOrders,
  selectLoadingAdvancedOrdersList,
  selectSelectedDateForFilter,
} from '../redux/selectors/mk_slot_delivery_selectors';
import { MkBusinessesBlocToken, MkOrdersBlocToken } from '../scope_tokens';
import { SlotTimingUtility } from '../utils/store_timing_utility';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { EmptyList } from '../widgets/empty_list';
import { openAppDatePicker } from './app_date_picker';
import { MkOrderCard } from './mk_order_card';
import { orderListWindow } from './order_list_window';
import { OrdersAlertDialogs } from './widgets/alert_dialogues';
import { PageStorage, PageStorageBucket } from './widgets/page_storage';
import { useIsMounted } from '../utils/use_is_mounted';
import { AppColors } from '../theme/app_colors';

/**
 * The ready dialog for `order`; after a success the Orders tab's lists start again when next
 * shown. Answers whether the order was marked ready.
 */
export async function markSlotOrderReady(
  translator: Translator,
  ordersBloc: MkOrdersBloc,
  order: MkOrder,
): Promise<boolean> {
  // The dialog's answer is compared with true itself, so an undefined or null result counts like
  // false: the Orders lists are left as they are and the caller does not reload this tab.
  const result = await OrdersAlertDialogs.showReadyAlertDialog(translator, ordersBloc, order);
  if (result !== true) return false;
  ordersBloc.resetDataState();
  return true;
}

/**
 * Supplies the window below with the two things it can't work out alone: the selected store's id
 * and the ready action. It holds no orders; those are read from the redux store by the connector.
 */
export function MkAdvancedOrdersTab() {
  const ordersBloc = useScoped(MkOrdersBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  // Redrawn on every stores state, so that the id below is the selected store's.
  useBlocState(businessesBloc);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Kept the same between draws because readyCallbacks is memoised on it further down. A new
  // function at each draw would throw away the per-order callbacks and give the cards new props
  // every time.
  const markReady = useCallback(
    (order: MkOrder) => markSlotOrderReady(t, ordersBloc, order),
    [t, ordersBloc],
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: colors.backgroundColor }]}
      testID="slot-orders-tab"
    >
      <HomeTabAppBar />
      <AdvancedOrdersWindowConnector
        businessId={businessesBloc.getSelectedBusinessId() ?? ''}
        markReady={markReady}
      />
    </View>
  );
}

export interface AdvancedOrdersWindowConnectorProps {
  businessId: string;
  markReady: (order: MkOrder) => Promise<boolean>;
}

/** Loads the first page when shown and again whenever the selected store changes. */
export function AdvancedOrdersWindowConnector({
  businessId,
  markReady,
}: AdvancedOrdersWindowConnectorProps) {
  const dispatch = useActionDispatch();
  const ordersList = useAppSelector(selectAdvancedOrdersList);
  const loading = useAppSelector(selectLoadingAdvancedOrdersList);
  const filterOn = useAppSelector(selectIsDateFilterEnabledForAdvancedOrders);
  const filterDate = useAppSelector(selectSelectedDateForFilter);

  // Nothing is asked for while no store is selected; businessId is a dependency, so the effect
  // runs again once there is one. The false flag asks for the first page, where onLoadMore passes
  // true for the next.
  useEffect(() => {
    if (businessId === '') return;
    void dispatch(new GetAdvancedOrdersListAction(false, businessId));
  }, [businessId, dispatch]);

  // True for a first page and for a next page alike. The window tells the two apart with its own
  // loadingMore flag.
  const isLoading = loading === LoadingStatus.LOADING;
  // Stable while the store stays: the cards keep their callbacks as pages arrive.
  const onRefresh = useCallback(
    () => dispatch(new GetAdvancedOrdersListAction(false, businessId)),
    [dispatch, businessId],
  );
  return (
    <AdvancedOrdersWindow
      orders={ordersList}
      filterDate={filterOn ? filterDate : undefined}
      isDateFilterEnabled={filterOn}
      isLoading={isLoading}
      onRefresh={onRefresh}
      onLoadMore={async () => {
        // Returning early still resolves the promise, so the window's loadingMore is cleared and a
        // later scroll can ask again. Otherwise the dispatch is awaited, which keeps that flag set
        // until the request has settled.
        if (isLoading) return;
        await dispatch(new GetAdvancedOrdersListAction(true, businessId));
      }}
      onDateSelected={(date) =>
        void dispatch(new UpdateDateForAdvancedOrdersFilterAction(date, businessId, dispatch))
      }
      onRemoveFilter={() =>
        void dispatch(new RemoveFilterStatusForAdvancedOrdersAction(businessId, dispatch))
      }
      markReady={markReady}
    />
  );
}

/**
 * An order without an id is keyed by its position, the third row as index-2, so its key changes
 * when rows are added or removed above it.
 */
const orderKey = (order: MkOrder, index: number) => order.orderId ?? `index-${index}`;
// A slot order is never completed or assigned from this tab: the buttons stay enabled, inert.
const completesNothing = async () => undefined;
const assignsNothing = () => undefined;

/** One ready callback per order record, the same function at every call. */
function readyCallbacks(
  markReady: (order: MkOrder) => Promise<boolean>,
  onRefresh: () => Promise<unknown>,
): (order: MkOrder) => () => Promise<void> {
  // Keyed by the order object, not its id: a reloaded order is a new record and gets a new
  // callback that closes over the fresh data. Records that leave the list can be collected
  // together with their callbacks.
  const made = new WeakMap<MkOrder, () => Promise<void>>();
  return (order) => {
    let onReady = made.get(order);
    if (!onReady) {
      // The list is reloaded only after markReady answered true. The promise settles after that
      // reload, so a card awaiting it waits for both.
      onReady = async () => {
        if (await markReady(order)) await onRefresh();
      };
      made.set(order, onReady);
    }
    return onReady;
  };
}

export interface AdvancedOrdersWindowProps {
  orders: readonly MkOrder[];
  /** Set only while the filter is on. */
  filterDate: Date | undefined;
  isDateFilterEnabled: boolean;
  isLoading: boolean;
  onRefresh: () => Promise<unknown>;
  /**
   * Has to return a promise that settles, also when nothing was requested: the window refuses
   * further pages until it does.
   */
  onLoadMore: () => Promise<unknown>;
  onDateSelected: (date: Date) => void;
  onRemoveFilter: () => void;
  markReady: (order: MkOrder) => Promise<boolean>;
}

export function AdvancedOrdersWindow({
  orders,
  filterDate,
  isDateFilterEnabled,
  isLoading,
  onRefresh,
  onLoadMore,
  onDateSelected,
  onRemoveFilter,
  markReady,
}: AdvancedOrdersWindowProps) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Sizes the view shown in place of rows at 70% of the window height, so 800 gives 560, and
  // follows rotation.
  const { height } = useWindowDimensions();
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  // Open cards stay open while their rows scroll away and back.
  const [bucket] = useState(() => new PageStorageBucket());
  // A next page keeps the orders on screen, so the scroll stays where the merchant left it.
  const [loadingMore, setLoadingMore] = useState(false);
  // A page request can outlast the tab, so its end checks this before touching state.
  const mounted = useIsMounted();

  const loadMore = () => {
    // The end of the list can be reported more than once. A request under way, whether a refresh
    // or a next page, swallows the call.
    if (isLoading || loadingMore) return;
    // Set before the request starts. If loading turned true while this was still false,
    // replacingList would blank the list and lose the scroll position.
    setLoadingMore(true);
    // Cleared on failure as well as success; otherwise one failed page would block all later ones.
    void onLoadMore().finally(() => {
      if (mounted.current) setLoadingMore(false);
    });
  };

  // The date is shown only when the filter is on and a date is present; in any other case the
  // button keeps its general label.
  const dateLabel =
    isDateFilterEnabled && filterDate
      ? SlotTimingUtility.getFormattedDateFromDateTime(filterDate)
      : t.text('slot_filter_date');
  // With 20 orders on screen, a next page gives false: the rows stay and the footer shows a
  // spinner. A refresh or a new date gives true, since loadingMore is false, and the rows make way
  // for the large spinner. With no orders yet, a next page also gives true.
  const replacingList = isLoading && !(loadingMore && orders.length > 0);
  // Read from the bloc at each draw, without a subscription here. It is among renderItem's
  // dependencies, so a changed highlight produces a new renderItem.
  const highlightedOrderId = businessesBloc.orderId;
  // A card's tap clears the highlighted order, which is not published: draw again to drop it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The map has to outlive a draw to be of use. When the store changes, onRefresh changes too and
  // a new map is made, so no card keeps a callback that reloads the former store.
  const onReadyOf = useMemo(() => readyCallbacks(markReady, onRefresh), [markReady, onRefresh]);
  const renderItem = useCallback<ListRenderItem<MkOrder>>(
    ({ item: order }) => (
      <MkOrderCard
        order={order}
        highlightedOrderId={highlightedOrderId}
        noDeliveryAgents
        foodFilter={false}
        onReady={onReadyOf(order)}
        onMarkCompleted={completesNothing}
        onAssign={assignsNothing}
        onHighlightCleared={redraw}
      />
    ),
    [onReadyOf, highlightedOrderId],
  );

  // While the list is being replaced it receives an empty array, so ListEmptyComponent stands in
  // for both cases and picks the spinner or the no-orders text. The 0.05 threshold asks for the
  // next page when the end is within 5% of the list's visible length, 30 points for a list 600
  // high.
  return (
    <View style={styles.fill}>
      <View style={styles.filterBar}>
        <View style={styles.fill} />
        <Button
          mode="text"
          testID="slot-orders-date-filter"
          onPress={() => openAppDatePicker(onDateSelected)}
          labelStyle={[
            styles.dateLabel,
            { color: colors.primaryColor, textDecorationColor: colors.primaryColor },
          ]}
        >
          {dateLabel}
        </Button>
        <Icon source="calendar-month-outline" size={22} color={colors.primaryColor} />
        {isDateFilterEnabled ? (
          <Button
            mode="text"
            testID="slot-orders-clear-filter"
            textColor={colors.clearFilterAction}
            onPress={onRemoveFilter}
          >
            {t.text('slot_remove_filter')}
          </Button>
        ) : null}
      </View>
      <View style={[styles.fill, styles.background]}>
        <PageStorage bucket={bucket}>
          <FlatList
            testID="slot-orders-list"
            data={replacingList ? [] : orders}
            keyExtractor={orderKey}
            renderItem={renderItem}
            {...orderListWindow}
            ListEmptyComponent={
              <View style={{ height: height * 0.7 }}>
                {replacingList ? (
                  <View style={[styles.fill, styles.centred]}>
                    <ActivityIndicator testID="slot-orders-loading" size="large" />
                  </View>
                ) : (
                  <EmptyList title={t.text('slot_no_orders')} message="" />
                )}
              </View>
            }
            ListFooterComponent={
              isLoading && !replacingList ? (
                <View style={styles.footer}>
                  <ActivityIndicator testID="slot-orders-load-more-loading" />
                </View>
              ) : null
            }
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            refreshControl={
              // The pull's own indicator ends at once; the list shows its loading view instead.
              <RefreshControl refreshing={false} onRefresh={() => void onRefresh()} />
            }
            onEndReached={loadMore}
            onEndReachedThreshold={0.05}
          />
        </PageStorage>
      </View>
    </View>
  );
}

/**
 * In footer, paddingBottom wins over paddingVertical, leaving 12 above the spinner and 80 below.
 * In content, flexGrow lets a short list fill the whole viewport.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  background: { backgroundColor: AppColors.orderListBackground },
  filterBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  dateLabel: { textDecorationLine: 'underline' },
  content: { flexGrow: 1, paddingTop: 8, paddingBottom: 8 },
  footer: { paddingVertical: 12, paddingBottom: 80, alignItems: 'center' },
});
