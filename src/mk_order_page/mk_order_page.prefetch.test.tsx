// The New list's first page leaves with the stores' answer, before the orders page exists.
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import { seedOrderIds } from '../../server/seed/orders';
import { seedStoreIds } from '../../server/seed/stores';
import { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import { MkOrdersBloc } from '../data/bloc/mk_orders/mk_orders_bloc';
import { NewOrdersPrefetch } from '../data/bloc/mk_orders/new_orders_prefetch';
import { OrderListKeys } from '../data/bloc/mk_orders/order_list_keys';
import { DataState } from '../data/constants/state_constants';
import { SharedPreferencesService } from '../data/shared_preferences_service';
import { fakeNotices } from '../test_utils/fake_notices';
import { type OrdersFixture, renderInOrdersScope } from '../test_utils/orders_test_fixture';
import { startStandIn, type StandIn } from '../test_utils/stand_in_http';
import { MkOrderPage } from './mk_order_page';

// The strip has its own tests; here it would ask the global store's client for a count.
jest.mock('./slot_pending_order_strip_widget', () => ({ SlotPendingOrderStripWidget: () => null }));

/**
 * Filled by signIn. The fixture is set last, once the blocs exist, so the optional close below
 * passes over a sign-in that stopped before that point.
 */
let standIn: StandIn;
let fixture: OrdersFixture | undefined;
afterEach(async () => {
  // Gives requests still running 50 ms to answer inside act before the holders are disposed and
  // the server is closed under them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.restoreAllMocks();
  await fixture?.close();
  fixture = undefined;
});

/** The stores to whom each New-list request went, in order. */
function newListRequests(get: jest.SpyInstance): string[] {
  // Path and status together tell New-list calls from the other requests made through the same
  // client. Repeats are kept, so a test can check how often a store was asked as well as which
  // one.
  return (get.mock.calls as [string, Record<string, string> | undefined][])
    .filter(([path, query]) => path === 'orders/' && query?.order_status === 'CREATED')
    .map(([, query]) => String(query?.business_id));
}

/**
 * The signed-in start: the prefetch follows the stores holder from before its load, as in the
 * root scope; `hold` keeps the prefetched answer back until it resolves.
 */
async function signIn(hold?: Promise<void>) {
  standIn = await startStandIn();
  // An earlier test's switch is saved; every test starts on the first store.
  await SharedPreferencesService.setSelectedBusinessId(seedStoreIds.provisions);
  // Spied before the prefetch and the blocs are built, so that their requests are recorded too.
  // The prefetch's wrapper below looks mkGet up on the same client at call time and so also passes
  // through the spy.
  const get = jest.spyOn(standIn.http, 'mkGet');
  let asked: Promise<unknown> = Promise.resolve();
  const prefetch = new NewOrdersPrefetch({
    mkGet: (path, query) => {
      // The wait comes before the request, not after it: while `hold` is pending nothing has been
      // sent or recorded. A held request therefore takes its place in the spy's list at release
      // time, which the last test's expected order rests on.
      const answer = (async () => {
        await hold;
        return standIn.http.mkGet(path, query);
      })();
      asked = answer;
      return answer;
    },
  });
  const businessesBloc = new MkBusinessesBloc(
    standIn.http,
    { stateObservable: new BehaviorSubject({ isMkLoggedOut: false }) },
    { reloadForBusiness: () => undefined },
  );
  prefetch.follow(businessesBloc);
  await businessesBloc.getData();
  // One turn of the timer queue lets work left by the stores' answer run, so that `asked` is the
  // prefetch's own promise by the time it is awaited. Until then it is an already resolved one,
  // and awaiting that would wait for nothing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(businessesBloc.getSelectedBusinessId()).toBe(seedStoreIds.provisions);
  // Unless held back, the answer has come before the orders holder is made.
  if (!hold) await asked;
  // The holder gets the prefetch as the source of its first New page. Made after the awaited
  // answer it starts with the list; made while `hold` is pending it starts idle.
  const ordersBloc = new MkOrdersBloc(
    standIn.http,
    businessesBloc,
    { pushNotifications: { newOrderSubject: new Subject<boolean>() } },
    { newListFirstPage: prefetch, notices: fakeNotices() },
  );
  fixture = {
    standIn,
    businessesBloc,
    ordersBloc,
    newOrders: new Subject<boolean>(),
    // Goes from user to used: the orders holder was given both the prefetch and the stores holder,
    // so it is disposed first, and the server they all ask closes last.
    async close() {
      ordersBloc.dispose();
      prefetch.dispose();
      businessesBloc.dispose();
      await standIn.close();
    },
  };
  return { get, ordersBloc, businessesBloc };
}

/**
 * Needs signIn to have finished, since the fixture is asserted to be there.
 */
function renderPage() {
  renderInOrdersScope(
    <MkOrderPage
      updateSelectedTabIndex={() => undefined}
      storeTabIndex={4}
      isStoreNotPublished={false}
      businessName="Lakshmi Stores"
    />,
    fixture!,
  );
}

/**
 * Reads the server's data at each call rather than a fixed list of ids, so the expectation follows
 * the seed.
 */
const newOrderIdsOf = (storeId: string) =>
  standIn.data.orders
    .filter((order) => order.businessId === storeId && order.orderStatus === 'CREATED')
    .map((order) => order.orderId);

describe('the New list asked with the stores', () => {
  it('is asked when the stores answer; the holder starts with it and the page draws it', async () => {
    const { get, ordersBloc } = await signIn();
    // No page exists yet; the answer had come when the holder was made.
    expect(newListRequests(get)).toEqual([seedStoreIds.provisions]);
    const first = ordersBloc.getState().listStatus(OrderListKeys.created);
    expect(first.dataState).toBe(DataState.SUCCESS);
    expect(first.response?.results?.map((order) => order.orderId)).toContain(seedOrderIds.newCash);

    // Spied before rendering because the page subscribes to the stores state in a layout effect,
    // and the replayed state would call getOrders during the mount. Here takeAnsweredNewList
    // reports the early list instead, and that call is skipped.
    const getOrders = jest.spyOn(ordersBloc, 'getOrders');
    renderPage();
    await screen.findByTestId(`order-card-${seedOrderIds.newCash}`);
    expect(getOrders).not.toHaveBeenCalled();
    expect(newListRequests(get)).toEqual([seedStoreIds.provisions]);
  });

  it("is taken by the page's first load while it is still on its way", async () => {
    // A promise runs its executor at once, so `release` is already the real resolver when signIn
    // is called; the first value only gives the variable its type.
    let release = () => undefined as void;
    const { get, ordersBloc } = await signIn(new Promise((resolve) => (release = resolve)));
    expect(ordersBloc.getState().listStatus(OrderListKeys.created).dataState).toBe(DataState.IDLE);
    const getOrders = jest.spyOn(ordersBloc, 'getOrders');
    renderPage();
    await act(async () => release());
    await screen.findByTestId(`order-card-${seedOrderIds.newCash}`);
    // The page did ask its holder for the list, yet the client saw a single request: the load was
    // served by the prefetch's pending answer instead of a second call.
    expect(getOrders).toHaveBeenCalledWith(OrderListKeys.created);
    expect(newListRequests(get)).toEqual([seedStoreIds.provisions]);
  });

  it('asks again at the next stores state, though the holder started with the list', async () => {
    const { get, businessesBloc } = await signIn();
    renderPage();
    await screen.findByTestId(`order-card-${seedOrderIds.newCash}`);
    // Tab 0 is the one already shown, but storing it publishes a new state object, and the page
    // compares states by identity. The early list was used up by the first state, so this one
    // leads to a real request: the same store twice.
    act(() => businessesBloc.updateSelectedOrderTabIndex(0));
    await waitFor(() =>
      expect(newListRequests(get)).toEqual([seedStoreIds.provisions, seedStoreIds.provisions]),
    );
  });

  it('is asked afresh for the store selected after it, and the early answer is dropped', async () => {
    const { get, businessesBloc, ordersBloc } = await signIn();
    // Switched before the page exists, so the first state the page handles is already that of the
    // second store.
    act(() => businessesBloc.setSelectedBusinessByBusinessId(seedStoreIds.vegetables));
    renderPage();
    // Waiting for a non-empty list matters for the check below, as `every` is true of an empty
    // array.
    await waitFor(() =>
      expect(ordersBloc.getState().ordersOf(OrderListKeys.created).length).toBeGreaterThan(0),
    );
    expect(newListRequests(get)).toEqual([seedStoreIds.provisions, seedStoreIds.vegetables]);
    const shown = ordersBloc.getState().ordersOf(OrderListKeys.created);
    expect(
      shown.every((order) => newOrderIdsOf(seedStoreIds.vegetables).includes(order.orderId!)),
    ).toBe(true);
  });

  it('drops the early answer when the store changes while it is on its way', async () => {
    let release = () => undefined as void;
    const { get, businessesBloc, ordersBloc } = await signIn(
      new Promise((resolve) => (release = resolve)),
    );
    renderPage();
    // The page's request for the new store goes straight to the client, past `hold`, and is
    // recorded first; the prefetch's request for the old store follows only on release.
    act(() => businessesBloc.setSelectedBusinessByBusinessId(seedStoreIds.vegetables));
    await act(async () => release());
    await waitFor(() =>
      expect(ordersBloc.getState().ordersOf(OrderListKeys.created).length).toBeGreaterThan(0),
    );
    // Leaves the late answer time to arrive. Checked sooner, the list could look right merely
    // because the old store's orders had not yet had the chance to replace it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The early request went out for the first store and was answered last.
    expect(newListRequests(get)).toEqual([seedStoreIds.vegetables, seedStoreIds.provisions]);
    const shown = ordersBloc.getState().ordersOf(OrderListKeys.created);
    expect(
      shown.every((order) => newOrderIdsOf(seedStoreIds.vegetables).includes(order.orderId!)),
    ).toBe(true);
  });
});
