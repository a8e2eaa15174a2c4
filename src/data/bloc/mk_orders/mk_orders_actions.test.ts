import { seedOrderIds } from '../../../../server/seed/orders';
import { seedStoreIds } from '../../../../server/seed/stores';
import {
  nodeFetch,
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../../test_utils/scripted_server';
import { DataState } from '../../constants/state_constants';
import { HttpService } from '../../http_service';
import { UpdateOrderPayload } from '../../model/mk_order_details';
import { MkOrder, MkOrderPaymentInfo } from '../../model/mk_orders';
import { fakeNotices } from '../../../test_utils/fake_notices';
import { MkOrdersBloc, type MkOrdersState } from './mk_orders_bloc';
import { needsCashConfirmation, needsPaymentRecord } from './order_completion';
import {
  heldBloc,
  newOrderSession,
  provisionsBloc,
  spyOnCrashReports,
  standInForSuite,
  storeSource,
} from '../../../test_utils/orders_bloc_test_support';

/**
 * The counts have to start at zero for each test: the table of refusals expects exactly one server
 * error per row.
 */
const crash = spyOnCrashReports();
/**
 * Compared as the key itself, not as a translated sentence.
 */
const somethingWentWrong = 'generic_something_went_wrong';

/** The outcome of one action, as the dialog's two callbacks hear it. */
function outcome() {
  // A key stays absent until its callback runs, so { success: [] } means success was told with no
  // arguments and failure was not told. A second call of the same callback overwrites the first.
  const heard: { success?: unknown[]; failure?: unknown[] } = {};
  return {
    heard,
    // The void discards the value of the assignment, so the callback returns undefined.
    onSuccess: (...args: unknown[]) => void (heard.success = args),
    onFailure: (...args: unknown[]) => void (heard.failure = args),
  };
}

describe('order actions against the stand-in', () => {
  const standIn = standInForSuite();
  let bloc: MkOrdersBloc;
  // A new bloc per test keeps the update status and the loaded lists of one test out of the next.
  beforeEach(() => {
    bloc = provisionsBloc(standIn).bloc;
  });
  // Reads the platform's own record, so a test can check what was stored and not just what the
  // bloc says. The search runs again on each call and so sees the order as it is by then.
  const stored = (id: string) => standIn.data.orders.find((order) => order.orderId === id)!;

  it('accepts a new order, then passes the refusal of a second accept', async () => {
    const first = outcome();
    // The promise is kept instead of awaited at once, because LOADING can be seen only between the
    // start of the action and its end.
    const running = bloc.acceptOrder(seedOrderIds.newCash, first.onSuccess, first.onFailure);
    expect(bloc.getState().orderUpdateStatus).toBe(DataState.LOADING);
    await running;
    expect(bloc.getState().orderUpdateStatus).toBe(DataState.SUCCESS);
    // Success hands over the changed order as a model instance, so its fields have the app's names
    // and not those of the JSON.
    const accepted = first.heard.success![0] as MkOrder;
    expect(accepted).toBeInstanceOf(MkOrder);
    expect(accepted.orderStatus).toBe('MERCHANT_ACCEPTED');

    const again = outcome();
    // The first accept moved the order on, so the platform refuses this one, and its message must
    // reach the failure callback word for word.
    await bloc.acceptOrder(seedOrderIds.newCash, again.onSuccess, again.onFailure);
    expect(again.heard.failure).toEqual(['This order was already accepted.']);
    expect(bloc.getState().orderUpdateStatus).toBe(DataState.FAILED);
  });

  it('cancels with the reason as the merchant saw it', async () => {
    const heard = outcome();
    // A reason outside ASCII also shows that the text survives the way to the platform and back
    // unchanged.
    await bloc.cancelOrder(
      seedOrderIds.newOutOfStockLine,
      'रसोई भरी है',
      heard.onSuccess,
      heard.onFailure,
    );
    expect((heard.heard.success![0] as MkOrder).cancellationNote).toBe('रसोई भरी है');
    expect(stored(seedOrderIds.newOutOfStockLine).orderStatus).toBe('MERCHANT_CANCELLED');
  });

  it('marks an accepted order ready', async () => {
    const heard = outcome();
    await bloc.markReady(seedOrderIds.accepted, heard.onSuccess, heard.onFailure);
    expect((heard.heard.success![0] as MkOrder).orderStatus).toBe('READY_FOR_PICKUP');
  });

  it('records the cash of an unpaid pick-up, then completes it, with no gap in the busy state', async () => {
    // The order must come from a loaded list, since completeOrder takes the whole order and
    // decides by its payment.
    await bloc.getOrders('READY_FOR_PICKUP');
    const order = bloc
      .getState()
      .ordersOf('READY_FOR_PICKUP')
      .find((candidate) => candidate.orderId === seedOrderIds.readyCashPickup)!;
    expect(needsCashConfirmation(order)).toBe(true);
    const seen: DataState[] = [];
    // Subscribed after the list load. What the stream delivers up to the action does not matter,
    // as the check below takes the last four statuses.
    bloc.mkOrdersStateObservable.subscribe((state) => seen.push(state.orderUpdateStatus));
    const posts = jest.spyOn(standIn.http, 'mkPost');
    const heard = outcome();

    await bloc.completeOrder(order, heard.onSuccess, heard.onFailure);

    expect(heard.heard).toEqual({ success: [] });
    // Reduces a path such as orders/O1/payment to its last part, which names the action. The
    // payment has to come first, then the completion.
    expect(posts.mock.calls.map(([path]) => path.split('/').pop())).toEqual([
      'payment',
      'complete',
    ]);
    expect(stored(seedOrderIds.readyCashPickup)).toMatchObject({
      orderStatus: 'COMPLETED',
      payment: { status: 'SUCCESS', via: 'COD' },
    });
    // SUCCESS of the payment is at once followed by LOADING of the completion.
    expect(seen.slice(-4)).toEqual([
      DataState.LOADING,
      DataState.SUCCESS,
      DataState.LOADING,
      DataState.SUCCESS,
    ]);
  });

  it('completes an order paid online without asking for cash', async () => {
    await bloc.getOrders('READY_FOR_PICKUP');
    const paid = bloc
      .getState()
      .ordersOf('READY_FOR_PICKUP')
      .find((candidate) => candidate.orderId === seedOrderIds.readyPaidPickup)!;
    const posts = jest.spyOn(standIn.http, 'mkPost');
    const heard = outcome();

    expect(needsCashConfirmation(paid)).toBe(false);
    // The payment already stands at SUCCESS, so completeOrder skips the payment request and a
    // single post is left.
    await bloc.completeOrder(paid, heard.onSuccess, heard.onFailure);

    expect(heard.heard).toEqual({ success: [] });
    expect(posts.mock.calls.map(([path]) => path.split('/').pop())).toEqual(['complete']);
  });

  it('settles an approved online payment as online, not as cash, before completing', async () => {
    // The seed's one approved order is a new self pick-up: take it to ready first.
    const approved = standIn.data.orders.find((order) => order.payment.status === 'APPROVED')!;
    const steps = outcome();
    // Both steps share one outcome. The second success replaces the first, so the order read below
    // is the ready one and not the merely accepted one.
    await bloc.acceptOrder(approved.orderId, steps.onSuccess, steps.onFailure);
    await bloc.markReady(approved.orderId, steps.onSuccess, steps.onFailure);
    const order = steps.heard.success![0] as MkOrder;
    expect(order.paymentInfo?.status).toBe('APPROVED');
    // The two questions differ for an approved payment: the merchant is not asked for cash, yet a
    // payment record is still due before completion.
    expect(needsCashConfirmation(order)).toBe(false);
    expect(needsPaymentRecord(order)).toBe(true);

    const heard = outcome();
    await bloc.completeOrder(order, heard.onSuccess, heard.onFailure);

    expect(heard.heard).toEqual({ success: [] });
    // The method has to stay UPI. Settling it like the cash pick-up above would leave COD here.
    expect(stored(approved.orderId)).toMatchObject({
      orderStatus: 'COMPLETED',
      payment: { status: 'SUCCESS', via: 'UPI' },
    });
  });

  it('sends an update built from the order as the platform reads it', async () => {
    const orderId = seedOrderIds.newWithAddons;
    // The details have to be in the state first, because the payload is built from them and
    // detailsOf has nothing to give before the load.
    await bloc.getOrderDetails(orderId);
    const payload = UpdateOrderPayload.fromOrderDetails(bloc.getState().detailsOf(orderId)!, true);
    const heard = outcome();

    await bloc.updateOrder(orderId, heard.onSuccess, heard.onFailure, payload);

    expect(heard.heard.failure).toBeUndefined();
    expect((heard.heard.success![0] as MkOrder).orderId).toBe(orderId);
  });

  // The seed squeezes today's orders into the hours since midnight, so just after midnight both
  // requests are minutes old: the app's clock is put at the age each order stands for.
  it.each([
    [seedOrderIds.requestedLongAgo, 45, true],
    [seedOrderIds.requestedRecently, 10, false],
  ])('judges the completion of %s, asked %d minutes ago: %s', async (orderId, minutes, allowed) => {
    const seeded = standIn.data.orders.find((candidate) => candidate.orderId === orderId)!;
    // The waiting time counts from the moment the agent was asked, taken from the order's trail in
    // milliseconds.
    const askedAt = seeded.trail.find((event) => event.eventName === 'DA_REQUEST_SENT')!.at;
    // A separate bloc is needed to inject a clock. For 45 minutes it stands at askedAt + 2,700,000
    // ms, for 10 minutes at askedAt + 600,000 ms.
    const judge = new MkOrdersBloc(
      standIn.http,
      storeSource(seedStoreIds.provisions).source,
      newOrderSession().session,
      { now: () => askedAt + minutes * 60_000 },
    );
    // Carries just an id and a status, so the time of the request has to come from the details the
    // check loads.
    const order = new MkOrder({ orderId, orderStatus: 'REQUESTING_TO_DA' });
    expect(await judge.checkIfMerchantIsAllowedToCompleteOrder(order)).toBe(allowed);
    // The bloc was made inside this test, so the test also ends its subscriptions.
    judge.dispose();
  });
});

describe('order action failures', () => {
  let server: ScriptedServer;
  const logout = jest.fn();
  let bloc: MkOrdersBloc;
  beforeAll(async () => {
    server = await startScriptedServer(() => '{}');
  });
  afterAll(() => server.close());
  // Takes the address as a parameter so that the unreachable-platform test can build the same bloc
  // for a closed server.
  const blocAt = (origin: string) => {
    const http = new HttpService(
      {
        // The token the client sends with its requests; the 401 case below plays its rejection.
        getState: () => ({ merchantProfile: { token: 'merchant-token' } }),
        mkLogout: logout,
        getAppVersionForHeader: async () => '1.0.0',
        getAppVersionCodeForHeader: async () => '1',
      },
      `${origin}/api/v1/`,
      // Short, so that a platform that never answers fails the action quickly.
      { fetch: nodeFetch, timeoutMs: 300 },
    );
    return new MkOrdersBloc(http, storeSource().source, newOrderSession().session);
  };
  beforeEach(() => {
    server.reset();
    // Clears the count left by the rejected-token case, as the cases after it expect no logout.
    logout.mockReset();
    bloc = blocAt(server.origin);
  });

  // One shape for all actions, so the tables can run them by name although cancel also needs a
  // reason and update a payload.
  type Run = (bloc: MkOrdersBloc, onSuccess: () => void, onFailure: () => void) => Promise<void>;
  // The order of the keys matters: the path test walks them in turn and compares with a list
  // written in the same order.
  const actions: Record<string, Run> = {
    accept: (b, s, f) => b.acceptOrder('O1', s, f),
    cancel: (b, s, f) => b.cancelOrder('O1', 'Kitchen full', s, f),
    ready: (b, s, f) => b.markReady('O1', s, f),
    assign: (b, s, f) => b.assignOrder('O1', s, f),
    payment: (b, s, f) => b.updateOrderPaymentStatus('O1', s, f),
    complete: (b, s, f) => b.markComplete('O1', s, f),
    update: (b, s, f) => b.updateOrder('O1', s, f, new UpdateOrderPayload([], false)),
  };

  // Accept, cancel and assign pass on the message of a 400, while ready, payment, complete and
  // update give a text made from the status. Accept answered 400 without a message hands over
  // undefined, and a 503 yields 'error :- 503' even though a message came with it.
  it.each([
    ['accept', 400, { message: 'Closed.' }, 'Closed.'],
    ['accept', 400, {}, undefined],
    ['accept', 503, { message: 'Down.' }, 'error :- 503'],
    ['cancel', 400, { message: 'Too late.' }, 'Too late.'],
    ['ready', 400, { message: 'Not yet.' }, 'error :- 400'],
    ['assign', 400, { message: 'Unknown delivery agent.' }, 'Unknown delivery agent.'],
    ['assign', 500, {}, 'generic_something_went_wrong'],
    ['payment', 404, { message: 'Not found.' }, 'error :- 404'],
    ['complete', 400, { message: 'Not ready.' }, 'error :- 400'],
    ['update', 500, {}, 'error :- 500'],
  ])('%s answered %d with %j fails with %j', async (name, status, body, text) => {
    server.reply = () => ({ status, body: JSON.stringify(body) });
    const heard = outcome();
    await actions[name](bloc, heard.onSuccess, heard.onFailure);
    expect(heard.heard).toEqual({ failure: [text] });
    expect(bloc.getState().orderUpdateStatus).toBe(DataState.FAILED);
    // A refusal with a status counts as a server error and is reported once; answers that throw
    // are recorded as caught errors, as tested further down.
    expect(crash.serverErrors).toHaveBeenCalledTimes(1);
    // Accept's refusals alone are reported without the order.
    expect(crash.serverErrors).toHaveBeenCalledWith(
      expect.objectContaining({ ID: name === 'accept' ? null : 'O1' }),
    );
  });

  it('sends each action to its path with its body', async () => {
    const seen: string[] = [];
    for (const name of Object.keys(actions)) {
      // An order with nothing but its id is enough for these actions to read the answer.
      server.reply = () => ({ status: 200, body: JSON.stringify({ order_id: 'O1' }) });
      await actions[name](bloc, jest.fn(), jest.fn());
      const request = server.seen[server.seen.length - 1];
      // Method, address and body become one line. An action without a body leaves the trailing
      // blank seen in the expected lines.
      seen.push(`${request.method} ${request.url} ${request.body}`);
    }
    expect(seen).toEqual([
      'POST /api/v1/orders/O1/accept ',
      'POST /api/v1/orders/O1/cancel {"cancellation_note":"Kitchen full"}',
      'POST /api/v1/orders/O1/ready ',
      'POST /api/v1/orders/O1/request_delivery {"deliveryagent_ids":[]}',
      'POST /api/v1/orders/O1/payment ',
      'POST /api/v1/orders/O1/complete ',
      'PATCH /api/v1/orders/O1 {"order_items":[],"preview":false}',
    ]);
  });

  it('completes on 201 without reading the empty answer', async () => {
    // Parsing an empty text as JSON would throw, so success here shows that the body is left
    // alone. Accept does read its answer and fails on an empty one, as the table below has it.
    server.reply = () => ({ status: 201, body: '' });
    const heard = outcome();
    await bloc.markComplete('O1', heard.onSuccess, heard.onFailure);
    expect(heard.heard).toEqual({ success: [] });
    expect(bloc.getState().orderUpdateStatus).toBe(DataState.SUCCESS);
  });

  // What the runtime says of a broken answer, a hang or a lost connection never reaches the card:
  // those read as the app's own texts; a rejected token keeps the client's own text.
  const failures: [string, ScriptedReply, string][] = [
    ['a rejected token', { status: 401, body: '{}' }, 'Exception: MK Auth Failed'],
    ['an order of the wrong shape', { status: 200, body: '{"order_id": 7}' }, somethingWentWrong],
    ['an order cut off', { status: 200, body: '{"order_id": "O1"' }, somethingWentWrong],
    ['an empty answer', { status: 200, body: '' }, somethingWentWrong],
    ['a 400 that is no JSON object', { status: 400, body: '<html>' }, somethingWentWrong],
    ['no answer in time', { hang: true }, 'generic_request_timed_out'],
  ];
  it.each(failures)(
    'passes the text of %s and records it as a caught error',
    async (what, reply, text) => {
      server.reply = () => reply;
      const heard = outcome();
      await bloc.acceptOrder('O1', heard.onSuccess, heard.onFailure);
      expect(heard.heard).toEqual({ failure: [text] });
      expect(bloc.getState().orderUpdateStatus).toBe(DataState.FAILED);
      // The order id is reported here even for accept, unlike its refusals, which are reported
      // with null.
      expect(crash.caughtErrors).toHaveBeenCalledWith(expect.objectContaining({ ID: 'O1' }));
      // Losing the session is tied to the 401 alone; a broken or late answer must not log the
      // merchant out.
      expect(logout).toHaveBeenCalledTimes(what === 'a rejected token' ? 1 : 0);
    },
  );

  it('asks to check the connection when the platform cannot be reached', async () => {
    // Starting a server and closing it yields a real local address on which nothing listens any
    // more, so the connection itself fails.
    const gone = await startScriptedServer(() => '{}');
    await gone.close();
    const heard = outcome();
    await blocAt(gone.origin).markReady('O1', heard.onSuccess, heard.onFailure);
    expect(heard.heard).toEqual({ failure: ['generic_please_check_internet_connection'] });
    expect(crash.caughtErrors).toHaveBeenCalledWith(expect.objectContaining({ ID: 'O1' }));
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('order actions and resets', () => {
  it('still tells the dialog the outcome after a reset, but leaves the fresh state alone', async () => {
    const { bloc, http, store } = heldBloc();
    const heard = outcome();
    // Not awaited, since the action cannot end before the held request is answered below.
    void bloc.acceptOrder('O1', heard.onSuccess, heard.onFailure);

    // The switch resets the state while the accept is still under way.
    store.switchTo('S2');
    await http.last('orders/O1/accept').answer(200, { order_id: 'O1' });

    expect((heard.heard.success![0] as MkOrder).orderId).toBe('O1');
    // IDLE and not SUCCESS: the late answer belongs to the state from before the switch.
    expect(bloc.getState().orderUpdateStatus).toBe(DataState.IDLE);
  });
});

describe('completion check', () => {
  // The same instant as the DA_REQUEST_SENT event in the trail below; both have to change
  // together.
  const requestedAt = Date.parse('2024-03-05T10:00:00Z');
  const details = (trail: object[]) => ({
    order_id: 'O1',
    order_short_number: '7',
    order_trail: trail,
  });

  // Fixes the clock at one moment and keeps the notices at hand, so that the spinner's calls can
  // be counted.
  function checker(nowMs: number) {
    const busy = fakeNotices();
    return { ...heldBloc('S1', { now: () => nowMs, notices: busy }), busy };
  }

  it.each([
    [29, false],
    [30, false],
    [31, true],
  ])('after %d minutes the merchant may complete: %s', async (minutes, allowed) => {
    // The extra 59 seconds show that whole minutes count: 30 minutes and 59 seconds is still 30
    // and refused, and the first allowed row is 31.
    const { bloc, http, busy } = checker(requestedAt + minutes * 60_000 + 59_000);
    const order = new MkOrder({ orderId: 'O1', orderStatus: 'ASSIGNED_TO_DA' });
    // Taken before the details arrive, so it holds none; the answer has to come from the freshly
    // loaded ones.
    const stale: MkOrdersState = bloc.getState();

    const answer = bloc.checkIfMerchantIsAllowedToCompleteOrder(order, stale);
    // Checked before the request is answered: the spinner must be up while the merchant waits.
    expect(busy.showLoading).toHaveBeenCalledTimes(1);
    // The accept lies an hour before the agent's request. Counted from it, the 29-minute row would
    // make 89 minutes and be allowed, so the table also proves which event is used.
    await http.last('orders/O1').answer(
      200,
      details([
        { event_name: 'MERCHANT_ACCEPTED', created: '2024-03-05T09:00:00Z' },
        { event_name: 'DA_REQUEST_SENT', created: '2024-03-05T10:00:00Z' },
      ]),
    );

    expect(await answer).toBe(allowed);
    expect(busy.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('allows an order no agent is on at once, without the spinner', async () => {
    // The clock stands at the request itself, zero minutes on, so a true here cannot come from the
    // waiting time.
    const { bloc, http, busy } = checker(requestedAt);
    const order = new MkOrder({ orderId: 'O1', orderStatus: 'READY_FOR_PICKUP' });
    expect(await bloc.checkIfMerchantIsAllowedToCompleteOrder(order)).toBe(true);
    expect(busy.showLoading).not.toHaveBeenCalled();
    expect(http.calls).toHaveLength(0);
  });

  it('has no answer when the details cannot be loaded', async () => {
    const { bloc, http, busy } = checker(requestedAt);
    const order = new MkOrder({ orderId: 'O1', orderStatus: 'PICKED_UP_BY_DA' });
    const answer = bloc.checkIfMerchantIsAllowedToCompleteOrder(order);
    await http.last('orders/O1').fail(new TypeError('Network request failed'));
    // Undefined is neither yes nor no: a failed load must not read as a refusal.
    expect(await answer).toBeUndefined();
    // The spinner has to go on the failing path too, or it would stay over the screen.
    expect(busy.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('needsCashConfirmation', () => {
  // The status decides in these rows: SUCCESS and APPROVED ask for nothing, whereas a refunded or
  // failed payment asks for cash even though it was made by UPI.
  it.each([
    ['INITIATED', 'COD', true],
    ['SUCCESS', 'COD', false],
    ['APPROVED', 'UPI', false],
    ['SUCCESS', 'UPI', false],
    ['REFUNDED', 'UPI', true],
    ['FAIL', 'UPI', true],
  ])('payment %s via %s asks for cash: %s', (status, via, asks) => {
    const paymentInfo = new MkOrderPaymentInfo({ status, paymentMadeVia: via });
    expect(needsCashConfirmation(new MkOrder({ paymentInfo }))).toBe(asks);
  });

  it('asks for cash when the order carries no payment', () => {
    // A missing payment counts as unpaid.
    expect(needsCashConfirmation(new MkOrder({}))).toBe(true);
  });
});
