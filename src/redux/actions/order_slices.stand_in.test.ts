// The order-details and slot-delivery actions against the stand-in platform, through the app's
// own state-store client.
import { addDays, epochOfSlot, startOfLocalDay } from '../../../server/orders/local_days';
import { seedOrderIds } from '../../../server/seed/orders';
import { seedStoreIds } from '../../../server/seed/stores';
import { MkOrderDetails } from '../states/confirmed_slot';
import { startStandIn, useApiManagerOn, type StandIn } from '../../test_utils/stand_in_http';
import { APIManager, RequestType } from '../../utils/api_manager';
import { createActionRunner, type DispatchAction } from '../action_runner';
import { selectOrderDetails } from '../selectors/mk_order_details_selectors';
import {
  selectAdvancedOrdersList,
  selectCurrentSlotsList,
  selectPendingOrdersCount,
} from '../selectors/mk_slot_delivery_selectors';
import { AppState } from '../states/app_state';
import { createAppStore, type AppStore } from '../store';
import { GetPendingOrdersCountAction } from './get_pending_orders_count_action';
import {
  GetOrderDetailsAction,
  previewSchedulerFor,
  RemoveOrderItemAction,
  UpdateOrderDetailsWithPreviewAction,
  UpdateOrderItemDetailAction,
  UpdateOrderItemPriceAction,
  UpdateOrderItemQuantityAction,
  type PreviewTimer,
} from './mk_order_details_actions';
import {
  ConfirmSelectedSlotsForOrderAction,
  GetAdvancedOrdersListAction,
  GetTimeSlotsForBusinessByDateAction,
  SelectSlotForDeliveryAction,
  UpdateDateForAdvancedOrdersFilterAction,
} from './mk_slot_delivery_actions';
import { StoreGeneration } from './request_turns';

// Jest moves this call above the imports, so the modules loaded there already get the replaced
// user manager, whose `getToken` returns `undefined`.
jest.mock('../../utils/user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

const provisions = seedStoreIds.provisions;

let platform: StandIn;
let store: AppStore;
let dispatch: DispatchAction;

beforeEach(async () => {
  // The platform has to be running before `APIManager` can be pointed at it, and each test starts
  // its own, so orders changed or added by one test do not reach the next.
  platform = await startStandIn();
  useApiManagerOn(platform);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // This and the store generation live in their modules and not in the store, so a new store alone
  // would not clear what an earlier test left there.
  MkOrderDetails.resetForNewPage();
  // Forgets the last store id, so the first id noted in a test starts the count and is not taken
  // for a switch from an earlier test's store.
  StoreGeneration.resetForTests();
  store = createAppStore(AppState.init());
  dispatch = createActionRunner(store);
});

afterEach(async () => {
  // The request options are put back before the platform they point at is closed.
  APIManager.resetOptionsForTests();
  jest.restoreAllMocks();
  await platform.close();
});

/**
 * Reads the platform's own record without a request. It is the live object: writing to it changes
 * what the platform answers next, and a value needed for a later comparison must be copied out
 * first.
 */
const stored = (orderId: string) => platform.data.orders.find((o) => o.orderId === orderId)!;
/**
 * Selects from the current state at every call, so the result reflects the last finished dispatch.
 */
const order = () => selectOrderDetails(store.getState());

describe('editing a new order', () => {
  it('previews every edit without keeping it, then the update keeps it', async () => {
    await dispatch(new GetOrderDetailsAction(seedOrderIds.newCash));
    expect(order().orderId).toBe(seedOrderIds.newCash);
    const first = order().orderItems![0];
    const quantity = first.quantity! + 2;
    const totalBefore = order().itemTotal!;
    // Copies the number before the edit, because `stored` would show any later change of the same
    // record.
    const storedQuantity = stored(seedOrderIds.newCash).lines[0].quantity;

    await dispatch(
      new UpdateOrderItemDetailAction(
        quantity,
        first.unitPrice!,
        first.addons.length > 0,
        first.skuId!,
        dispatch,
      ),
    );
    // Sends the waiting preview now, without the debounce delay, and waits for its answer. The
    // scheduler is looked up by `dispatch`, so this must be the same function that was given to
    // the edit action.
    await previewSchedulerFor(dispatch).flushPreview();
    // Totals come from the server's preview; the stored order is untouched.
    expect(order().orderItems![0].quantity).toBe(quantity);
    expect(order().itemTotal).toBeGreaterThan(totalBefore);
    // The preview did reach the server, as the new total shows, but it must leave the stored line
    // as it was.
    expect(stored(seedOrderIds.newCash).lines[0].quantity).toBe(storedQuantity);

    const onFail = jest.fn();
    await dispatch(new UpdateOrderDetailsWithPreviewAction(seedOrderIds.newCash, false, onFail));
    expect(onFail).not.toHaveBeenCalled();
    expect(order().orderStatus).toBe('MERCHANT_UPDATED');
    expect(stored(seedOrderIds.newCash)).toMatchObject({ orderStatus: 'MERCHANT_UPDATED' });
    // The update sends the edited quantity although it is given just the order id: it takes the
    // edits from the state the previews left behind.
    expect(stored(seedOrderIds.newCash).lines[0].quantity).toBe(quantity);
  });

  it("a refused update passes the platform's message", async () => {
    await dispatch(new GetOrderDetailsAction(seedOrderIds.newPaidOnline));
    const onFail = jest.fn();
    await dispatch(
      new UpdateOrderDetailsWithPreviewAction(seedOrderIds.newPaidOnline, false, onFail),
    );
    // Comparing the whole call list proves that the callback ran once and got the message as its
    // one argument.
    expect(onFail.mock.calls).toEqual([['A paid order cannot be changed.']]);
  });

  it('removing a line previews the order without it', async () => {
    await dispatch(new GetOrderDetailsAction(seedOrderIds.newCash));
    const totalBefore = order().itemTotal!;
    const [removed, ...rest] = order().orderItems!;
    // No flush follows, unlike after a quantity edit: the lower total is already expected when the
    // awaited removal ends.
    await dispatch(new RemoveOrderItemAction(removed.skuId!, dispatch));
    expect(order().orderItems!.map((item) => item.skuId)).toEqual(rest.map((item) => item.skuId));
    expect(order().itemTotal).toBeLessThan(totalBefore);
  });
});

describe('editing field by field', () => {
  /** A debounce timer that fires only when told to. */
  function manualTimer() {
    let waiting: (() => void) | null = null;
    const timer: PreviewTimer = {
      // Holds a single callback, so a later call replaces an earlier one. The assignment also
      // returns the callback, which serves as the timer handle.
      setTimeout: (callback) => (waiting = callback),
      // Ignores the handle and empties the one place there is; `fire` then does nothing until a
      // new callback is set.
      clearTimeout: () => (waiting = null),
    };
    return { timer, fire: () => waiting?.() };
  }

  it('quick edits send one preview whose answer is the last edit priced by the server', async () => {
    const { timer, fire } = manualTimer();
    // The timer must be handed over before the first edit, so that the scheduler the edits find
    // for this `dispatch` already uses it.
    const scheduler = previewSchedulerFor(dispatch, timer);
    // This spy has no answer of its own, so requests still reach the platform and are merely
    // recorded.
    const patches = jest.spyOn(APIManager, 'request');
    await dispatch(new GetOrderDetailsAction(seedOrderIds.newCash));
    const first = order().orderItems![0];
    const price = first.unitPrice!;
    // The quantities arrive as text, as typed in a field; the last one, `'4'`, is expected back as
    // the number 4.
    for (const text of ['2', '3', '4']) {
      await dispatch(new UpdateOrderItemQuantityAction(first.skuId!, text, dispatch));
    }
    await dispatch(new UpdateOrderItemPriceAction(first.skuId!, '12.34', dispatch));
    // Firing starts the preview but does not wait for it; the flush on the next line waits for the
    // answer.
    fire();
    await scheduler.flushPreview();
    // Four edits, three of the quantity and one of the price, end in a single patch request.
    expect(patches.mock.calls.filter(([type]) => type === RequestType.patch)).toHaveLength(1);
    const line = order().orderItems!.find((item) => item.skuId === first.skuId)!;
    expect(line).toMatchObject({ quantity: 4, unitPrice: 12.34 });
    // Guards the test itself: if the seeded price were already 12.34, the check above would prove
    // nothing about the price edit.
    expect(price).not.toBe(12.34);
    expect(store.getState().mkOrderDetailsState.totalsConfirmed).toBe(true);
  });

  it('an order that stopped being editable passes the message and is reloaded', async () => {
    await dispatch(new GetOrderDetailsAction(seedOrderIds.newCash));
    // Changes the order behind the app's back after it was loaded, so the state still holds an
    // editable order when the update is sent.
    stored(seedOrderIds.newCash).orderStatus = 'CUSTOMER_CANCELLED';
    const onFail = jest.fn();
    await dispatch(
      new UpdateOrderDetailsWithPreviewAction(seedOrderIds.newCash, false, onFail, { dispatch }),
    );
    expect(onFail.mock.calls).toEqual([['This order can no longer be changed.']]);
    // The app could learn this status only by fetching the order again after the refusal, for
    // which the action was given `dispatch`.
    expect(order().orderStatus).toBe('CUSTOMER_CANCELLED');
  });
});

describe('moving a slot order to another slot', () => {
  it("the confirmed slot of tomorrow's list goes out with the update", async () => {
    // The day is counted from the platform's clock and not from the machine's, so the test asks
    // for the day the platform itself regards as tomorrow.
    const tomorrow = new Date(addDays(startOfLocalDay(platform.data.now()), 1));
    await dispatch(new GetTimeSlotsForBusinessByDateAction(tomorrow, provisions));
    const slots = selectCurrentSlotsList(store.getState());
    expect(slots.map((slot) => [slot.deliverySlotBegin, slot.isActive])).toContainEqual([
      1000,
      false,
    ]);
    // Requires the slot to be active, since the list also contains slots that are not, such as the
    // one at 1000 checked above.
    const chosen = slots.find((slot) => slot.isActive && slot.deliverySlotBegin === 1200)!;
    await dispatch(new SelectSlotForDeliveryAction(chosen));
    // The choice is confirmed before the order is loaded, so loading must not clear it. The update
    // below gets no slot argument and has to pick up the confirmed one.
    await dispatch(new ConfirmSelectedSlotsForOrderAction());

    await dispatch(new GetOrderDetailsAction(seedOrderIds.newSlot));
    const onFail = jest.fn();
    await dispatch(new UpdateOrderDetailsWithPreviewAction(seedOrderIds.newSlot, false, onFail));
    expect(onFail).not.toHaveBeenCalled();
    const dayStart = tomorrow.getTime();
    // The platform stores points in time, so the expected bounds are worked out from the start of
    // tomorrow and the slot numbers 1200 and 1400.
    expect(stored(seedOrderIds.newSlot).slot).toEqual({
      from: epochOfSlot(dayStart, 1200),
      to: epochOfSlot(dayStart, 1400),
    });
  });
});

describe('the slot-orders tab', () => {
  /** Adds accepted slot orders of the store, a slot each day from tomorrow on. */
  function addSlotOrders(count: number): void {
    // Any accepted slot order of the store serves as the pattern for the copies; the seed must
    // contain at least one.
    const model = platform.data.orders.find(
      (o) => o.businessId === provisions && o.hasSlot && o.orderStatus === 'MERCHANT_ACCEPTED',
    )!;
    const today = startOfLocalDay(platform.data.now());
    for (let i = 0; i < count; i++) {
      // Spreads the copies evenly over the next three days: 12 copies give 4 a day, and 36 give 12
      // a day.
      const day = addDays(today, 1 + (i % 3));
      // The deep clone keeps copies from sharing nested objects with the pattern, and the index
      // keeps each id unique, which the check for duplicates relies on.
      platform.data.orders.push({
        ...structuredClone(model),
        orderId: `${model.orderId}-copy-${i}`,
        shortNumber: `${model.shortNumber}-${i}`,
        deliveryStatus: 'CREATED',
        slot: { from: epochOfSlot(day, 800), to: epochOfSlot(day, 1000) },
      });
    }
  }

  async function loadAll(): Promise<string[]> {
    await dispatch(new GetAdvancedOrdersListAction(false, provisions));
    let pages = 1;
    // The limit of 20 pages ends the loop even if the platform kept sending a `next`, so a paging
    // error shows as a failed check and not as a hanging test.
    while (store.getState().mkSlotDeliveryState.currentOrdersResponse?.next && pages < 20) {
      await dispatch(new GetAdvancedOrdersListAction(true, provisions));
      pages += 1;
    }
    // Makes sure that paging was really exercised; with too few orders the whole list would fit on
    // the first page.
    expect(pages).toBeGreaterThan(1);
    return selectAdvancedOrdersList(store.getState()).map((o) => o.orderId ?? '');
  }

  it('pages through every pending slot order of the store', async () => {
    addSlotOrders(12);
    await dispatch(new GetPendingOrdersCountAction(provisions));
    const pending = selectPendingOrdersCount(store.getState());
    const listed = await loadAll();
    expect(listed).toHaveLength(pending);
    // The length alone would miss an order listed twice in place of another, so the ids are also
    // counted without duplicates.
    expect(new Set(listed).size).toBe(pending);
  });

  it('with the date filter lists only the orders of that delivery day', async () => {
    // Of the 36 copies, those with an index of 1, 4, 7 and so on up to 34 fall on the day after
    // tomorrow, which makes 12.
    addSlotOrders(36);
    const dayAfter = new Date(addDays(startOfLocalDay(platform.data.now()), 2));
    // The filter stays in the store: `loadAll` passes no date, yet every page it fetches has to
    // respect the chosen day.
    await dispatch(new UpdateDateForAdvancedOrdersFilterAction(dayAfter, provisions, dispatch));
    const listed = await loadAll();
    // Slot times are in seconds and `getTime` is in milliseconds, hence the division. The end is
    // 86,400 seconds later and does not belong to the day.
    const bounds = [dayAfter.getTime() / 1000, dayAfter.getTime() / 1000 + 86_400];
    // Keeps the loop below from passing on an empty or short list; the 12 copies of that day
    // satisfy it, whatever the seed adds.
    expect(listed.length).toBeGreaterThanOrEqual(10);
    for (const id of listed) {
      const from = stored(id).slot!.from;
      expect(from >= bounds[0] && from < bounds[1]).toBe(true);
    }
  });
});
