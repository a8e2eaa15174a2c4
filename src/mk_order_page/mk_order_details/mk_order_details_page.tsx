// The page of one order: opened onto the order asked for, with a spinner until it holds it and
// a retry when its fetch failed.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { DataState } from '../../data/constants/state_constants';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import type { DispatchAction } from '../../redux/action_runner';
import { GetBusinessesDetailsAction } from '../../redux/actions/get_businesses_details_action';
import {
  ClearOrderDetailsAction,
  GetOrderDetailsAction,
} from '../../redux/actions/mk_order_details_actions';
import { ResetSlotsForOrderAction } from '../../redux/actions/mk_slot_delivery_actions';
import { useActionDispatch, useAppSelector } from '../../redux/hooks';
import {
  selectOrderDetails,
  selectOrderDetailsDataState,
} from '../../redux/selectors/mk_order_details_selectors';
import { MkOrderDetails } from '../../redux/states/confirmed_slot';
import type { MkOrderDetailsParam } from '../order_details_params';
import { OrderDetailsRetryView } from '../order_details_retry_view';
import { useCloseOwnRoute } from '../use_close_own_route';
import { LoadedOrderDetails } from './loaded_order_details';

export interface MkOrderDetailsPageProps {
  param: MkOrderDetailsParam;
}

/**
 * Opens the page onto the order asked for: the earlier visit's order and confirmed slot are
 * cleared first, so nothing of another order shows or goes out under this one. Answers whether
 * the opening steps have run, and the retry of a failed fetch.
 */
function useOrderOpening(orderId: string, dispatch: DispatchAction) {
  const [opened, setOpened] = useState(false);
  const started = useRef(false);

  const fetchOrder = useCallback(() => {
    void dispatch(new GetOrderDetailsAction(orderId));
  }, [dispatch, orderId]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    MkOrderDetails.resetForNewPage();
    void dispatch(new ResetSlotsForOrderAction());
    void dispatch(new ClearOrderDetailsAction()).then(() => {
      setOpened(true);
      fetchOrder();
      void dispatch(new GetBusinessesDetailsAction());
    });
  }, [dispatch, fetchOrder]);

  return { opened, retry: fetchOrder };
}

export function MkOrderDetailsPage({ param }: MkOrderDetailsPageProps) {
  const dispatch = useActionDispatch();
  const { opened, retry } = useOrderOpening(param.orderId, dispatch);
  const order = useAppSelector(selectOrderDetails);
  const dataState = useAppSelector(selectOrderDetailsDataState);
  const closePage = useCloseOwnRoute();
  const { colors } = useDorvaluTheme();

  const holdsOrder = opened && param.orderId !== '' && order.orderId === param.orderId;
  if (holdsOrder) return <LoadedOrderDetails order={order} param={param} closePage={closePage} />;
  const failed = opened && dataState === DataState.FAILED;
  return (
    <View
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="order-details-page"
    >
      {failed ? (
        <>
          <Appbar.Header>
            <Appbar.BackAction testID="order-details-back" onPress={closePage} />
          </Appbar.Header>
          <OrderDetailsRetryView onRetry={retry} retryTestID="order-details-retry" />
        </>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="order-details-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
