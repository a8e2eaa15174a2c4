// The card of one order in the order lists: its summary and the buttons its status allows,
// opening onto the full order, which is fetched when the card is first shown open.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ROUTES } from '../../app_routes';
import type { MkOrdersBloc } from '../../data/bloc/mk_orders/mk_orders_bloc';
import { DataState } from '../../data/constants/state_constants';
import type { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import type { MkOrder } from '../../data/model/mk_orders';
import { MkBusinessesBlocToken, MkOrdersBlocToken } from '../../scope_tokens';
import { useBlocSelector } from '../../utils/use_bloc_state';
import { useScoped } from '../../widgets/dependency_scope_provider';
import { SomethingWentWrong } from '../../widgets/something_went_wrong';
import type { MkOrderDetailsParam } from '../order_details_params';
import { pushNamedRoute, type PushedRoute } from '../pushed_route';
import {
  CustomExpansionTile,
  type CustomExpansionTileState,
} from '../widgets/custom_expansion_tile';
import { usePageStorageBucket } from '../widgets/page_storage';
import { CardExpandedView } from './card_expanded_view';
import { CardSummary } from './card_summary';
import { OrderCardActions, type OrderCardCallbacks } from './order_card_actions';
import {
  orderCardColor,
  orderCardStorageKey,
  shouldHighlightOrder,
  type OrderActionCallback,
} from './order_card_rules';

const FAILED_DETAILS_HEIGHT = 260;

export interface MkOrderCardProps extends OrderCardCallbacks {
  order: MkOrder;
  /** The order to highlight; "" for none. */
  highlightedOrderId: string;
  /** The store has no delivery agents: no assign button. */
  noDeliveryAgents: boolean;
  /** Show the veg, non-veg and egg marks on the lines. */
  foodFilter: boolean;
  /**
   * A tap on a card has cleared the highlighted order, which is not published: the list draws
   * its cards again without it.
   */
  onHighlightCleared?: () => void;
}

/** Builds the details page's argument around the card's own accept and reject flows. */
function openOrderDetailsPage(
  details: MkOrderDetailsResponse,
  onAccept: OrderActionCallback | undefined,
  onReject: OrderActionCallback | undefined,
): PushedRoute {
  let page: PushedRoute | undefined;
  const fromPage = (callback: OrderActionCallback | undefined) => () => {
    void callback?.({ popOnCompletion: true, closePage: () => page?.close() });
  };
  const argument: MkOrderDetailsParam = {
    orderId: details.orderId,
    onAccept: fromPage(onAccept),
    onReject: fromPage(onReject),
  };
  page = pushNamedRoute(ROUTES.ORDER_DETAILS, argument);
  return page;
}

/**
 * Starts the details fetch of an open card that has none. The holder marks the order LOADING
 * before it sends, and the effect reads the holder's current state, so a repeated run (a later
 * state, a development double run) never sends twice.
 */
function useOrderDetailsLoad(
  ordersBloc: MkOrdersBloc,
  orderId: string | undefined,
  wanted: boolean,
  status: DataState,
): void {
  useEffect(() => {
    if (!wanted || orderId === undefined) return;
    if (ordersBloc.getState().detailsStatusOf(orderId) !== DataState.IDLE) return;
    void ordersBloc.getOrderDetails(orderId);
  }, [ordersBloc, orderId, wanted, status]);
}

function OrderCard({
  order,
  highlightedOrderId,
  noDeliveryAgents,
  onAccept,
  onReject,
  onReady,
  onMarkCompleted,
  onAssign,
  foodFilter,
  onHighlightCleared,
}: MkOrderCardProps) {
  const ordersBloc = useScoped(MkOrdersBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const bucket = usePageStorageBucket();
  const storageKey = orderCardStorageKey(order.orderId);
  const tileRef = useRef<CustomExpansionTileState>(null);
  const [isExpanded, setIsExpanded] = useState(() => bucket?.readState(storageKey) === true);
  // Each press of check asks for one visit to the details page. A request survives a collapse
  // and is answered on the next showing; counting presses lets a press on a card that is
  // already open ask again, while a later render never answers the same press twice.
  const [checkPresses, setCheckPresses] = useState(0);
  const answeredPresses = useRef(0);

  const orderId = order.orderId;
  const highlighted = shouldHighlightOrder(order, highlightedOrderId);
  // This order's entries only: another order's details leave this card as it is.
  const status = useBlocSelector(ordersBloc, (state) => state.detailsStatusOf(orderId));
  const details = useBlocSelector(ordersBloc, (state) => state.detailsOf(orderId));
  const showsDetails = isExpanded && status === DataState.SUCCESS && details !== undefined;

  useOrderDetailsLoad(ordersBloc, orderId, isExpanded, status);

  // After the frame that shows the details.
  useEffect(() => {
    if (!showsDetails || !details || answeredPresses.current === checkPresses) return;
    answeredPresses.current = checkPresses;
    openOrderDetailsPage(details, onAccept, onReject);
  }, [showsDetails, details, checkPresses, onAccept, onReject]);

  const onHeaderTap = useCallback(() => {
    tileRef.current?.toggle();
    if (highlightedOrderId !== '') {
      businessesBloc.updateOrderId('');
      onHighlightCleared?.();
    }
    setIsExpanded((open) => !open);
  }, [businessesBloc, highlightedOrderId, onHighlightCleared]);

  const onCheck = useCallback(() => {
    tileRef.current?.expand();
    setCheckPresses((presses) => presses + 1);
    setIsExpanded(true);
  }, []);

  const callbacks = useMemo(
    () => ({ onAccept, onReject, onReady, onMarkCompleted, onAssign }),
    [onAccept, onReject, onReady, onMarkCompleted, onAssign],
  );

  let body: React.ReactNode = null;
  if (isExpanded) {
    if (status === DataState.FAILED) {
      body = (
        <View style={{ height: FAILED_DETAILS_HEIGHT, alignSelf: 'stretch' }}>
          <SomethingWentWrong onRetry={() => void ordersBloc.getOrderDetails(orderId ?? '')} />
        </View>
      );
    } else if (showsDetails) {
      body = <CardExpandedView orderDetails={details} foodFilter={foodFilter} />;
    } else {
      body = (
        <View style={styles.spinner}>
          <ActivityIndicator testID={`order-card-loading-${orderId ?? ''}`} />
        </View>
      );
    }
  }

  return (
    <View
      style={[styles.card, { backgroundColor: orderCardColor(order, highlighted) }]}
      testID={`order-card-${orderId ?? ''}`}
    >
      <CustomExpansionTile
        ref={tileRef}
        title={<CardSummary order={order} highlighted={highlighted} />}
        onTap={onHeaderTap}
        initiallyExpanded={false}
        maintainState={false}
        storageKey={storageKey}
        testID={`order-card-tile-${orderId ?? ''}`}
      >
        {body}
      </CustomExpansionTile>
      <OrderCardActions
        order={order}
        noDeliveryAgents={noDeliveryAgents}
        callbacks={callbacks}
        onCheck={onCheck}
      />
    </View>
  );
}

/**
 * Drawn again only when one of its props changes: a list hands each card its own record and
 * callbacks that stay the same while other orders arrive.
 */
export const MkOrderCard = React.memo(OrderCard);

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 6, borderRadius: 8, overflow: 'hidden' },
  spinner: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 16 },
});
