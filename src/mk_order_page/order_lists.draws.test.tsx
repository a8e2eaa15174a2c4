// How often the order lists draw their cards: what happens to other orders leaves a shown card
// alone.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { seedStoreIds } from '../../server/seed/stores';
import { OrderListKeys } from '../data/bloc/mk_orders/order_list_keys';
import { MkOrder } from '../data/model/mk_orders';
import { nodeFetch } from '../test_utils/scripted_server';
import { useBlocState } from '../utils/use_bloc_state';
import {
  type OrdersFixture,
  renderInOrdersScope,
  startOrdersFixture,
} from '../test_utils/orders_test_fixture';
import { AdvancedOrdersWindow, type AdvancedOrdersWindowProps } from './mk_advanced_orders_tab';
import { MkOrderList } from './mk_order_list';

// Every draw of a card draws its summary: counted per order.
const mockDraws = new Map<string, number>();
jest.mock('./mk_order_card/card_summary', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./mk_order_card/card_summary')>(
    './mk_order_card/card_summary',
  );
  return {
    CardSummary: (props: { order: MkOrder; highlighted: boolean }) => {
      const id = props.order.orderId ?? '';
      mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
      return createElement(actual.CardSummary, props);
    },
  };
});

let fixture: OrdersFixture;
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.restoreAllMocks();
  await fixture?.close();
});

/** New orders until the store's New list runs to more than one page. */
async function placeNewOrders(count: number) {
  for (let i = 0; i < count; i += 1) {
    const answer = await nodeFetch(`${fixture.standIn.origin}/__dev/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ business_id: seedStoreIds.provisions, has_slot: false }),
    });
    expect(answer.status).toBe(201);
  }
}

const shownIds = () =>
  screen
    .queryAllByTestId(/^order-card-[0-9a-f-]{36}$/)
    .map((card) => String(card.props.testID).replace('order-card-', ''));

/** The New list on a screen tall enough for every card it holds. */
async function showNewList() {
  renderInOrdersScope(<MkOrderList statusKey={OrderListKeys.created} />, fixture);
  const scroll = await screen.findByTestId(`orders-list-${OrderListKeys.created}-scroll`);
  fireEvent(scroll, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 100_000 } },
  });
  fireEvent(scroll, 'contentSizeChange', 412, 1_000);
  await waitFor(() => expect(shownIds()).toHaveLength(10));
  return scroll;
}

describe('MkOrderList draws', () => {
  beforeEach(async () => {
    fixture = await startOrdersFixture();
    await placeNewOrders(12);
    mockDraws.clear();
  });

  it('draws only the appended cards when the next page arrives', async () => {
    const scroll = await showNewList();
    const firstPage = shownIds();
    const before = new Map(mockDraws);

    const loadMore = jest.spyOn(fixture.ordersBloc, 'loadMore');
    fireEvent(scroll, 'onEndReached', { distanceFromEnd: 0 });
    await act(() => loadMore.mock.results[0].value);
    fireEvent(scroll, 'contentSizeChange', 412, 2_000);
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(10));

    for (const id of firstPage) expect([id, mockDraws.get(id)]).toEqual([id, before.get(id)]);
    for (const id of shownIds().filter((shown) => !firstPage.includes(shown))) {
      expect(mockDraws.get(id)).toBeGreaterThanOrEqual(1);
    }
  });

  it("leaves the other cards alone while one order's details load and arrive", async () => {
    await showNewList();
    const [opened, ...others] = shownIds();
    const before = new Map(mockDraws);

    await act(() => fixture.ordersBloc.getOrderDetails(opened));

    for (const id of others) expect([id, mockDraws.get(id)]).toEqual([id, before.get(id)]);
  });
});

describe('AdvancedOrdersWindow draws', () => {
  beforeEach(async () => {
    fixture = await startOrdersFixture();
    mockDraws.clear();
  });

  const slotOrder = (number: number) =>
    new MkOrder({
      orderId: `d0c5e1a0-0001-4000-8000-00000000${number}`,
      orderShortNumber: String(number),
      orderStatus: 'MERCHANT_ACCEPTED',
      hasSlot: true,
    });

  it('draws only the appended cards when the next page arrives', () => {
    const markReady = jest.fn(async () => true);
    const onRefresh = jest.fn(async () => undefined);
    // The window's other props are made afresh at every draw of its owner.
    const windowOf = (orders: MkOrder[]): AdvancedOrdersWindowProps => ({
      orders,
      filterDate: undefined,
      isDateFilterEnabled: false,
      isLoading: false,
      onRefresh,
      onLoadMore: async () => undefined,
      onDateSelected: () => undefined,
      onRemoveFilter: () => undefined,
      markReady,
    });
    const shown = [slotOrder(3001), slotOrder(3002)];
    const pages = new BehaviorSubject(shown);
    function Owner() {
      const orders = useBlocState({ getState: () => pages.value, stateObservable: pages });
      return <AdvancedOrdersWindow {...windowOf(orders)} />;
    }
    renderInOrdersScope(<Owner />, fixture);
    const before = new Map(mockDraws);
    expect([...before.keys()]).toEqual(shown.map((order) => order.orderId));

    act(() => pages.next([...shown, slotOrder(3003)]));

    expect(mockDraws).toEqual(new Map([...before, [slotOrder(3003).orderId!, 1]]));
  });
});
