// The orders of one list of the orders holder as cards: the first page when the list is shown,
// pull to refresh, the next page at the end of the scroll, and every card action through its
// confirmation dialog, after whose success every list starts again.
import React, { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Chip } from 'react-native-paper';

import { type Translator, useAppTranslations } from '../app_translations';
import type {
  MkOrdersBloc,
  MkOrdersState,
  OrderListStatus,
} from '../data/bloc/mk_orders/mk_orders_bloc';
import { OrderListKeys } from '../data/bloc/mk_orders/order_list_keys';
import { DataState } from '../data/constants/state_constants';
import type { MkOrder } from '../data/model/mk_orders';
import { MkBusinessesBlocToken, MkOrdersBlocToken } from '../scope_tokens';
import { CustomToast } from '../utils/toast_delegate';
import { useBlocSelector, useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { EmptyList } from '../widgets/empty_list';
import { isAtScrollEnd } from '../widgets/scroll_end';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { MkOrderCard, type OrderActionOptions, type OrderCardCallbacks } from './mk_order_card';
import { orderListWindow } from './order_list_window';
import { OrdersAlertDialogs } from './widgets/alert_dialogues';
import { PageStorage, PageStorageBucket } from './widgets/page_storage';
import { AppColors } from '../theme/app_colors';

export const NEW_ORDER_CHIP_TEXT = 'New order available';

/**
 * What the cards' buttons do: open the action's dialog and, once it reports success, start
 * every list again (the changed order moves to another list).
 */
export class OrderListActions {
  /** Per order record, so that a card keeps its callbacks while other orders arrive. */
  private readonly handlers = new WeakMap<MkOrder, Required<OrderCardCallbacks>>();

  constructor(
    private readonly ordersBloc: MkOrdersBloc,
    private readonly translator: Translator,
  ) {}

  /** The card callbacks of one order, the same functions at every call. */
  handlersFor(order: MkOrder): Required<OrderCardCallbacks> {
    let handlers = this.handlers.get(order);
    if (!handlers) {
      handlers = {
        onAccept: (options) => this.acceptItem(order, options),
        onReject: (options) => this.cancelItem(order, options),
        onReady: () => this.markReady(order),
        onAssign: () => this.assign(order),
        onMarkCompleted: () => this.markCompleted(order),
      };
      this.handlers.set(order, handlers);
    }
    return handlers;
  }

  private succeeded(result: boolean | null, options?: OrderActionOptions): void {
    if (result !== true) return;
    // The details page the card opened; whatever else is on top stays.
    if (options?.popOnCompletion) options.closePage?.();
    this.ordersBloc.resetDataState();
  }

  async acceptItem(order: MkOrder, options?: OrderActionOptions): Promise<void> {
    const result = await OrdersAlertDialogs.showAcceptAlertDialog(
      this.translator,
      this.ordersBloc,
      order.orderId ?? '',
    );
    this.succeeded(result, options);
  }

  async cancelItem(order: MkOrder, options?: OrderActionOptions): Promise<void> {
    const result = await OrdersAlertDialogs.showCancelAlertDialog(
      this.translator,
      this.ordersBloc,
      order.orderId ?? '',
    );
    this.succeeded(result, options);
  }

  async markReady(order: MkOrder): Promise<void> {
    this.succeeded(
      await OrdersAlertDialogs.showReadyAlertDialog(this.translator, this.ordersBloc, order),
    );
  }

  /** The agents load beside the open picker, which waits for them. */
  assign(order: MkOrder): void {
    void this.ordersBloc.getDeliveryAgentsForOrder(order.orderId ?? '');
    void this.assignItem(order);
  }

  async assignItem(order: MkOrder): Promise<void> {
    this.succeeded(
      await OrdersAlertDialogs.showAssignAlertDialog(this.translator, this.ordersBloc, order),
    );
  }

  /** The holder reads its own state after loading the details; a state handed in is not used. */
  async markCompleted(order: MkOrder, _state?: MkOrdersState): Promise<void> {
    const allowed = await this.ordersBloc.checkIfMerchantIsAllowedToCompleteOrder(order);
    if (allowed === undefined) {
      CustomToast.showToast(this.translator.text('generic_something_went_wrong'));
      return;
    }
    this.succeeded(
      await OrdersAlertDialogs.showCompleteAlertDialog(
        this.translator,
        this.ordersBloc,
        allowed,
        order,
      ),
    );
  }
}

/** Asks for a list's first page while it has none, reading the holder's state at that moment. */
function useFirstPageLoad(ordersBloc: MkOrdersBloc, statusKey: string, list: OrderListStatus) {
  useEffect(() => {
    if (ordersBloc.getState().listStatus(statusKey).dataState !== DataState.IDLE) return;
    void ordersBloc.getOrders(statusKey);
  }, [ordersBloc, statusKey, list]);
}

const NO_ORDERS: readonly MkOrder[] = [];
const orderKey = (order: MkOrder, index: number) => order.orderId ?? `index-${index}`;

export function MkOrderList({ statusKey }: { statusKey: string }) {
  const ordersBloc = useScoped(MkOrdersBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  // This list's entry and the two flags its cards read: a details load, an agents load or
  // another list's page leaves the list as it is.
  const list = useBlocSelector(ordersBloc, (state) => state.listStatus(statusKey));
  const isNewOrderAvailable = useBlocSelector(ordersBloc, (state) => state.isNewOrderAvailable);
  const noDeliveryAgents = useBlocSelector(ordersBloc, (state) => state.noDeliveryAgents);
  const { selectedBusiness } = useBlocState(businessesBloc);
  const t = useAppTranslations();
  const { height } = useWindowDimensions();
  // Open cards stay open while their rows scroll away and back.
  const [bucket] = useState(() => new PageStorageBucket());
  // A card's tap clears the highlighted order, which is not published: draw again to drop it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useFirstPageLoad(ordersBloc, statusKey, list);

  const actions = useMemo(() => new OrderListActions(ordersBloc, t), [ordersBloc, t]);
  // Not published with the stores state: read as it stands at this build.
  const highlightedOrderId = businessesBloc.orderId;
  const foodFilter = selectedBusiness?.foodFilter ?? false;

  const renderItem = useCallback<ListRenderItem<MkOrder>>(
    ({ item: order }) => (
      <MkOrderCard
        order={order}
        highlightedOrderId={highlightedOrderId}
        noDeliveryAgents={noDeliveryAgents}
        foodFilter={foodFilter}
        onHighlightCleared={redraw}
        {...actions.handlersFor(order)}
      />
    ),
    [actions, highlightedOrderId, noDeliveryAgents, foodFilter],
  );
  const reload = useCallback(() => void ordersBloc.getOrders(statusKey), [ordersBloc, statusKey]);
  const loadMore = useCallback(() => void ordersBloc.loadMore(statusKey), [ordersBloc, statusKey]);
  // Every notification at the end asks: the list's own end signal fires once per content
  // length, so a second visit to the end after scrolling back up would ask nothing.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtScrollEnd(nativeEvent)) loadMore();
    },
    [loadMore],
  );
  const emptyView = useMemo(
    () => (
      <View style={{ height: height * 0.7 }}>
        <EmptyList title={t.text('orders_page_no_orders_found')} message="" />
      </View>
    ),
    [height, t],
  );
  const refreshControl = useMemo(
    // The pull's own indicator ends at once; the list shows its loading view instead.
    () => <RefreshControl refreshing={false} onRefresh={reload} />,
    [reload],
  );

  const orders = list.response?.results ?? NO_ORDERS;
  const hasOrders = orders.length > 0;
  const loadMoreStatus = list.loadMoreStatus;
  const footer = useMemo(
    () =>
      !hasOrders ? null : (
        <View style={styles.footer}>
          {loadMoreStatus === DataState.LOADING ? (
            <ActivityIndicator testID="orders-load-more-loading" />
          ) : null}
          {loadMoreStatus === DataState.FAILED ? (
            <View style={styles.loadMoreRetry} testID="orders-load-more-retry">
              <SomethingWentWrong onRetry={loadMore} />
            </View>
          ) : null}
        </View>
      ),
    [hasOrders, loadMoreStatus, loadMore],
  );

  const testID = `orders-list-${statusKey}`;
  if (list.dataState === DataState.IDLE) return <View style={styles.fill} testID={testID} />;
  if (list.dataState === DataState.LOADING) {
    return (
      <View style={[styles.fill, styles.centred]} testID={testID}>
        <ActivityIndicator testID="orders-list-loading" size="large" />
      </View>
    );
  }
  if (list.dataState === DataState.FAILED) {
    return (
      <View style={styles.fill} testID={testID}>
        <View style={styles.fill} testID="orders-retry">
          <SomethingWentWrong onRetry={reload} />
        </View>
      </View>
    );
  }

  const showChip = isNewOrderAvailable && statusKey === OrderListKeys.created;
  return (
    <View style={[styles.fill, styles.background]} testID={testID}>
      <PageStorage bucket={bucket}>
        <FlatList
          testID={`${testID}-scroll`}
          data={orders}
          keyExtractor={orderKey}
          renderItem={renderItem}
          {...orderListWindow}
          ListEmptyComponent={emptyView}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={loadMore}
          onEndReachedThreshold={0.05}
        />
      </PageStorage>
      {showChip ? (
        <View style={styles.chipArea} pointerEvents="box-none">
          <Chip
            icon="refresh"
            elevated
            testID="new-order-chip"
            style={styles.chip}
            // Label and icon in the primary colour on the chip's surface (the kit's own choice is
            // the colour drawn on a fill, white on white here).
            selectedColor={AppColors.primaryColor}
            onPress={reload}
          >
            {NEW_ORDER_CHIP_TEXT}
          </Chip>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  background: { backgroundColor: AppColors.orderListBackground },
  content: { flexGrow: 1, paddingTop: 8, paddingBottom: 8 },
  footer: { paddingVertical: 12, paddingBottom: 80, alignItems: 'center' },
  loadMoreRetry: { height: 220, alignSelf: 'stretch' },
  chipArea: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  chip: { backgroundColor: AppColors.surface, elevation: 10 },
});
