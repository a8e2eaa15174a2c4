import { seedOrderIds } from '../../../../server/seed/orders';
import { seedStoreIds } from '../../../../server/seed/stores';
import { DataState } from '../../constants/state_constants';
import { MkOrdersBloc } from './mk_orders_bloc';
import { orderListKeys } from './order_list_keys';
import {
  HeldHttp,
  heldBloc,
  newOrderSession,
  ordersPage,
  spyOnCrashReports,
  provisionsBloc,
  standInForSuite,
  storeSource,
  type HeldCall,
} from '../../../test_utils/orders_bloc_test_support';

const provisions = seedStoreIds.provisions;
const crash = spyOnCrashReports();

describe('MkOrdersBloc against the stand-in', () => {
  const standIn = standInForSuite();

  function standInBloc() {
    // The spy sits on the client the bloc uses and still passes its calls on. The tests below
    // count requests, so it has to start empty in each of them.
    return { ...provisionsBloc(standIn), gets: jest.spyOn(standIn.http, 'mkGet') };
  }

  it('loads each of the eight lists of the selected store', async () => {
    const { bloc, gets } = standInBloc();
    // Loaded one after another, so the requests are recorded in the order of the keys; the check
    // of listCalls[1] depends on that.
    for (const key of orderListKeys) await bloc.getOrders(key);

    const state = bloc.getState();
    for (const key of orderListKeys)
      expect([key, state.listStatus(key).dataState]).toEqual([key, DataState.SUCCESS]);
    const ids = (key: string) => state.ordersOf(key).map((order) => order.orderId);
    expect(ids('CREATED')).toContain(seedOrderIds.newCash);
    expect(ids('MERCHANT_ACCEPTED')).toContain(seedOrderIds.accepted);
    expect(state.ordersOf('COMPLETED').every((order) => order.orderStatus === 'COMPLETED')).toBe(
      true,
    );
    expect(ids('ALL_ORDERS')).not.toContain(seedOrderIds.otherMerchantOrder);
    // Loading a list can also ask for the store's agents, so the order requests are picked out by
    // their path.
    const listCalls = gets.mock.calls.filter(([path]) => path === 'orders/');
    expect(listCalls).toHaveLength(8);
    expect(listCalls[1][1]).toMatchObject({
      business_id: provisions,
      order_status: 'MERCHANT_ACCEPTED',
    });
  });

  it('pages through a list by its absolute "next" address', async () => {
    const { bloc } = standInBloc();
    await bloc.getOrders('ALL_ORDERS');
    // Kept from before the next page, to compare the joined list with it afterwards.
    const first = bloc.getState().listStatus('ALL_ORDERS').response!;
    expect(first.results).toHaveLength(10);
    // A full address with host and port, unlike the relative paths used elsewhere, so the client
    // must accept both kinds.
    expect(first.next).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/orders\/\?/);

    await bloc.loadMore('ALL_ORDERS');

    const list = bloc.getState().listStatus('ALL_ORDERS');
    const ids = list.response!.results!.map((order) => order.orderId);
    // Two pages of ten at most: a store with 14 orders ends at 14, one with 35 at 20.
    expect(ids).toHaveLength(Math.min(first.count!, 20));
    // A set drops duplicates, so equal sizes mean that no order appears on both pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.slice(0, 10)).toEqual(first.results!.map((order) => order.orderId));
    expect(list.loadMoreStatus).toBe(DataState.SUCCESS);
  });

  it('fetches the details of an order once per state', async () => {
    const { bloc, gets } = standInBloc();
    // Two calls at once cover a load still running, and the third call below covers one already
    // finished. The three together may cost one request.
    await Promise.all([
      bloc.getOrderDetails(seedOrderIds.newCash),
      bloc.getOrderDetails(seedOrderIds.newCash),
    ]);
    await bloc.getOrderDetails(seedOrderIds.newCash);

    const state = bloc.getState();
    expect(state.detailsStatusOf(seedOrderIds.newCash)).toBe(DataState.SUCCESS);
    expect(state.detailsOf(seedOrderIds.newCash)?.orderId).toBe(seedOrderIds.newCash);
    // No list is loaded in this test, so the prefix matches nothing but requests for details.
    expect(gets.mock.calls.filter(([path]) => path.startsWith('orders/'))).toHaveLength(1);
  });

  it('asks again after a failed details load', async () => {
    const { bloc, gets } = standInBloc();
    // Another merchant's order is as unknown as a missing one.
    await bloc.getOrderDetails(seedOrderIds.otherMerchantOrder);
    expect(bloc.getState().detailsStatusOf(seedOrderIds.otherMerchantOrder)).toBe(DataState.FAILED);
    await bloc.getOrderDetails(seedOrderIds.otherMerchantOrder);
    // FAILED does not count as loaded, so the second call asks again instead of keeping the
    // failure.
    expect(gets.mock.calls.filter(([path]) => path.startsWith('orders/'))).toHaveLength(2);
    expect(crash.caughtErrors).toHaveBeenCalledWith(
      expect.objectContaining({ ID: seedOrderIds.otherMerchantOrder }),
    );
  });

  it("keeps the store's agents apart from the agents of one order", async () => {
    const { bloc, gets } = standInBloc();
    await bloc.getOrders('READY_FOR_PICKUP');
    // The second list load finds the store's agents already there, which is why a single agents
    // request is expected below.
    await bloc.getOrders('CREATED');
    const storeAgents = bloc.getState().deliveryAgents;
    expect(storeAgents?.length).toBeGreaterThan(0);
    expect(
      gets.mock.calls.filter(([path]) => path === `businesses/${provisions}/deliveryagents`),
    ).toHaveLength(1);

    // Started without awaiting, so that LOADING can be seen for this order.
    const loading = bloc.getDeliveryAgentsForOrder(seedOrderIds.requestedRecently);
    expect(bloc.getState().agentsForOrder(seedOrderIds.requestedRecently).dataState).toBe(
      DataState.LOADING,
    );
    await loading;

    const state = bloc.getState();
    const forOrder = state.agentsForOrder(seedOrderIds.requestedRecently);
    expect(forOrder.dataState).toBe(DataState.SUCCESS);
    expect(forOrder.agents?.some((agent) => agent.daRequested)).toBe(true);
    // The very same array, not just an equal one: loading the agents of an order must leave the
    // store's list untouched.
    expect(state.deliveryAgents).toBe(storeAgents);
    expect(state.noDeliveryAgents).toBe(false);
    // The path is the one used for the store's agents; the order id in the query is what makes the
    // answer belong to one order.
    expect(gets).toHaveBeenLastCalledWith(`businesses/${provisions}/deliveryagents`, {
      order_id: seedOrderIds.requestedRecently,
      is_active: 'true',
    });
  });

  it('asks the ticked agents of an order, and only those not asked before', async () => {
    const { bloc } = standInBloc();
    const orderId = seedOrderIds.readyForDelivery;
    await bloc.getDeliveryAgentsForOrder(orderId);
    const [first, second] = bloc.getState().agentsForOrder(orderId).agents!;
    // An earlier state, kept to show that ticking an agent does not alter states already
    // published.
    const before = bloc.getState();

    bloc.selectDeliveryAgent(orderId, first, true);
    bloc.selectDeliveryAgent(orderId, second, true);
    // Unticked again, so the second agent must be missing from the ids.
    bloc.selectDeliveryAgent(orderId, second, false);

    // Ticking replaces the agent with a changed copy; the object read before keeps its old value.
    expect(first.isSelected).toBe(false);
    expect(before.agentsForOrder(orderId).agents![0].isSelected).toBe(false);
    expect(bloc.getState().selectedDeliveryAgentIds(orderId)).toEqual([first.deliveryAgentId]);

    const onSuccess = jest.fn();
    await bloc.assignOrder(orderId, onSuccess, jest.fn());
    expect(onSuccess.mock.calls[0][0].deliveryStatus).toBe('REQUESTING_TO_DA');

    // Loaded again because the mark that an agent was asked comes with the platform's answer.
    await bloc.getDeliveryAgentsForOrder(orderId);
    const asked = bloc.getState().agentsForOrder(orderId).agents![0];
    bloc.selectDeliveryAgent(orderId, asked, true);
    expect(asked.daRequested).toBe(true);
    // The agent is ticked but was already asked, so it is left out and would not be asked twice.
    expect(bloc.getState().selectedDeliveryAgentIds(orderId)).toEqual([]);
  });
});

describe('MkOrdersBloc paging', () => {
  it('appends 5 to 10 orders and asks for a next page only once at a time', async () => {
    const { bloc, http } = heldBloc();
    const loading = bloc.getOrders('COMPLETED');
    // Ten and five distinct ids give the joined list of 15, the count the pages report.
    const firstIds = Array.from({ length: 10 }, (_, i) => `A${i}`);
    const secondIds = Array.from({ length: 5 }, (_, i) => `B${i}`);
    await http
      .last('orders/')
      .answer(200, ordersPage(firstIds, 'http://h/api/v1/orders/?page=2', 15));
    await loading;
    // The list load also asked for the store's agents; that request is answered here so that it
    // does not stay open.
    await http.last('businesses/').answer(200, []);

    void bloc.loadMore('COMPLETED');
    // The first call has set the load-more status to LOADING, so this one must send nothing.
    void bloc.loadMore('COMPLETED');
    // Looks through the calls anew each time, so the same helper serves before and after the
    // answer.
    const pageCalls = () => http.calls.filter((call) => call.path.startsWith('http://h/'));
    expect(pageCalls()).toHaveLength(1);
    expect(bloc.getState().listStatus('COMPLETED').loadMoreStatus).toBe(DataState.LOADING);

    // This page names no next one, which makes it the last.
    await pageCalls()[0].answer(200, { ...ordersPage(secondIds), count: 15, previous: 'p1' });

    const list = bloc.getState().listStatus('COMPLETED');
    expect(list.response!.results!.map((order) => order.orderId)).toEqual([
      ...firstIds,
      ...secondIds,
    ]);
    // The orders are joined, but next and previous come from the newest page. Keeping the old next
    // would fetch the same page again.
    expect(list.response).toMatchObject({ count: 15, next: undefined, previous: 'p1' });
    expect(list.loadMoreStatus).toBe(DataState.SUCCESS);

    // With no next address there is nothing to ask for, so the number of calls stays at one.
    await bloc.loadMore('COMPLETED');
    expect(pageCalls()).toHaveLength(1);
  });

  it('keeps the list when its next page fails', async () => {
    const { bloc, http } = heldBloc();
    void bloc.getOrders('COMPLETED');
    await http.last('orders/').answer(200, ordersPage(['A'], 'http://h/next'));
    void bloc.loadMore('COMPLETED');
    await http.last('http://h/').answer(500, {});

    const list = bloc.getState().listStatus('COMPLETED');
    // The failure belongs to the next page alone; the orders already shown stay usable.
    expect(list.loadMoreStatus).toBe(DataState.FAILED);
    expect(list.response!.results!.map((order) => order.orderId)).toEqual(['A']);
    // The state also carries a load-more status of its own beside the one of the list, and both
    // have to tell the failure.
    expect(bloc.getState().loadMoreStatus).toBe(DataState.FAILED);
    expect(crash.serverErrors).toHaveBeenCalled();
  });
});

describe('MkOrdersBloc first-page answers', () => {
  // A 202 is refused although it carries a readable page. In the last row one order with a text as
  // its total fails the whole page, so the sound order X is not shown either.
  it.each<[string, (call: HeldCall) => Promise<void>]>([
    ['202', (call) => call.answer(202, ordersPage(['X']))],
    ['a refused answer', (call) => call.fail(new Error('Failed to load post'))],
    [
      'an order of the wrong type',
      (call) =>
        call.answer(200, {
          ...ordersPage(['X', 'Y']),
          results: [{ order_id: 'X' }, { order_id: 'Y', order_total: '12.00' }],
        }),
    ],
  ])('marks the list FAILED on %s and keeps the page it had', async (_what, play) => {
    const { bloc, http } = heldBloc();
    void bloc.getOrders('CREATED');
    await http.last('orders/').answer(200, ordersPage(['OLD']));
    // The second load of a list that already has a page: it turns to LOADING while the old page
    // stays in place.
    void bloc.getOrders('CREATED');
    expect(bloc.getState().listStatus('CREATED').dataState).toBe(DataState.LOADING);

    await play(http.last('orders/'));

    const list = bloc.getState().listStatus('CREATED');
    expect(list.dataState).toBe(DataState.FAILED);
    expect(list.response!.results!.map((order) => order.orderId)).toEqual(['OLD']);
  });

  it('applies only the latest first-page request of a list', async () => {
    const { bloc, http } = heldBloc();
    void bloc.getOrders('CREATED');
    // Taken before the second load starts, because last() would then give the newer request.
    const older = http.last('orders/');
    void bloc.getOrders('CREATED');
    const newer = http.last('orders/');

    await newer.answer(200, ordersPage(['NEW']));
    // Answers in reverse order: the older one comes last and must not overwrite the newer.
    await older.answer(200, ordersPage(['OLD']));

    expect(
      bloc
        .getState()
        .ordersOf('CREATED')
        .map((order) => order.orderId),
    ).toEqual(['NEW']);
  });

  it('drops a next page that arrives after the list started again', async () => {
    const { bloc, http } = heldBloc();
    void bloc.getOrders('CREATED');
    await http.last('orders/').answer(200, ordersPage(['A'], 'http://h/next'));
    void bloc.loadMore('CREATED');
    const nextPage = http.last('http://h/');
    // Starting the list again makes the page still on its way obsolete, as it would continue a
    // list that is gone.
    void bloc.getOrders('CREATED');
    await http.last('orders/').answer(200, ordersPage(['FRESH']));

    await nextPage.answer(200, ordersPage(['STALE']));

    const list = bloc.getState().listStatus('CREATED');
    expect(list.response!.results!.map((order) => order.orderId)).toEqual(['FRESH']);
    // The restart also puts the load-more status back. Left at LOADING, it would block later
    // pages, since the dropped answer does not end it.
    expect(list.loadMoreStatus).toBe(DataState.IDLE);
  });

  it('sends nothing and fails the list while no store is selected', async () => {
    // Null stands for no selected store.
    const { bloc, http } = heldBloc(null);
    await bloc.getOrders('CREATED');
    expect(bloc.getState().listStatus('CREATED').dataState).toBe(DataState.FAILED);
    // No request at all, so the store's agents are not asked for either.
    expect(http.calls).toHaveLength(0);
  });
});

describe('MkOrdersBloc store agents', () => {
  it('tries the store agents again on the next list load after a failure', async () => {
    const { bloc, http } = heldBloc();
    void bloc.getOrders('CREATED');
    await http.last('businesses/S1/deliveryagents').answer(500);
    // A failure leaves an empty list and not undefined; the status tells it from a store that
    // really has no agents.
    expect(bloc.getState()).toMatchObject({
      deliveryAgents: [],
      deliveryAgentsFetchingStatus: DataState.FAILED,
    });
    expect(bloc.getState().noDeliveryAgents).toBe(true);

    // A failed status does not count as loaded, so the next list load asks for the agents again.
    void bloc.getOrders('CREATED');
    await http
      .last('businesses/S1/deliveryagents')
      .answer(200, [{ name: 'Ravi', delivery_agent_id: 'D1' }]);
    expect(bloc.getState().deliveryAgentsFetchingStatus).toBe(DataState.SUCCESS);
    expect(bloc.getState().noDeliveryAgents).toBe(false);
  });

  it("marks a failed load of an order's agents for a retry and keeps the store's list", async () => {
    const { bloc, http } = heldBloc();
    void bloc.getDeliveryAgents();
    await http.last('businesses/').answer(200, [{ name: 'Ravi', delivery_agent_id: 'D1' }]);

    // Each agents request is answered before the next starts, so last() with the shared prefix
    // finds the right one.
    void bloc.getDeliveryAgentsForOrder('O1');
    await http.last('businesses/').answer(200, []);
    void bloc.getDeliveryAgentsForOrder('O2');
    await http.last('businesses/').fail(new TypeError('Network request failed'));

    const state = bloc.getState();
    // An empty answer is a success for O1, whereas O2 is marked as failed; the two must stay
    // distinguishable for a retry.
    expect(state.agentsForOrder('O1')).toEqual({ agents: [], dataState: DataState.SUCCESS });
    expect(state.agentsForOrder('O2').dataState).toBe(DataState.FAILED);
    expect(state.deliveryAgents?.map((agent) => agent.deliveryAgentId)).toEqual(['D1']);
    expect(state.noDeliveryAgents).toBe(false);
  });
});

describe('MkOrdersBloc reset', () => {
  it('starts from a fresh state at every publication of the store holder', async () => {
    const { bloc, http, store, newOrderSubject } = heldBloc();
    void bloc.getOrders('CREATED');
    await http.last('orders/').answer(200, ordersPage(['A']));
    newOrderSubject.next(true);

    // The holder publishes again without a switch to another store. That alone has to reset the
    // state.
    store.republish();

    const state = bloc.getState();
    // All the lists exist from the start and in the order of the keys, before one of them has been
    // asked for.
    expect([...state.ordersListStatus.keys()]).toEqual(orderListKeys);
    for (const key of orderListKeys) {
      expect(state.listStatus(key)).toEqual({
        dataState: DataState.IDLE,
        loadMoreStatus: DataState.IDLE,
      });
    }
    expect(state).toMatchObject({
      deliveryAgents: undefined,
      deliveryAgentsFetchingStatus: DataState.IDLE,
      loadMoreStatus: DataState.IDLE,
      orderUpdateStatus: DataState.IDLE,
      isNewOrderAvailable: false,
    });
    // Neither size can be negative, so a sum of zero means both maps are empty.
    expect(state.orderDetails.size + state.orderDeliveryAgents.size).toBe(0);
  });

  it('drops the answers of the store it left instead of showing them under the new one', async () => {
    const { bloc, http, store, published } = heldBloc('S1');
    void bloc.getOrders('CREATED');
    void bloc.getOrderDetails('O1');
    void bloc.getDeliveryAgentsForOrder('O1');
    // The agents of the store and of an order share a path, so the presence of a query tells them
    // apart. The loose comparison treats null and undefined alike as no query.
    const sent = (path: string, withQuery: boolean) =>
      http.calls.find((call) => call.path === path && (call.query != null) === withQuery)!;
    const list = sent('orders/', true);
    const agents = sent('businesses/S1/deliveryagents', false);
    const details = sent('orders/O1', false);
    const orderAgents = sent('businesses/S1/deliveryagents', true);

    store.switchTo('S2');
    // Counted after the switch, as the reset itself publishes a state.
    const afterSwitch = published.length;
    await list.answer(200, ordersPage(['S1-ORDER']));
    await agents.answer(200, [{ delivery_agent_id: 'S1-AGENT' }]);
    await details.answer(200, { order_id: 'O1', order_short_number: '1' });
    await orderAgents.answer(200, [{ delivery_agent_id: 'S1-AGENT' }]);

    // The four late answers must not publish anything, not even an unchanged state.
    expect(published).toHaveLength(afterSwitch);
    const state = bloc.getState();
    expect(state.listStatus('CREATED').dataState).toBe(DataState.IDLE);
    expect(state.deliveryAgents).toBeUndefined();
    expect(state.orderDetails.size + state.orderDeliveryAgents.size).toBe(0);

    // Dropping old answers must not stop new ones: the same list now loads for the store switched
    // to.
    void bloc.getOrders('CREATED');
    expect(http.last('orders/').query).toMatchObject({ business_id: 'S2' });
    await http.last('orders/').answer(200, ordersPage(['S2-ORDER']));
    expect(
      bloc
        .getState()
        .ordersOf('CREATED')
        .map((order) => order.orderId),
    ).toEqual(['S2-ORDER']);
  });

  it('asks for the details again after a reset, not for the old load to finish', async () => {
    const { bloc, http, store } = heldBloc();
    void bloc.getOrderDetails('O1');
    store.republish();
    void bloc.getOrderDetails('O1');
    // The first load is still open but belongs to the state before the reset. Waiting for it would
    // leave the fresh state without details, as its answer is dropped.
    expect(http.calls.filter((call) => call.path === 'orders/O1')).toHaveLength(2);
  });
});

describe('MkOrdersBloc new-order flag', () => {
  it('raises the flag on every signal, each time in a new state', () => {
    const { bloc, newOrderSubject, published } = heldBloc();
    // What was published while the bloc was set up is left out of the comparison.
    const start = published.length;
    expect(bloc.getState().isNewOrderAvailable).toBe(false);

    newOrderSubject.next(true);
    // The flag is already true here. A second state is still expected, so that listeners hear of
    // each new order.
    newOrderSubject.next(true);

    const after = published.slice(start);
    expect(after.map((state) => state.isNewOrderAvailable)).toEqual([true, true]);
    expect(after[0]).not.toBe(after[1]);
    expect(bloc.getState()).toBe(after[1]);
  });

  it('clears the flag when the New list is asked for, even when that load fails', async () => {
    const { bloc, http, newOrderSubject } = heldBloc();
    newOrderSubject.next(true);
    // Another list does not show the new orders, so loading it must leave the flag up.
    void bloc.getOrders('READY_FOR_PICKUP');
    expect(bloc.getState().isNewOrderAvailable).toBe(true);

    void bloc.getOrders('CREATED');
    // Cleared as soon as the list is asked for, before any answer has come.
    expect(bloc.getState().isNewOrderAvailable).toBe(false);
    await http.last('orders/').answer(500);
    // The failed answer must not raise the flag again.
    expect(bloc.getState().isNewOrderAvailable).toBe(false);
  });

  it('stops listening to the signal and the store once disposed', () => {
    const { bloc, newOrderSubject, store, published } = heldBloc();
    const count = published.length;
    bloc.dispose();

    // The signal has no subscriber left, so the disposed bloc is not kept alive through it.
    expect(newOrderSubject.observed).toBe(false);
    expect(() => newOrderSubject.next(true)).not.toThrow();
    store.republish();
    // Neither the signal nor the store's publication may add a state after disposal.
    expect(published).toHaveLength(count);
  });

  it('leaves other holders on the same signal listening', () => {
    // One session for both blocs, so they listen to the same signal.
    const { newOrderSubject, session } = newOrderSession();
    const home = new MkOrdersBloc(new HeldHttp(), storeSource().source, session);
    const details = new MkOrdersBloc(new HeldHttp(), storeSource().source, session);

    // Disposal may end just the bloc's own subscription. Completing the shared signal instead
    // would silence the other bloc as well.
    details.dispose();
    newOrderSubject.next(true);

    expect(home.getState().isNewOrderAvailable).toBe(true);
  });
});
