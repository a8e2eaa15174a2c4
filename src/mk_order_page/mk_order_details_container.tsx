// The order page opened from a notification: it cannot assume the order is at hand nor that the
// message's store is the selected one, so it selects the store, loads the order through the
// route's own orders holder, and then shows the order page with accept and reject of its own.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { DataState } from '../data/constants/state_constants';
import type {
  MkOrderDetailsContainerParam,
  MkOrderDetailsParam,
  OrderPageContext,
} from './order_details_params';
import { MkBusinessesBlocToken, MkOrdersBlocToken } from '../scope_tokens';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { MkOrderDetailsPage } from './mk_order_details';
import { OrderDetailsRetryView } from './order_details_retry_view';
import { useCloseOwnRoute } from './use_close_own_route';
import { OrdersAlertDialogs } from './widgets/alert_dialogues';
import { AppColors } from '../theme/app_colors';

export { isOrderDetailsContainerParam } from './order_details_params';

/**
 * Selects the message's store once per route, as soon as the merchant's stores are known; a
 * store that is not the merchant's selects nothing. Selecting again later would empty the
 * route's holder under a page already shown.
 */
function useSelectStoreOnce(businessId: string | undefined): void {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const businesses = useBlocState(businessesBloc).businesses;
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !businessId || businesses.length === 0) return;
    done.current = true;
    businessesBloc.setSelectedBusinessByBusinessId(businessId);
  }, [businessesBloc, businessId, businesses]);
}

export function MkOrderDetailsContainer({ param }: { param: MkOrderDetailsContainerParam }) {
  const ordersBloc = useScoped(MkOrdersBlocToken);
  const ordersState = useBlocState(ordersBloc);
  const closeRoute = useCloseOwnRoute();
  const { orderId } = param;
  // Once shown, the page stays: it loads its own copy of the order, and a later reset of the
  // route's holder (any change of the store state) must not take the merchant's edits away.
  const [shownOrderId, setShownOrderId] = useState<string | undefined>(undefined);

  useSelectStoreOnce(param.businessId ?? undefined);

  const status = ordersState.detailsStatusOf(orderId);
  const details = ordersState.detailsOf(orderId);
  if (shownOrderId === undefined && status === DataState.SUCCESS && details) {
    setShownOrderId(details.orderId);
  }

  // Every state without a status for the order (the first one, and each after a reset) asks for
  // it; the holder marks it LOADING before it sends, so this never sends twice.
  useEffect(() => {
    if (shownOrderId !== undefined) return;
    if (ordersBloc.getState().detailsStatusOf(orderId) !== DataState.IDLE) return;
    void ordersBloc.getOrderDetails(orderId);
  }, [ordersBloc, orderId, status, shownOrderId]);

  const runOrderAction = async (
    context: OrderPageContext,
    show: typeof OrdersAlertDialogs.showAcceptAlertDialog,
  ) => {
    const bloc = context.scope.read(MkOrdersBlocToken);
    const succeeded = await show(context.translator, bloc, orderId);
    if (succeeded !== true) return;
    closeRoute();
    bloc.resetDataState();
  };

  if (shownOrderId !== undefined) {
    const pageParam: MkOrderDetailsParam = {
      orderId: shownOrderId,
      onAccept: (context) => void runOrderAction(context, OrdersAlertDialogs.showAcceptAlertDialog),
      onReject: (context) => void runOrderAction(context, OrdersAlertDialogs.showCancelAlertDialog),
    };
    return <MkOrderDetailsPage param={pageParam} />;
  }

  if (status === DataState.FAILED) {
    return (
      <View style={styles.page} testID="order-details-container-failed">
        <Appbar.Header>
          <Appbar.BackAction testID="order-details-back" onPress={closeRoute} />
        </Appbar.Header>
        <OrderDetailsRetryView
          retryTestID="order-details-retry"
          onRetry={() => void ordersBloc.getOrderDetails(orderId)}
        />
      </View>
    );
  }

  return (
    <View style={[styles.page, styles.centre]} testID="order-details-container-loading">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.backgroundColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
