/*
 * Drives the order list through the rendered screen with the fixture's orders holder: first load,
 * empty and failed views, the chip, paging, refresh and a rejection. The second suite calls the
 * card actions directly on a holder made of mocks, where the order of calls matters more than the
 * screen. Tests start their own fixture, since some need another connection or edited data; spies
 * on the holder go in before the call they are to count. The shared teardown lets late answers
 * land, restores the spies and then closes the fixture.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { seedOrderIds } from '../../server/seed/orders';
import { seedStoreIds } from '../../server/seed/stores';
import { MkOrdersState } from '../data/bloc/mk_orders/mk_orders_bloc';
import { OrderListKeys } from '../data/bloc/mk_orders/order_list_keys';
import { DataState } from '../data/constants/state_constants';
import { MkOrder } from '../data/model/mk_orders';
import { keyTranslator } from '../test_utils/render_with_frame';
import { unreachableHttp } from '../test_utils/stand_in_http';
import { MkAllordersView } from './mk_all_orders_view';
import { MkOrderList, NEW_ORDER_CHIP_TEXT, OrderListActions } from './mk_order_list';
import {
  type OrdersFixture,
  renderInOrdersScope,
  startOrdersFixture,
} from '../test_utils/orders_test_fixture';
import { OrdersAlertDialogs } from './widgets/alert_dialogues';

let fixture: OrdersFixture;
afterEach(async () => {
  // Answers still on their way land inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The dialog spies sit on a class shared by all these tests, so without this a mocked result
  // would leak into the next one.
  jest.restoreAllMocks();
  // The optional call covers a run in which no fixture was started, such as one case of the second
  // suite alone.
  await fixture?.close();
});

/**
 * The pattern wants exactly 36 hex digits or dashes after the prefix, so a test id that goes on
 * after the order id is not counted as a card.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^order-card-[0-9a-f-]{36}$/)
    .map((card) => String(card.props.testID).replace('order-card-', ''));

describe('MkOrderList', () => {
  it('asks for its first page once and shows one card per order', async () => {
    fixture = await startOrdersFixture();
    const getOrders = jest.spyOn(fixture.ordersBloc, 'getOrders');
    renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.created} />, fixture);
    expect(screen.getByTestId('orders-list-loading')).toBeOnTheScreen();

    await screen.findByTestId(`order-card-${seedOrderIds.newCash}`);
    // The loading effect runs again whenever the list's entry changes, but it returns unless the
    // entry is IDLE. The changes to LOADING and SUCCESS must therefore add no call.
    expect(getOrders).toHaveBeenCalledTimes(1);
    const created = fixture.standIn.data.orders.filter(
      (order) => order.businessId === seedStoreIds.provisions && order.orderStatus === 'CREATED',
    );
    // The first page of ten; the rest come at the end of the scroll. The list draws the cards
    // of its window only, so it is given a screen that holds them all.
    const scroll = screen.getByTestId(`orders-list-${OrderListKeys.created}-scroll`);
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 10_000 } },
    });
    fireEvent(scroll, 'contentSizeChange', 412, 1_000);
    // The expected count follows the seed: 4 created orders give 4 cards, 13 give 10.
    await waitFor(() => expect(cardIds()).toHaveLength(Math.min(created.length, 10)));
  });

  it('shows the empty view for a list without orders', async () => {
    fixture = await startOrdersFixture();
    const { orders } = fixture.standIn.data;
    // Emptied and refilled in place, so that every holder of this array sees the change. The
    // suffix test drops MERCHANT_CANCELLED along with any other status that ends the same way, and
    // keeps CREATED.
    orders.splice(0, orders.length, ...orders.filter((o) => !o.orderStatus.endsWith('CANCELLED')));
    renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.cancelled} />, fixture);
    expect(await screen.findByText('orders_page_no_orders_found')).toBeOnTheScreen();
    // The empty view is drawn inside the scrolling list, so pull to refresh stays available.
    expect(screen.getByTestId(`orders-list-${OrderListKeys.cancelled}-scroll`)).toBeOnTheScreen();
  });

  it('offers a retry when the first page fails, and asks again', async () => {
    fixture = await startOrdersFixture(seedStoreIds.provisions, { ordersHttp: unreachableHttp() });
    const getOrders = jest.spyOn(fixture.ordersBloc, 'getOrders');
    renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.ready} />, fixture);
    const retry = await screen.findByTestId('orders-retry');
    fireEvent.press(within(retry).getByTestId('something-went-wrong-retry'));
    // The first call came from mounting, the second from the press.
    expect(getOrders).toHaveBeenCalledTimes(2);
    // This is the retry's own promise. Until it settles the list may show its spinner instead of
    // the retry view.
    await act(() => getOrders.mock.results[1].value);
    expect(screen.getByTestId('orders-retry')).toBeOnTheScreen();
  });

  it('shows the new-order chip on the loaded New list only, and its tap reloads the list', async () => {
    fixture = await startOrdersFixture();
    renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.created} />, fixture);
    await screen.findByTestId(`order-card-${seedOrderIds.newCash}`);
    act(() => fixture.newOrders.next(true));
    expect(screen.getByText(NEW_ORDER_CHIP_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('new-order-chip'));
    // The loading view is returned before the chip is reached, so the chip is gone right after the
    // press, ahead of the answer.
    expect(screen.queryByTestId('new-order-chip')).toBeNull();
    await screen.findByTestId(`order-card-${seedOrderIds.newCash}`);
    screen.unmount();

    renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.ready} />, fixture);
    await screen.findByTestId(`order-card-${seedOrderIds.readyForDelivery}`);
    // Sent only once the Ready list has loaded, so a missing chip is due to the list's key and not
    // to the loading view.
    act(() => fixture.newOrders.next(true));
    expect(screen.queryByTestId('new-order-chip')).toBeNull();
  });

  it('loads the next page at the end of the scroll', async () => {
    fixture = await startOrdersFixture();
    const loadMore = jest.spyOn(fixture.ordersBloc, 'loadMore');
    renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.active} />, fixture);
    const scroll = await screen.findByTestId(`orders-list-${OrderListKeys.active}-scroll`);
    // Calls the list's own end signal directly; the scroll offsets that also ask for a page are
    // covered by the next test.
    fireEvent(scroll, 'onEndReached', { distanceFromEnd: 0 });
    expect(loadMore).toHaveBeenCalledWith(OrderListKeys.active);
  });

  it('asks for the next page at every arrival at the end, also after going back to the top', async () => {
    fixture = await startOrdersFixture();
    renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.active} />, fixture);
    const scroll = await screen.findByTestId(`orders-list-${OrderListKeys.active}-scroll`);
    // The mocked call brings no new page, so the content length stays the same between the two
    // visits to the end. The list looks the method up at each call, so a spy set after the render
    // still takes effect.
    const loadMore = jest.spyOn(fixture.ordersBloc, 'loadMore').mockResolvedValue(undefined);
    // A long list seen through a phone's screen; the render window has drawn only its head.
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroll, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 6_000 },
          layoutMeasurement: { width: 412, height: 860 },
        },
      });
    scrollTo(2_000);
    expect(loadMore).not.toHaveBeenCalled();
    // 5,140 plus the visible 860 is exactly the content height of 6,000, while the earlier stop
    // reached only 2,860.
    scrollTo(5_140);
    expect(loadMore).toHaveBeenCalledTimes(1);
    scrollTo(0);
    scrollTo(5_140);
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(loadMore).toHaveBeenLastCalledWith(OrderListKeys.active);
  });

  it('pull to refresh asks for the first page again', async () => {
    fixture = await startOrdersFixture();
    renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.created} />, fixture);
    const scroll = await screen.findByTestId(`orders-list-${OrderListKeys.created}-scroll`);
    const getOrders = jest.spyOn(fixture.ordersBloc, 'getOrders');
    // The handler is taken from the refresh control's props, as there is no pull gesture to
    // perform here.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(getOrders).toHaveBeenCalledWith(OrderListKeys.created);
    expect(screen.getByTestId('orders-list-loading')).toBeOnTheScreen();
    // The spy was set after the first load, so result 0 belongs to the refresh.
    await act(() => getOrders.mock.results[0].value);
    expect(screen.getByTestId(`order-card-${seedOrderIds.newCash}`)).toBeOnTheScreen();
  });

  it('rejects through the dialog and then starts every list again', async () => {
    fixture = await startOrdersFixture();
    // Looks the order up afresh at each call, so the polling below sees the change even if the
    // record is replaced.
    const stored = () =>
      fixture.standIn.data.orders.find((order) => order.orderId === seedOrderIds.newCash)!;
    renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.created} />, fixture);
    fireEvent.press(await screen.findByTestId(`order-action-reject-${seedOrderIds.newCash}`));
    fireEvent.press(await screen.findByTestId('reject-reason-orders_page_kitchen_full'));
    // Inside act: the dialog's spinner animates while the request runs.
    await act(async () => {
      // Checks every 20 ms until the rejection has reached the stored order; if it never does, the
      // test's time limit ends the loop.
      while (stored().orderStatus === 'CREATED') await new Promise((r) => setTimeout(r, 20));
    });

    // Waiting for another order's card shows that the list has loaded again, so the missing card
    // below is not just hidden by the spinner.
    await screen.findByTestId(`order-card-${seedOrderIds.newPaidOnline}`);
    expect(screen.queryByTestId(`order-card-${seedOrderIds.newCash}`)).toBeNull();
    expect(stored().orderStatus).toBe('MERCHANT_CANCELLED');
    expect(stored().cancellationNote).toBe('orders_page_kitchen_full');
  });

  it('keeps the sub-tabs of the All view apart', async () => {
    fixture = await startOrdersFixture();
    renderInOrdersScope(<MkAllordersView />, fixture);
    await screen.findByTestId(`order-card-${seedOrderIds.accepted}`);
    fireEvent.press(screen.getByTestId('all-orders-tab-1'));
    await screen.findByTestId(`order-card-${seedOrderIds.completed}`);
    expect(screen.queryByTestId(`order-card-${seedOrderIds.accepted}`)).toBeNull();
    const state = fixture.ordersBloc.getState();
    expect(state.listStatus(OrderListKeys.active).dataState).toBe(DataState.SUCCESS);
    // Each list has its own status entry and is asked for only when shown. The New list is not
    // part of what was opened here, so it stays IDLE, while the first sub-tab keeps its SUCCESS
    // after the switch.
    expect(state.listStatus(OrderListKeys.created).dataState).toBe(DataState.IDLE);
  });
});

describe('OrderListActions', () => {
  const order = new MkOrder({ orderId: 'o-1', orderStatus: 'CREATED' });

  // Only the reset and the methods passed in exist on this holder; an action that calls another
  // one fails at that call.
  function actionsWith(bloc: Partial<Record<string, jest.Mock>>) {
    const ordersBloc = { resetDataState: jest.fn(), ...bloc };
    return { ordersBloc, actions: new OrderListActions(ordersBloc as never, keyTranslator) };
  }

  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])(
    'after a dialog closed with %s closes the details page and resets %d times',
    async (result, times) => {
      jest.spyOn(OrdersAlertDialogs, 'showAcceptAlertDialog').mockResolvedValue(result);
      const { ordersBloc, actions } = actionsWith({});
      // The check inside the mock fixes the order: the page closes first, then the lists reset. If
      // it fails, the error rejects the awaited action and so fails the test.
      const closePage = jest.fn(() => expect(ordersBloc.resetDataState).not.toHaveBeenCalled());
      await actions.acceptItem(order, { popOnCompletion: true, closePage });
      expect(closePage).toHaveBeenCalledTimes(times);
      expect(ordersBloc.resetDataState).toHaveBeenCalledTimes(times);
    },
  );

  it('stops with a toast when the completion check has no answer', async () => {
    fixture = await startOrdersFixture();
    const dialog = jest.spyOn(OrdersAlertDialogs, 'showCompleteAlertDialog');
    const { actions } = actionsWith({
      checkIfMerchantIsAllowedToCompleteOrder: jest.fn(async () => undefined),
    });
    // Nothing of the list is needed; the empty render only gives the toast a screen to appear on.
    renderInOrdersScope(<></>, fixture);
    await act(() => actions.markCompleted(order, new MkOrdersState()));
    expect(dialog).not.toHaveBeenCalled();
    expect(await screen.findByText('generic_something_went_wrong')).toBeOnTheScreen();
  });

  it('starts the agent load before it opens the picker', () => {
    const picker = jest
      .spyOn(OrdersAlertDialogs, 'showAssignAlertDialog')
      .mockReturnValue(new Promise(() => undefined));
    const getDeliveryAgentsForOrder = jest.fn(async () => {
      expect(picker).not.toHaveBeenCalled();
    });
    const { actions } = actionsWith({ getDeliveryAgentsForOrder });
    // Not awaited: both calls are made before this returns, as the async step runs straight
    // through to the picker.
    actions.assign(order);
    expect(getDeliveryAgentsForOrder).toHaveBeenCalledWith('o-1');
    expect(picker).toHaveBeenCalledTimes(1);
  });
});
