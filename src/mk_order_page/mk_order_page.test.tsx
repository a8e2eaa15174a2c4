/*
 * Renders the Orders page over a fixture started afresh for each test and checks the bands and
 * tabs on screen, the calls made to the orders holder and the tab index kept by the stores holder.
 * Tests drive the page by presses or by publishing a new stores state, which it hears through its
 * subscription. The New list is asked for while the page mounts, so a spy on getOrders has to be
 * placed before renderPage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrderListKeys } from '../data/bloc/mk_orders/order_list_keys';
import { MkBusinessInfo } from '../data/model/mk_business';
import { MkOrderPage, type MkOrderPageProps } from './mk_order_page';
import {
  type OrdersFixture,
  renderInOrdersScope,
  startOrdersFixture,
} from '../test_utils/orders_test_fixture';

// The strip has its own tests; here it would ask the global store's client for a count.
jest.mock('./slot_pending_order_strip_widget', () => ({ SlotPendingOrderStripWidget: () => null }));

let fixture: OrdersFixture;
beforeEach(async () => {
  fixture = await startOrdersFixture();
});
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.restoreAllMocks();
  await fixture.close();
});

/**
 * The given props are spread after the defaults, so a test names only what it changes; each render
 * gets its own mock for the tab switch.
 */
function renderPage(props: Partial<MkOrderPageProps> = {}) {
  const updateSelectedTabIndex = jest.fn();
  renderInOrdersScope(
    <MkOrderPage
      updateSelectedTabIndex={updateSelectedTabIndex}
      storeTabIndex={4}
      isStoreNotPublished={false}
      businessName="Lakshmi Stores"
      {...props}
    />,
    fixture,
  );
  return { updateSelectedTabIndex };
}

/** The selected store with `isOpen` changed, as a store editor would publish it. */
function selectedStoreWith(fields: Partial<MkBusinessInfo>) {
  // Copied onto the same prototype, because a plain spread would keep the own fields but lose the
  // class's getters and methods. The stored object itself stays unchanged, and the copy is
  // published as a new state.
  const store = fixture.businessesBloc.getState().selectedBusiness!;
  act(() =>
    fixture.businessesBloc.updateSelectedBusiness(
      Object.assign(Object.create(Object.getPrototypeOf(store)), store, fields),
    ),
  );
}

const newListRequests = (getOrders: jest.SpyInstance) =>
  getOrders.mock.calls.filter(([key]) => key === OrderListKeys.created).length;

describe('MkOrderPage', () => {
  it('asks for the New list at once, then shows the stored tab with its own list', async () => {
    const getOrders = jest.spyOn(fixture.ordersBloc, 'getOrders');
    // Index 2 is the ready tab, stored before the mount so that the page opens on it.
    act(() => fixture.businessesBloc.updateSelectedOrderTabIndex(2));
    renderPage();

    // The New list comes first although another tab is shown: the page's layout effect runs before
    // the list's own effect.
    expect(getOrders.mock.calls[0]).toEqual([OrderListKeys.created]);
    expect(screen.getByTestId(`orders-list-${OrderListKeys.ready}`)).toBeOnTheScreen();
    expect(screen.getByTestId('orders-tab-2')).toBeSelected();
    // The spy calls through, so its results are the real promises; once they settle, the calls can
    // be compared as a whole.
    await act(() => Promise.all(getOrders.mock.results.map((result) => result.value)));
    expect(getOrders.mock.calls.map(([key]) => key)).toEqual([
      OrderListKeys.created,
      OrderListKeys.ready,
    ]);
  });

  it('stores every tab tap, the shown tab included, and asks for the New list again', async () => {
    const getOrders = jest.spyOn(fixture.ordersBloc, 'getOrders');
    renderPage();
    expect(newListRequests(getOrders)).toBe(1);

    fireEvent.press(screen.getByTestId('orders-tab-4'));
    expect(fixture.businessesBloc.getState().selectedOrderTabIndex).toBe(4);
    expect(screen.getByTestId('all-orders-view')).toBeOnTheScreen();
    expect(newListRequests(getOrders)).toBe(2);

    // The tab does not change, but the tap still publishes a state, which raises the count from 2
    // to 3.
    fireEvent.press(screen.getByTestId('orders-tab-4'));
    expect(newListRequests(getOrders)).toBe(3);
    await act(() => Promise.all(getOrders.mock.results.map((result) => result.value)));
  });

  it('takes a closed store to the store tab from its band', async () => {
    // Differs from the helper's default of 4, so the 3 expected below can only come from this
    // prop.
    const { updateSelectedTabIndex } = renderPage({ storeTabIndex: 3 });
    expect(screen.queryByTestId('store-closed-banner')).toBeNull();

    selectedStoreWith({ isOpen: false });
    fireEvent.press(screen.getByTestId('store-closed-banner'));
    expect(updateSelectedTabIndex).toHaveBeenCalledWith(3);
  });

  it('shows a store not yet published the not-published band and never the closed one', () => {
    renderPage({ isStoreNotPublished: true });
    // Closed as well as unpublished: both conditions hold, and the not-published one wins.
    selectedStoreWith({ isOpen: false });
    expect(screen.getByTestId('store-not-publish-banner')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-closed-banner')).toBeNull();
  });

  it('opens on the New tab after it was left', async () => {
    renderPage();
    // Moves the stored index to 3 first, so that the 0 at the end must come from leaving.
    fireEvent.press(screen.getByTestId('orders-tab-3'));
    screen.unmount();
    // The page stores the New tab in a microtask queued on unmount; this wait lets it run.
    await act(() => Promise.resolve());
    expect(fixture.businessesBloc.getState().selectedOrderTabIndex).toBe(0);
  });
});
