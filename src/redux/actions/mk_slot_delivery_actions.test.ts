/*
 * Runs the slot picker and slot-orders actions on a real store, with the network call, the toast
 * and the crash reports replaced by spies. A test queues answers on the request spy, dispatches
 * actions, then checks the slice, the confirmed slot kept in MkOrderDetails and the requests sent.
 * MkOrderDetails and StoreGeneration live outside the store, so they are reset before each test.
 * The request turns and the list's store id inside the actions module are not reset, so a test
 * must let its loads finish: one left pending would make later next-page loads look like
 * overlapping ones.
 */
import { LoadingStatus } from '../../data/constants/state_constants';
import { MkOrderDetails } from '../states/confirmed_slot';
import { DeliverySlotModel } from '../../data/model/mk_orders';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../../utils/api_manager';
import { CustomToast } from '../../utils/toast_delegate';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { createActionRunner } from '../action_runner';
import { AppState } from '../states/app_state';
import { MkSlotDeliveryState } from '../states/mk_slot_delivery_state';
import { createAppStore } from '../store';
import {
  selectActiveDateFilter,
  selectAdvancedOrdersList,
  selectPendingOrdersCount,
  selectSlotDeliveryState,
} from '../selectors/mk_slot_delivery_selectors';
import { GetPendingOrdersCountAction } from './get_pending_orders_count_action';
import {
  ConfirmSelectedSlotsForOrderAction,
  GetAdvancedOrdersListAction,
  GetTimeSlotsForBusinessByDateAction,
  RemoveFilterStatusForAdvancedOrdersAction,
  ResetSlotsForOrderAction,
  SelectSlotForDeliveryAction,
  slotRequestTimestamp,
  UpdateDateForAdvancedOrdersFilterAction,
} from './mk_slot_delivery_actions';
import { StoreGeneration } from './request_turns';

const ok = (data: unknown) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode: 200 });
/**
 * Carries no data. One instance serves all tests, as nothing here changes it.
 */
const failed = new ResponseModel({ status: ResponseStatus.error500 });

let request: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // The spy has no answer of its own: once the queued ones are used up, a call goes through to the
  // real request. A test must therefore queue one answer for each request it expects.
  request = jest.spyOn(APIManager, 'request');
  toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  MkOrderDetails.resetForNewPage();
  StoreGeneration.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new store for each test. slice is a function because actions replace the state object,
 * so it has to be read again after each dispatch.
 */
function setup() {
  const store = createAppStore(AppState.init());
  const dispatch = createActionRunner(store);
  const slice = () => selectSlotDeliveryState(store.getState());
  return { store, dispatch, slice };
}

/**
 * Gives a request whose answer the test releases by hand, to fix the order in which answers
 * arrive. The Promise constructor runs its callback at once, so resolve is already the real one
 * when it is returned.
 */
function deferred() {
  let resolve: (value: ResponseModel) => void = () => undefined;
  const promise = new Promise<ResponseModel>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The raw shape of a slot in an answer; slotModel below builds the parsed object expected from the
 * same numbers.
 */
const slot = (from: number, to: number, active = true) => ({ from, to, active });
const slotModel = (from: number, to: number, active = true) =>
  new DeliverySlotModel(from, to, active);
/**
 * Local midnight of the next day; the Date constructor carries day 32 over into the next month. It
 * is still to come, so the action sends it as its own timestamp. Each call gives a new Date, so
 * tests that check identity keep one in a variable.
 */
const tomorrow = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
};

describe('MkSlotDeliveryState', () => {
  it('copyWith never clears a field; copyWithoutUpdatedSlot clears only the confirmed slot', () => {
    const day = new Date(2030, 0, 2);
    const picked = slotModel(900, 1000);
    const full = MkSlotDeliveryState.initial().copyWith({
      temporarySelectDateForSlot: day,
      temporarySelectedTimeSlot: picked,
      updatedDateForSlot: day,
      updatedTimeForSlot: picked,
    });
    // copyWith takes undefined as "not given" and keeps the old value, which is why clearing the
    // confirmed slot needs a method of its own.
    expect(full.copyWith({ updatedDateForSlot: undefined }).updatedDateForSlot).toBe(day);
    expect(full.copyWithoutUpdatedSlot()).toMatchObject({
      temporarySelectDateForSlot: day,
      temporarySelectedTimeSlot: picked,
      updatedDateForSlot: undefined,
      updatedTimeForSlot: undefined,
    });
    // Even a copy without changes is not equal to its source, so equal fields alone do not make
    // two states equal.
    expect(full.copyWith().equals(full)).toBe(false);
  });
});

describe('the slots of a day', () => {
  // The columns are the name, the days from today, the hour of that day and which moment is
  // expected as the timestamp; null means that no request may be sent.
  it.each([
    ["today's midnight asks with the present moment", 0, 0, 'now'],
    ['a later time today asks with that time', 0, 23.99, 'date'],
    ["tomorrow's midnight asks with that midnight", 1, 0, 'date'],
    ['yesterday asks nothing', -1, 23.99, null],
  ])('%s', (_case, dayOffset, hours, expected) => {
    const now = new Date(2030, 4, 6, 10, 15, 30);
    // The hours become whole minutes: 23.99 gives 1439, which is 23:59. With now at 10:15:30,
    // yesterday's 23:59 is less than 11 hours back and still refused, while today's midnight is
    // over 10 hours back and accepted, because the calendar day decides.
    const date = new Date(2030, 4, 6 + dayOffset, 0, Math.round(hours * 60));
    const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);
    expect(slotRequestTimestamp(date, now)).toBe(
      expected === 'now' ? seconds(now) : expected === 'date' ? seconds(date) : null,
    );
  });

  it('loads the slots and the day, with LOADING then SUCCESS', async () => {
    const { store, dispatch, slice } = setup();
    const statuses: LoadingStatus[] = [];
    // The listener runs on store changes in general, so the status can repeat when other fields
    // are written. The checks therefore look at the first and last entries only.
    store.subscribe(() => statuses.push(slice().loadingSlots));
    const day = tomorrow();
    // The second slot has neither a start nor an active flag; parsing fills in 0 and true, as the
    // expected list shows.
    request.mockResolvedValueOnce(ok([slot(930, 1130), { to: 1400 }]));
    await dispatch(new GetTimeSlotsForBusinessByDateAction(day, 'B1'));
    expect(request).toHaveBeenCalledWith(RequestType.get, 'businesses/B1/timeslots', {
      params: { timestamp: day.getTime() / 1000 },
    });
    expect(slice().currentSlotsList).toEqual([slotModel(930, 1130), slotModel(0, 1400)]);
    expect(slice().temporarySelectDateForSlot).toBe(day);
    expect(statuses[0]).toBe(LoadingStatus.LOADING);
    expect(statuses.at(-1)).toBe(LoadingStatus.SUCCESS);
  });

  it('a day before today is refused with a toast and no request; a failure keeps the slice', async () => {
    const { dispatch, slice } = setup();
    request.mockResolvedValueOnce(ok([slot(800, 900)]));
    await dispatch(new GetTimeSlotsForBusinessByDateAction(tomorrow(), 'B1'));
    const loaded = slice().currentSlotsList;
    // Forgets the call made by the first load, so that the next check counts only the refused day.
    request.mockClear();

    await dispatch(new GetTimeSlotsForBusinessByDateAction(new Date(2000, 0, 1), 'B1'));
    expect(request).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Please select a valid date');

    request.mockResolvedValueOnce(failed);
    await dispatch(new GetTimeSlotsForBusinessByDateAction(tomorrow(), 'B1'));
    // toBe checks for the same array: a failed answer makes reduce return null, so the loaded
    // slots are not even copied.
    expect(slice().currentSlotsList).toBe(loaded);
    // The after step ends the turn whether or not the answer was usable, so a failure does not
    // leave the picker loading.
    expect(slice().loadingSlots).toBe(LoadingStatus.SUCCESS);
  });

  // Only a slot that the new day lists as inactive loses the highlight, and only when another is
  // active. In the first case 1000-1200 is found inactive, so 1400-1600, the first active one,
  // takes over. A slot missing from the day is kept, since nothing marks it inactive.
  it.each([
    [
      'listed inactive with an active one: the first active',
      [slot(1000, 1200, false), slot(1400, 1600)],
      slotModel(1400, 1600),
    ],
    ['listed active: stays', [slot(1000, 1200), slot(1400, 1600)], slotModel(1000, 1200)],
    ['not listed: stays', [slot(1400, 1600)], slotModel(1000, 1200)],
    [
      'inactive and nothing active: stays',
      [slot(1000, 1200, false), slot(1400, 1600, false)],
      slotModel(1000, 1200),
    ],
  ])('the highlighted 1000-1200 %s', async (_case, answer, highlighted) => {
    const { dispatch, slice } = setup();
    // Highlighted before the load, because the reducer reads the current highlight when the answer
    // arrives.
    await dispatch(new SelectSlotForDeliveryAction(slotModel(1000, 1200)));
    request.mockResolvedValueOnce(ok(answer));
    await dispatch(new GetTimeSlotsForBusinessByDateAction(tomorrow(), 'B1'));
    expect(slice().temporarySelectedTimeSlot).toEqual(highlighted);
  });

  it('the day asked for last wins when answers cross', async () => {
    const { dispatch, slice } = setup();
    const first = deferred();
    // Answers are handed out in the order of the requests: the first load gets the pending
    // promise, the second gets its slots at once.
    request.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok([slot(1800, 1900)]));
    const a = dispatch(new GetTimeSlotsForBusinessByDateAction(tomorrow(), 'B1'));
    const later = new Date(tomorrow().getTime() + 86_400_000);
    await dispatch(new GetTimeSlotsForBusinessByDateAction(later, 'B1'));
    // The older answer comes in after the newer load has finished. Its turn is no longer the
    // latest, so reduce drops the 800-900 slot and its day.
    first.resolve(ok([slot(800, 900)]));
    await a;
    expect(slice().temporarySelectDateForSlot).toBe(later);
    expect(slice().currentSlotsList).toEqual([slotModel(1800, 1900)]);
    expect(slice().loadingSlots).toBe(LoadingStatus.SUCCESS);
  });
});

describe('confirming and clearing the slot', () => {
  it('confirm copies the highlighted day and slot to the slice and the order page', async () => {
    const { dispatch, slice } = setup();
    const day = tomorrow();
    request.mockResolvedValueOnce(ok([slot(930, 1130)]));
    await dispatch(new GetTimeSlotsForBusinessByDateAction(day, 'B1'));
    // Confirming needs both parts: the load above stored the day, and this stores the slot.
    await dispatch(new SelectSlotForDeliveryAction(slotModel(930, 1130)));
    const heard: unknown[] = [];
    const notifier = MkOrderDetails.orderNeedsUpdation;
    notifier.subscribe(() => heard.push(notifier.value));
    await dispatch(new ConfirmSelectedSlotsForOrderAction());
    expect(heard).toEqual([true]);
    expect(MkOrderDetails.updatedDateForSlot).toBe(day);
    expect(MkOrderDetails.updatedTimeSlot).toEqual(slotModel(930, 1130));
    expect(slice()).toMatchObject({
      updatedDateForSlot: day,
      updatedTimeForSlot: slotModel(930, 1130),
    });

    await dispatch(new ResetSlotsForOrderAction());
    expect([MkOrderDetails.updatedDateForSlot, MkOrderDetails.updatedTimeSlot]).toEqual([
      undefined,
      undefined,
    ]);
    // Reset clears the confirmed slot but leaves the highlight, so the picker still shows the last
    // choice.
    expect(slice()).toMatchObject({
      updatedTimeForSlot: undefined,
      temporarySelectedTimeSlot: slotModel(930, 1130),
    });
    // Clearing the slot does not take back the signal that the order needs an update.
    expect(notifier.value).toBe(true);
  });

  it('confirm with nothing highlighted clears the page slot but keeps the slice one', async () => {
    const confirmed = slotModel(800, 900);
    // The state is built by hand, because reaching it through the picker's actions would leave a
    // slot highlighted as well.
    const store = createAppStore(
      AppState.init().copyWith({
        mkSlotDeliveryState: MkSlotDeliveryState.initial().copyWith({
          updatedTimeForSlot: confirmed,
        }),
      }),
    );
    MkOrderDetails.confirmSlot(new Date(), confirmed);
    // Both highlighted values are undefined here. MkOrderDetails takes them as they are and loses
    // its slot, while the slice's copyWith ignores undefined and keeps 800-900.
    await createActionRunner(store)(new ConfirmSelectedSlotsForOrderAction());
    expect(MkOrderDetails.updatedTimeSlot).toBeUndefined();
    expect(store.getState().mkSlotDeliveryState.updatedTimeForSlot).toBe(confirmed);
  });
});

describe('the slot orders', () => {
  const order = (id: string) => ({ order_id: id, order_short_number: id });
  // The count of 99 deliberately matches no list: paging goes by next alone, and a null next marks
  // the last page.
  const page = (ids: string[], next: string | null = null) => ({
    count: 99,
    next,
    previous: null,
    results: ids.map(order),
  });
  // A next address already holds its query, so it has to be requested unchanged and with no
  // params.
  const NEXT = 'https://api.example.test/api/v1/orders/?business_id=B1&page=2';
  const ids = (state: AppState) => selectAdvancedOrdersList(state).map((o) => o.orderId);
  const baseQuery = {
    has_slot: true,
    business_id: 'B1',
    order_status: 'MERCHANT_ACCEPTED',
    delivery_status: 'REQUESTING_TO_DA,ASSIGNED_TO_DA,CREATED',
  };

  it('loads the first page, appends the next, and stops after the last', async () => {
    const { store, dispatch, slice } = setup();
    const statuses: LoadingStatus[] = [];
    store.subscribe(() => statuses.push(slice().loadingAdvancedOrdersList));
    request.mockResolvedValueOnce(ok(page(['a', 'b'], NEXT)));
    await dispatch(new GetAdvancedOrdersListAction(false, 'B1'));
    expect(request).toHaveBeenLastCalledWith(RequestType.get, 'orders/', { params: baseQuery });
    // Three store changes: the before step sets LOADING, the page is written while that status
    // still stands, and the after step sets SUCCESS.
    expect(statuses).toEqual([LoadingStatus.LOADING, LoadingStatus.LOADING, LoadingStatus.SUCCESS]);

    request.mockResolvedValueOnce(ok(page(['c'])));
    await dispatch(new GetAdvancedOrdersListAction(true, 'B1'));
    expect(request).toHaveBeenLastCalledWith(RequestType.get, NEXT, {});
    expect(ids(store.getState())).toEqual(['a', 'b', 'c']);

    request.mockClear();
    // The last page had no next address, so reduce stops before asking. The turn was still begun
    // and ended, which is why the status returns to SUCCESS.
    await dispatch(new GetAdvancedOrdersListAction(true, 'B1'));
    expect(request).not.toHaveBeenCalled();
    expect(ids(store.getState())).toEqual(['a', 'b', 'c']);
    expect(slice().loadingAdvancedOrdersList).toBe(LoadingStatus.SUCCESS);

    // A failed first-page load must not empty the list: the three orders from before stay.
    request.mockResolvedValueOnce(failed);
    await dispatch(new GetAdvancedOrdersListAction(false, 'B1'));
    expect(ids(store.getState())).toEqual(['a', 'b', 'c']);
    expect(slice().loadingAdvancedOrdersList).toBe(LoadingStatus.SUCCESS);
  });

  it('the date filter bounds the delivery day; lifting it keeps the day but drops the bounds', async () => {
    const { store, dispatch, slice } = setup();
    // A lasting answer, not a queued one, because setting the filter and lifting it each load the
    // list again.
    request.mockResolvedValue(ok(page(['a'])));
    const day = new Date(2030, 2, 5, 17, 45);
    // The chosen time of 17:45 is dropped: the lower bound is local midnight of 5 March, and the
    // upper bound is 86,400 seconds later.
    const midnight = new Date(2030, 2, 5).getTime() / 1000;
    // The reload runs in the action's after step through the dispatch passed in, so the new filter
    // is already in the state when the query is built.
    await dispatch(new UpdateDateForAdvancedOrdersFilterAction(day, 'B1', dispatch));
    expect(request).toHaveBeenLastCalledWith(RequestType.get, 'orders/', {
      params: { ...baseQuery, delivery_date_from: midnight, delivery_date_to: midnight + 86_400 },
    });
    expect(selectActiveDateFilter(store.getState())).toBe(day);

    await dispatch(new RemoveFilterStatusForAdvancedOrdersAction('B1', dispatch));
    expect(request).toHaveBeenLastCalledWith(RequestType.get, 'orders/', { params: baseQuery });
    expect(slice()).toMatchObject({
      isDateFilterEnabledForAdvancedOrders: false,
      selectedDateForFilter: day,
    });
    expect(selectActiveDateFilter(store.getState())).toBeUndefined();
  });

  it('a next page asked while a load runs is ignored', async () => {
    const { dispatch, slice } = setup();
    request.mockResolvedValueOnce(ok(page(['a'], NEXT)));
    await dispatch(new GetAdvancedOrdersListAction(false, 'B1'));
    const refresh = deferred();
    request.mockReturnValueOnce(refresh.promise);
    // Not awaited, so this load is still running when the next page is asked for.
    const first = dispatch(new GetAdvancedOrdersListAction(false, 'B1'));
    await dispatch(new GetAdvancedOrdersListAction(true, 'B1'));
    // The two calls are the first load and the refresh. The ignored next page sent nothing, and it
    // also left LOADING alone, since that status belongs to the refresh.
    expect(request).toHaveBeenCalledTimes(2);
    expect(slice().loadingAdvancedOrdersList).toBe(LoadingStatus.LOADING);
    refresh.resolve(ok(page(['x'])));
    await first;
    expect(slice().ordersList.map((o) => o.orderId)).toEqual(['x']);
    expect(slice().loadingAdvancedOrdersList).toBe(LoadingStatus.SUCCESS);
  });

  it("after a store switch: the old store's late page is dropped and its next page is never asked", async () => {
    const { store, dispatch } = setup();
    request.mockResolvedValueOnce(ok(page(['a'], NEXT)));
    await dispatch(new GetAdvancedOrdersListAction(false, 'B1'));

    const late = deferred();
    request.mockReturnValueOnce(late.promise);
    const oldLoad = dispatch(new GetAdvancedOrdersListAction(false, 'B1'));
    request.mockResolvedValueOnce(ok({ pending_slot_orders: 0 }));
    // Asking for the count of B2 marks the store switch. No newer slot-orders load has begun, so
    // the old load still has the latest request turn; it is the store turn that makes its late
    // page drop.
    await dispatch(new GetPendingOrdersCountAction('B2'));
    late.resolve(ok(page(['old'])));
    await oldLoad;
    expect(ids(store.getState())).toEqual(['a']);

    request.mockResolvedValueOnce(ok(page(['new'])));
    // Although this asks for a next page, the list held belongs to B1. The action therefore starts
    // at B2's first page with a full query and replaces the list instead of appending to it.
    await dispatch(new GetAdvancedOrdersListAction(true, 'B2'));
    expect(request).toHaveBeenLastCalledWith(RequestType.get, 'orders/', {
      params: { ...baseQuery, business_id: 'B2' },
    });
    expect(ids(store.getState())).toEqual(['new']);
  });
});

describe('GetPendingOrdersCountAction', () => {
  it.each([
    ['{}', ok({})],
    ['an empty body', ok('')],
  ])('an answer of %s sets the count to 0', async (_case, reply) => {
    const { store, dispatch } = setup();
    // Sets the count to 3 first, so the 0 checked below must come from the answer and not from the
    // initial state.
    request.mockResolvedValueOnce(ok({ pending_slot_orders: 3 }));
    await dispatch(new GetPendingOrdersCountAction('B1'));
    expect(selectPendingOrdersCount(store.getState())).toBe(3);
    request.mockResolvedValueOnce(reply);
    await dispatch(new GetPendingOrdersCountAction('B1'));
    expect(selectPendingOrdersCount(store.getState())).toBe(0);
  });
});
