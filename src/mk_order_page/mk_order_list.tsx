// The orders of one list of the orders holder as cards: the first page when the list is shown,
// pull to refresh, the next page at the end of the scroll, and every card action through its
// confirmation dialog, after whose success every list starts again.
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Chip } from 'react-native-paper';

import { type Translator, useAppTranslations } from '../app_translations';
import type { MkOrdersBloc, MkOrdersState } from '../data/bloc/mk_orders/mk_orders_bloc';
import { OrderListKeys } from '../data/bloc/mk_orders/order_list_keys';
import { DataState } from '../data/constants/state_constants';
import type { MkOrder } from '../data/model/mk_orders';
import { MkBusinessesBlocToken, MkOrdersBlocToken } from '../scope_tokens';
import { CustomToast } from '../utils/toast_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { EmptyList } from '../widgets/empty_list';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { MkOrderCard, type OrderActionOptions } from './mk_order_card';
import { OrdersAlertDialogs } from './widgets/alert_dialogues';
import { PageStorage, PageStorageBucket } from './widgets/page_storage';
import { AppColors } from '../theme/app_colors';

export const NEW_ORDER_CHIP_TEXT = 'New order available';

/**
 * What the cards' buttons do: open the action's dialog and, once it reports success, start
 * every list again (the changed order moves to another list).
 */
export class OrderListActions {
  constructor(
    private readonly ordersBloc: MkOrdersBloc,
    private readonly translator: Translator,
  ) {}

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

  async markCompleted(order: MkOrder, state: MkOrdersState): Promise<void> {
    const allowed = await this.ordersBloc.checkIfMerchantIsAllowedToCompleteOrder(order, state);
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
function useFirstPageLoad(ordersBloc: MkOrdersBloc, statusKey: string, state: MkOrdersState) {
  useEffect(() => {
    if (ordersBloc.getState().listStatus(statusKey).dataState !== DataState.IDLE) return;
    void ordersBloc.getOrders(statusKey);
  }, [ordersBloc, statusKey, state]);
}

export function MkOrderList({ statusKey }: { statusKey: string }) {
  const ordersBloc = useScoped(MkOrdersBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const state = useBlocState(ordersBloc);
  const { selectedBusiness } = useBlocState(businessesBloc);
  const t = useAppTranslations();
  const { height } = useWindowDimensions();
  // Open cards stay open while their rows scroll away and back.
  const [bucket] = useState(() => new PageStorageBucket());

  useFirstPageLoad(ordersBloc, statusKey, state);

  const list = state.listStatus(statusKey);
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
          <SomethingWentWrong onRetry={() => void ordersBloc.getOrders(statusKey)} />
        </View>
      </View>
    );
  }

  const actions = new OrderListActions(ordersBloc, t);
  const orders = state.ordersOf(statusKey);
  const loadMoreStatus = list.loadMoreStatus;
  const showChip = state.isNewOrderAvailable && statusKey === OrderListKeys.created;
  // Not published with the stores state: read as it stands at this build.
  const highlightedOrderId = businessesBloc.orderId;
  const foodFilter = selectedBusiness?.foodFilter ?? false;

  const footer =
    orders.length === 0 ? null : (
      <View style={styles.footer}>
        {loadMoreStatus === DataState.LOADING ? (
          <ActivityIndicator testID="orders-load-more-loading" />
        ) : null}
        {loadMoreStatus === DataState.FAILED ? (
          <View style={styles.loadMoreRetry} testID="orders-load-more-retry">
            <SomethingWentWrong onRetry={() => void ordersBloc.loadMore(statusKey)} />
          </View>
        ) : null}
      </View>
    );

  return (
    <View style={[styles.fill, styles.background]} testID={testID}>
      <PageStorage bucket={bucket}>
        <FlatList
          testID={`${testID}-scroll`}
          data={orders}
          keyExtractor={(order, index) => order.orderId ?? `index-${index}`}
          renderItem={({ item: order }) => (
            <MkOrderCard
              order={order}
              highlightedOrderId={highlightedOrderId}
              noDeliveryAgents={state.noDeliveryAgents}
              foodFilter={foodFilter}
              onAccept={(options) => actions.acceptItem(order, options)}
              onReject={(options) => actions.cancelItem(order, options)}
              onReady={() => actions.markReady(order)}
              onAssign={() => actions.assign(order)}
              onMarkCompleted={() => actions.markCompleted(order, state)}
            />
          )}
          ListEmptyComponent={
            <View style={{ height: height * 0.7 }}>
              <EmptyList title={t.text('orders_page_no_orders_found')} message="" />
            </View>
          }
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            // The pull's own indicator ends at once; the list shows its loading view instead.
            <RefreshControl
              refreshing={false}
              onRefresh={() => void ordersBloc.getOrders(statusKey)}
            />
          }
          onEndReached={() => void ordersBloc.loadMore(statusKey)}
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
            onPress={() => void ordersBloc.getOrders(statusKey)}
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
