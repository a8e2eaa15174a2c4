/*
 * Runs the order-details actions through a real store and action runner, with the network call and
 * the crash reports replaced by spies. Most tests load an order with `setup`, queue the answers
 * the next requests will get, dispatch an action, and then check both the record in the store and
 * the PATCH bodies that went out. Edits send their preview only after a pause, so the line-edit
 * tests run on a fake clock that they move by hand.
 */
import { AppTranslations } from '../../app_translations';
import { DataState, LoadingState } from '../../data/constants/state_constants';
import { MkOrderDetails, MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { DeliverySlotModel, MkOrderItem } from '../../data/model/mk_orders';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../../utils/api_manager';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { createActionRunner } from '../action_runner';
import { AppState } from '../states/app_state';
import { MkOrderDetailsState } from '../states/mk_order_details_state';
import { createAppStore } from '../store';
import {
  selectOrderDetails,
  selectOrderDetailsFor,
  selectOrderDetailsLoadingStatus,
} from '../selectors/mk_order_details_selectors';
import { GetPendingOrdersCountAction } from './get_pending_orders_count_action';
import {
  cancelScheduledPreviews,
  ChangeLoadingStatusAction,
  ClearOrderDetailsAction,
  DecideFreeFormItemAction,
  GetOrderDetailsAction,
  parseQuantityText,
  PREVIEW_DEBOUNCE_MS,
  priceTextToPaise,
  RemoveOrderItemAction,
  settlePreviews,
  UpdateOrderDetailsWithPreviewAction,
  UpdateOrderItemDetailAction,
  UpdateOrderItemPriceAction,
  UpdateOrderItemQuantityAction,
  UpdateOrderItemsAction,
  validatePriceText,
  validateQuantityText,
} from './mk_order_details_actions';
import { StoreGeneration } from './request_turns';

const ok = (data: unknown) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode: 200 });
/**
 * A null `statusCode` is a reply that came without an HTTP code, as in the offline cases.
 */
const answer = (status: ResponseStatus, statusCode: number | null, data: unknown = null) =>
  new ResponseModel({ data, status, statusCode });

/**
 * One order line in the platform's form, with prices in paise: 1000 is read into the record as 10.
 * `extra` is spread last, so it can override a field, for instance with a null price with add-ons.
 */
const line = (sku: number, quantity: number, extra: object = {}) => ({
  sku_id: sku,
  quantity,
  unit_price: 1000,
  unit_price_with_addons: 1200,
  product_status: 'IS_AVAILABLE',
  product_name: `P${sku}`,
  ...extra,
});
/**
 * Two lines share SKU 11, with quantities 1 and 2, so the edits, which name a line by its SKU,
 * have to cope with duplicates. `extra` replaces whole top-level fields: a given `order_items`
 * takes the place of all three lines.
 */
const orderJson = (id: string, extra: object = {}) => ({
  order_id: id,
  order_short_number: `S-${id}`,
  order_status: 'CREATED',
  order_items: [line(11, 1), line(11, 2), line(12, 1, { product_status: 'NOT_IN_STOCK' })],
  other_charges_detail: [
    { name: 'PACKING', value: 500, merchant_added: true },
    { name: 'DELIVERY', value: 2000 },
  ],
  ...extra,
});

let request: jest.SpyInstance;
beforeEach(() => {
  // The spy has no answer of its own and would call the real method, so a test must queue a reply
  // for every request it causes.
  request = jest.spyOn(APIManager, 'request');
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  // Both keep state outside the store, where it outlives the fresh store of each test. The test
  // that expects no `time_slot` in the body depends on no slot being left over from the one that
  // confirms it.
  MkOrderDetails.resetForNewPage();
  StoreGeneration.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

/** A store already holding the order `id`. */
async function setup(id: string | null = 'O1', json: object = {}) {
  const store = createAppStore(AppState.init());
  const dispatch = createActionRunner(store);
  // With a null id nothing is fetched and the slice keeps its empty initial order.
  if (id !== null) {
    request.mockResolvedValueOnce(ok(orderJson(id, json)));
    await dispatch(new GetOrderDetailsAction(id));
    // Forgets the loading GET, so that the checks on calls see only what the test itself sends.
    request.mockClear();
  }
  // A function rather than a value, because edits put a new record into the store; each call reads
  // the one held at that moment.
  const order = () => selectOrderDetails(store.getState());
  return { store, dispatch, order };
}

/** The PATCH bodies sent, in order. */
const patches = () =>
  request.mock.calls
    .filter(([type]) => type === RequestType.patch)
    .map(([, path, options]) => ({ path, body: options.params }));

/**
 * A promise settled by hand, which lets a test hold an answer back, dispatch other actions
 * meanwhile and choose the order of arrival. The executor runs at once, so `resolve` is already
 * the real one when the object is returned.
 */
function deferred() {
  let resolve: (value: ResponseModel) => void = () => undefined;
  const promise = new Promise<ResponseModel>((done) => (resolve = done));
  return { promise, resolve };
}

describe('MkOrderDetailsState', () => {
  it('starts with the empty order, IDLE, and compares by the record held', () => {
    const initial = MkOrderDetailsState.initial();
    expect(initial.orderDetails).toMatchObject({
      orderId: '',
      orderShortNumber: '',
      hasSlot: false,
      customerPhones: [],
      deliverySlot: { deliverySlotBegin: 0, deliverySlotEnd: 0, isActive: true },
    });
    // No list at all rather than an empty one, as long as no order has been loaded.
    expect(initial.orderDetails.orderItems).toBeUndefined();
    expect(initial.orderDetailsLoadingStatus).toBe(LoadingState.IDLE);
    // An explicit undefined keeps the order held, so this copy is equal to the original and hashes
    // alike.
    const same = initial.copyWith({ orderDetails: undefined });
    expect(same.equals(initial) && same.hashCode() === initial.hashCode()).toBe(true);
    // The copied order has the same content but is another object, and the state compares orders
    // by identity.
    const copied = initial.copyWith({ orderDetails: initial.orderDetails.copyWith() });
    expect(copied.equals(initial)).toBe(false);
  });
});

describe('GetOrderDetailsAction', () => {
  it('is LOADING while the order is fetched and IDLE afterwards', async () => {
    const { store, dispatch } = await setup(null);
    const statuses: LoadingState[] = [];
    // Notes the status at each change of the store, which shows the order of the steps and not
    // just the final state.
    store.subscribe(() => statuses.push(selectOrderDetailsLoadingStatus(store.getState())));
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    await dispatch(new GetOrderDetailsAction('O1'));
    expect(request).toHaveBeenCalledWith(RequestType.get, 'orders/O1');
    // Three writes: LOADING at the start, the order itself while the status is still LOADING, then
    // IDLE. The order is therefore in place before the loading state ends.
    expect(statuses).toEqual([LoadingState.LOADING, LoadingState.LOADING, LoadingState.IDLE]);
    expect(selectOrderDetailsFor('O1')(store.getState())?.orderShortNumber).toBe('S-O1');
  });

  it.each([
    ['an error status', answer(ResponseStatus.error404, 400, { message: 'no' })],
    ['no network', answer(ResponseStatus.offline, null, '')],
    ['an unreadable order', ok({ order_id: 'O2' })],
  ])('%s for order B keeps order A and ends IDLE', async (_case, reply) => {
    const { store, dispatch, order } = await setup('O1');
    const before = order();
    request.mockResolvedValueOnce(reply);
    await dispatch(new GetOrderDetailsAction('O2'));
    // `toBe` asks for the very same object: a failed fetch must not even replace the order with an
    // equal copy.
    expect(order()).toBe(before);
    expect(selectOrderDetailsLoadingStatus(store.getState())).toBe(LoadingState.IDLE);
    // The loading status ends IDLE after a failure as after a success, so only the data state
    // tells the two apart.
    expect(store.getState().mkOrderDetailsState.orderDetailsDataState).toBe(DataState.FAILED);
    // The selector answers only for the order held, so O1's details cannot appear on the page of
    // O2.
    expect(selectOrderDetailsFor('O2')(store.getState())).toBeNull();
  });

  it('a retry that succeeds marks the fetch SUCCESS', async () => {
    const { store, dispatch } = await setup(null);
    request.mockResolvedValueOnce(answer(ResponseStatus.offline, null, ''));
    await dispatch(new GetOrderDetailsAction('O1'));
    expect(store.getState().mkOrderDetailsState.orderDetailsDataState).toBe(DataState.FAILED);
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    await dispatch(new GetOrderDetailsAction('O1'));
    expect(store.getState().mkOrderDetailsState).toMatchObject({
      orderDetailsDataState: DataState.SUCCESS,
      totalsConfirmed: true,
    });
  });

  it('clearing empties the slice and drops the answer still on its way', async () => {
    const { store, dispatch, order } = await setup('O1');
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    const fetch = dispatch(new GetOrderDetailsAction('O1'));
    // The order's GET is still open here. Clearing has to outdate it as a newer request would, or
    // its answer would fill the slice again.
    await dispatch(new ClearOrderDetailsAction());
    expect(order().orderId).toBe('');
    pending.resolve(ok(orderJson('O1')));
    await fetch;
    expect(order().orderId).toBe('');
    // The dropped answer counts as neither SUCCESS nor FAILED; the slice stays as the clearing
    // left it.
    expect(store.getState().mkOrderDetailsState).toMatchObject({
      orderDetailsLoadingStatus: LoadingState.IDLE,
      orderDetailsDataState: DataState.IDLE,
    });
  });

  it('drops the answer of an order asked for before the latest, and keeps LOADING until it ends', async () => {
    const { store, dispatch, order } = await setup(null);
    const first = deferred();
    const second = deferred();
    request.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = dispatch(new GetOrderDetailsAction('A'));
    const b = dispatch(new GetOrderDetailsAction('B'));
    // The older answer comes first, while B is still open. Ending the loading state here would
    // show the page as ready with no order B in it.
    first.resolve(ok(orderJson('A')));
    await a;
    expect(selectOrderDetailsLoadingStatus(store.getState())).toBe(LoadingState.LOADING);
    second.resolve(ok(orderJson('B')));
    await b;
    expect(order().orderId).toBe('B');
    expect(selectOrderDetailsLoadingStatus(store.getState())).toBe(LoadingState.IDLE);
  });

  it('drops an answer that arrives after a store switch', async () => {
    const { dispatch, order } = await setup('O1');
    // The standing reply serves both count requests; the reply queued with `Once` further down
    // goes ahead of it and is taken by the order's GET between them.
    request.mockResolvedValue(ok({ pending_slot_orders: 1 }));
    await dispatch(new GetPendingOrdersCountAction('STORE-A'));
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    const fetch = dispatch(new GetOrderDetailsAction('O2'));
    // The count action notes the selected store in its `before`. STORE-A was noted earlier, so
    // this one is a switch made while the order is on its way, and O2's answer belongs to the
    // store left behind.
    await dispatch(new GetPendingOrdersCountAction('STORE-B'));
    pending.resolve(ok(orderJson('O2')));
    await fetch;
    expect(order().orderId).toBe('O1');
  });
});

/** Lets the merchant's pause pass, then waits for the previews it sent. */
async function pause(ms = PREVIEW_DEBOUNCE_MS) {
  // The async form also lets promise callbacks run as the clock moves, which the steps before and
  // after a preview's request need.
  await jest.advanceTimersByTimeAsync(ms);
  await settlePreviews();
}

describe('line edits', () => {
  beforeEach(() => jest.useFakeTimers());
  // Waiting previews are cancelled first, while the fake clock that holds their timers is still
  // installed.
  afterEach(() => {
    cancelScheduledPreviews();
    jest.useRealTimers();
  });

  it('three quick edits send one preview, of the last, and only its answer shows', async () => {
    const { store, dispatch, order } = await setup();
    request.mockResolvedValueOnce(ok(orderJson('O1', { item_total: 777 })));
    for (const text of ['2', '23', '3']) {
      await dispatch(new UpdateOrderItemQuantityAction('11', text, dispatch));
      // Each gap is 100 ms short of the pause, so every edit restarts the wait before a preview
      // can go out. After the loop the last edit is still 100 ms short, which `pause(100)` below
      // makes up exactly.
      await jest.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS - 100);
    }
    expect(patches()).toHaveLength(0);
    // The totals count as unconfirmed from the edit on, not only from the moment the preview is
    // sent.
    expect(store.getState().mkOrderDetailsState.totalsConfirmed).toBe(false);
    await pause(100);
    expect(patches()).toHaveLength(1);
    expect(patches()[0].body.order_items[0].quantity).toBe(3);
    expect(order().itemTotal).toBe(777);
    expect(store.getState().mkOrderDetailsState.totalsConfirmed).toBe(true);
  });

  it('an answer to lines edited since it was asked for is not shown', async () => {
    const { store, dispatch, order } = await setup();
    const first = deferred();
    request.mockReturnValueOnce(first.promise);
    await dispatch(new UpdateOrderItemQuantityAction('11', '2', dispatch));
    // Sends the preview for quantity 2, whose answer is held back while the next edit sets 4.
    await jest.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    await dispatch(new UpdateOrderItemQuantityAction('11', '4', dispatch));
    first.resolve(ok(orderJson('O1', { item_total: 1 })));
    await settlePreviews();
    // The fixture has no `item_total`, so undefined proves that the late answer's total of 1 was
    // dropped, and quantity 4 that its lines were too.
    expect(order().itemTotal).toBeUndefined();
    expect(order().orderItems![0].quantity).toBe(4);

    request.mockResolvedValueOnce(ok(orderJson('O1', { item_total: 2 })));
    await pause();
    expect(patches().map(({ body }) => body.order_items[0].quantity)).toEqual([2, 4]);
    expect(order().itemTotal).toBe(2);
    expect(store.getState().mkOrderDetailsState.totalsConfirmed).toBe(true);
  });

  it('a quantity edit keeps the price, and every line of the SKU follows it', async () => {
    const { dispatch, order } = await setup('O1', {
      order_items: [line(11, 1, { unit_price_with_addons: null }), line(11, 2)],
    });
    // The preview is made to fail so that the edited lines stay in the store to be checked; a good
    // answer would replace them.
    request.mockResolvedValueOnce(answer(ResponseStatus.error500, 503));
    await dispatch(new UpdateOrderItemQuantityAction('11', '5', dispatch));
    await pause();
    // The edit names SKU 11, so both of its lines go to 5 although they began at 1 and 2. The
    // price stays 10 even on the line that came without a price with add-ons.
    expect(order().orderItems!.map((item) => [item.quantity, item.unitPrice])).toEqual([
      [5, 10],
      [5, 10],
    ]);
    expect(patches()[0].body.order_items.map((l: { unit_price: number }) => l.unit_price)).toEqual([
      1000, 1000,
    ]);
  });

  it('a price goes out in whole paise read exactly from the text', async () => {
    const { dispatch, order } = await setup();
    request.mockResolvedValueOnce(answer(ResponseStatus.error500, 503));
    await dispatch(new UpdateOrderItemPriceAction('11', '19.99', dispatch));
    await pause();
    const body = patches()[0].body;
    // 19.99 * 100 in floating point is 1998.9999999999998, which would lose a paisa if cut to a
    // whole number; read from the text it is 1999.
    expect(body.order_items[0]).toEqual({ sku_id: 11, quantity: 1, unit_price: 1999, addons: [] });
    // The second line of the SKU keeps its own quantity of 2: a price edit leaves quantities
    // alone.
    expect(body.order_items[1].quantity).toBe(2);
    // Without add-ons the two prices must be the same, so the 12 loaded as the price with add-ons
    // gives way to 19.99.
    expect(order().orderItems![0]).toMatchObject({ unitPrice: 19.99, unitPriceWithAddons: 19.99 });
  });

  it("a price for a line with add-ons moves its price with add-ons by the add-ons' share", async () => {
    const addon = {
      addon_id: 1,
      addon_list_id: 2,
      addon_list_name: 'Extras',
      addon_price: 200,
      addon_name: 'Cheese',
    };
    const { dispatch, order } = await setup('O1', {
      order_items: [line(11, 1, { addons: [addon] }), line(12, 1)],
    });
    request.mockResolvedValueOnce(answer(ResponseStatus.error500, 503));
    await dispatch(new UpdateOrderItemPriceAction('11', '15', dispatch));
    await pause();
    // The line came with 10 and, with the add-on of 2, 12. That difference of 2 is kept, so a new
    // price of 15 gives 17 with add-ons.
    expect(order().orderItems![0]).toMatchObject({ unitPrice: 15, unitPriceWithAddons: 17 });
    // Only the price without add-ons goes out; the add-ons' share must not be counted into
    // `unit_price`.
    expect(patches()[0].body.order_items[0].unit_price).toBe(1500);
  });

  it('a refused field blocks previews and the update until it is mended', async () => {
    const { store, dispatch, order } = await setup();
    // Every request would succeed, so an empty list of PATCHes below means that none was tried.
    request.mockResolvedValue(ok(orderJson('O1')));
    await dispatch(new UpdateOrderItemQuantityAction('11', '2', dispatch));
    // Three decimals are refused. The quantity edit of SKU 11 is valid, but its preview is held
    // back as well, because one refused field blocks the whole order.
    await dispatch(new UpdateOrderItemPriceAction('12', '1.234', dispatch));
    await pause();
    expect(patches()).toHaveLength(0);
    // A refused text never reaches the line, which keeps the price of 10 it was loaded with.
    expect(order().orderItems![2].unitPrice).toBe(10);
    // The key joins the kind of field and the SKU, and the value is a translation key, so the
    // screen can show the reason at the right field in its own language.
    expect(store.getState().mkOrderDetailsState.invalidFields).toEqual({
      'price:12': 'order_details_price_invalid',
    });

    const onFail = jest.fn();
    const onInvalid = jest.fn();
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail));
    // When `onInvalid` is given it is called in place of `onFail`, and gets a translation key
    // where `onFail` gets the finished text. That is why each of the two has exactly one call.
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail, { onInvalid }));
    expect(patches()).toHaveLength(0);
    expect(onFail.mock.calls).toEqual([['Please correct the highlighted fields']]);
    expect(onInvalid.mock.calls).toEqual([['order_details_fix_invalid_fields']]);

    // A valid text for the same field removes the refusal, and the preview that follows carries
    // the earlier quantity edit too.
    await dispatch(new UpdateOrderItemPriceAction('12', '1.23', dispatch));
    await pause();
    expect(patches()).toHaveLength(1);
    expect(patches()[0].body.order_items.map((l: { unit_price: number }) => l.unit_price)).toEqual([
      1000, 1000, 123,
    ]);
  });

  it('a failed preview leaves the totals unconfirmed and counts the failure', async () => {
    const { store, dispatch, order } = await setup();
    request.mockResolvedValueOnce(answer(ResponseStatus.error404, 400, { message: 'bad' }));
    await dispatch(new UpdateOrderItemQuantityAction('11', '3', dispatch));
    const edited = order();
    await pause();
    const slice = store.getState().mkOrderDetailsState;
    // The merchant's edits survive a failed preview as the same record; only the confirmation of
    // the totals is withheld.
    expect(slice.orderDetails).toBe(edited);
    expect(slice.totalsConfirmed).toBe(false);
    expect(slice.previewFailures).toBe(1);
  });

  it('a removal drops every line of the SKU and is previewed at once; the last line stays', async () => {
    const { dispatch, order } = await setup();
    request.mockResolvedValue(answer(ResponseStatus.error404, 400, { message: 'x' }));
    await dispatch(new RemoveOrderItemAction('11', dispatch));
    expect(order().orderItems!.map((item) => item.skuId)).toEqual(['12']);
    // The clock has not been moved, so the removal's preview did not wait for the pause that typed
    // edits get.
    expect(patches()).toHaveLength(1);

    const kept = order();
    expect(RemoveOrderItemAction.canRemove(kept, '12')).toBe(false);
    // The action keeps the rule itself and does not rely on the caller asking `canRemove` first:
    // the record stays the same object and no second PATCH goes out.
    await dispatch(new RemoveOrderItemAction('12', dispatch));
    expect(order()).toBe(kept);
    expect(patches()).toHaveLength(1);

    const added = new MkOrderItem({ skuId: '77', quantity: 2, unitPrice: 3, itemStatus: 'X' });
    await dispatch(new UpdateOrderItemsAction([...order().orderItems!, added], dispatch));
    expect(order().orderItems!.map((item) => item.skuId)).toEqual(['12', '77']);
    expect(patches()).toHaveLength(2);
    // The SKU, a string in the record, goes out as the number 77, and the price of 3 as 300 paise.
    // The item's status is not part of the line sent.
    expect(patches()[1].body.order_items[1]).toEqual({
      sku_id: 77,
      quantity: 2,
      unit_price: 300,
      addons: [],
    });
  });

  it('a free-text decision is a new record, applied before the next preview', async () => {
    const { dispatch, order } = await setup('O1', {
      free_form_items: [
        { quantity: 1, sku_name: 'Ginger' },
        { quantity: 2, sku_name: 'Mint' },
      ],
    });
    const before = order();
    request.mockResolvedValue(answer(ResponseStatus.error500, 503));
    // Deliberately not awaited, so that the decision and the dialog's preview overlap. The first
    // argument is the item's position in the list: 1 is Mint.
    const decided = dispatch(new DecideFreeFormItemAction(1, 'FREE_FORM_NOT_ADDED', dispatch));
    // The confirmation dialog asks for its own preview without waiting.
    const dialogPreview = dispatch(new UpdateOrderDetailsWithPreviewAction('O1', true));
    await Promise.all([decided, dialogPreview]);
    // The earlier record must stay as it was: a change made in place would not show as a new
    // record to whoever compares by identity.
    expect(before.freeFormItems![1].productStatus).toBeUndefined();
    expect(order().freeFormItems![1].productStatus).toBe('FREE_FORM_NOT_ADDED');
    // How many previews go out is left open; what counts is that each one sent already holds the
    // decision. The undecided item goes without a `product_status`.
    for (const { body } of patches()) {
      expect(body.free_form_items).toEqual([
        { quantity: 1, sku_name: 'Ginger' },
        { quantity: 2, sku_name: 'Mint', product_status: 'FREE_FORM_NOT_ADDED' },
      ]);
    }
  });

  it('the update waits for the preview in flight and drops the waiting one', async () => {
    const { dispatch, order } = await setup();
    const inFlight = deferred();
    request.mockReturnValueOnce(inFlight.promise);
    await dispatch(new UpdateOrderItemQuantityAction('11', '2', dispatch));
    await jest.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    // This edit finds a preview in flight and schedules its own, which the final update below has
    // to replace.
    await dispatch(new UpdateOrderItemQuantityAction('11', '6', dispatch));

    request.mockResolvedValueOnce(ok(orderJson('O1', { order_status: 'MERCHANT_UPDATED' })));
    const update = dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false));
    // A full pause passes and there is still one PATCH: the scheduled preview was dropped, and the
    // update holds back while the first one is unanswered.
    await jest.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    expect(patches()).toHaveLength(1);
    inFlight.resolve(ok(orderJson('O1', { item_total: 1 })));
    await update;
    // One more pause shows that the dropped preview does not go out late, after the update.
    await pause();
    // The update carries quantity 6 itself, so dropping the preview of that edit loses nothing.
    expect(patches().map(({ body }) => [body.preview, body.order_items[0].quantity])).toEqual([
      [true, 2],
      [false, 6],
    ]);
    expect(order().orderStatus).toBe('MERCHANT_UPDATED');
  });

  it('the body carries the slot confirmed in the picker, on the confirmed day', async () => {
    const { dispatch } = await setup();
    const day = new Date(2031, 4, 6, 15, 0);
    // The slot's times are clock times written as numbers: 930 is 9:30 and 1130 is 11:30. Only the
    // calendar day is taken from `day`, not its 15:00; month 4 is May, as months count from 0.
    MkOrderDetails.confirmSlot(day, new DeliverySlotModel(930, 1130, true));
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', true));
    // The body has whole epoch seconds, hence the division of the milliseconds by 1000, for the
    // local time of the confirmed day.
    expect(patches()[0].body.time_slot).toEqual({
      from: new Date(2031, 4, 6, 9, 30).getTime() / 1000,
      to: new Date(2031, 4, 6, 11, 30).getTime() / 1000,
    });
  });
});

describe('typed values', () => {
  // Blanks around the digits and leading zeros pass, but nothing else besides digits does.
  // `Number` alone would be too lenient, since it reads "1e3" as 1000 and "+2" as 2.
  it.each([
    ['1', 1, null],
    [' 12 ', 12, null],
    ['007', 7, null],
    ['', null, 'order_details_quantity_required'],
    ['  ', null, 'order_details_quantity_required'],
    ['0', null, 'order_details_quantity_invalid'],
    ['-1', null, 'order_details_quantity_invalid'],
    ['+2', null, 'order_details_quantity_invalid'],
    ['1.5', null, 'order_details_quantity_invalid'],
    ['2a', null, 'order_details_quantity_invalid'],
    ['1e3', null, 'order_details_quantity_invalid'],
  ])('quantity %j reads %p, refused with %p', (text, value, key) => {
    expect(parseQuantityText(text)).toBe(value);
    // The two functions have to agree: a text has either a value or a reason for its refusal,
    // never both.
    expect(validateQuantityText(text)).toBe(key);
  });

  // Up to two decimals are taken, and digits may be missing on one side of the point but not on
  // both. "0.29" guards the exact reading, because 0.29 * 100 is 28.999999999999996 in floating
  // point. Zero is refused however it is written.
  it.each([
    ['12', 1200, null],
    ['0.29', 29, null],
    ['1.10', 110, null],
    ['19.99', 1999, null],
    ['1234567.89', 123456789, null],
    ['12.', 1200, null],
    ['.5', 50, null],
    ['', null, 'order_details_price_required'],
    ['0', null, 'order_details_price_invalid'],
    ['0.00', null, 'order_details_price_invalid'],
    ['.', null, 'order_details_price_invalid'],
    ['1.234', null, 'order_details_price_invalid'],
    ['-5', null, 'order_details_price_invalid'],
    ['+5', null, 'order_details_price_invalid'],
    ['5e2', null, 'order_details_price_invalid'],
    ['1,50', null, 'order_details_price_invalid'],
    ['abc', null, 'order_details_price_invalid'],
  ])('price %j reads %p paise, refused with %p', (text, paise, key) => {
    expect(priceTextToPaise(text)).toBe(paise);
    expect(validatePriceText(text)).toBe(key);
  });
});

describe('the final update', () => {
  // A failure without an answer is told in the language loaded last.
  beforeAll(() => AppTranslations.load('en'));

  it('replaces the order with the answer and reports no failure', async () => {
    const { dispatch, order } = await setup();
    const onFail = jest.fn();
    request.mockResolvedValueOnce(ok(orderJson('O1', { order_status: 'MERCHANT_UPDATED' })));
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail));
    expect(patches()[0].body.preview).toBe(false);
    expect(order().orderStatus).toBe('MERCHANT_UPDATED');
    expect(onFail).not.toHaveBeenCalled();
  });

  // The platform's own words come first, `message` before `details`. Without either the general
  // text is used, except that a missing connection and a timeout have texts of their own, told
  // apart by `failure` when the status is the same.
  it.each([
    [
      'a "message"',
      answer(ResponseStatus.error404, 400, { message: 'Too late', details: 'd' }),
      'Too late',
    ],
    ['only "details"', answer(ResponseStatus.error404, 400, { details: 'Slot full' }), 'Slot full'],
    ['an empty body', answer(ResponseStatus.error404, 400, {}), 'Something went wrong'],
    [
      'a body that is no object',
      answer(ResponseStatus.error500, 404, 'Not found'),
      'Something went wrong',
    ],
    ['a server error', answer(ResponseStatus.error500, null), 'Something went wrong'],
    [
      'no network',
      answer(ResponseStatus.offline, null, ''),
      'Please check your internet connection',
    ],
    [
      'no connection to the platform',
      new ResponseModel({ status: ResponseStatus.error500, failure: 'unreachable' }),
      'Please check your internet connection',
    ],
    [
      'no answer in time',
      new ResponseModel({ status: ResponseStatus.error500, failure: 'timeout' }),
      'The server took too long to answer. Please try again.',
    ],
  ])('fails with %s: onFail once with its text, the order kept', async (_case, reply, text) => {
    const { dispatch, order } = await setup();
    const before = order();
    const onFail = jest.fn();
    // A refusal reloads the order; that fetch fails here too.
    request.mockResolvedValue(answer(ResponseStatus.offline, null, ''));
    // Goes ahead of the standing offline reply, so the update gets the case's answer and a reload
    // after it fails.
    request.mockResolvedValueOnce(reply);
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail, { dispatch }));
    // The whole list of calls is compared, so a second report, for instance from the failed
    // reload, would show here.
    expect(onFail.mock.calls).toEqual([[text]]);
    expect(order()).toBe(before);
  });

  it.each([
    ['the slice holds another order', 'O1', 'O2'],
    ['no order was loaded', null, 'O2'],
  ])('sends nothing when %s, and says so', async (_case, loaded, asked) => {
    // A null id leaves the empty order in the slice, whose id cannot match the one asked for.
    const { dispatch } = await setup(loaded);
    const onFail = jest.fn();
    await dispatch(new UpdateOrderDetailsWithPreviewAction(asked, false, onFail));
    await dispatch(new UpdateOrderDetailsWithPreviewAction(asked, true, onFail));
    expect(request).not.toHaveBeenCalled();
    // One final update and one preview were dispatched, yet the merchant is told only once.
    expect(onFail.mock.calls).toEqual([['Something went wrong']]);
  });

  it('a price that is no number is refused and the update is not sent', async () => {
    const { dispatch } = await setup();
    // The price arrives as a number here instead of typed text; NaN still marks the field as
    // refused, so the update stops before its PATCH.
    await dispatch(new UpdateOrderItemDetailAction(1, Number.NaN, false, '11', dispatch));
    const onFail = jest.fn();
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail));
    expect(patches()).toHaveLength(0);
    expect(onFail.mock.calls).toEqual([['Please correct the highlighted fields']]);
  });

  it.each([
    ['no longer editable: the page shows it as it is now', 'CANCELLED', 'CANCELLED', 1],
    ['still editable: the edits stay', 'CREATED', 'CREATED', 3],
  ])(
    'a refusal by the platform passes its message and checks the order, %s',
    async (_case, statusNow, shownStatus, shownQuantity) => {
      const { dispatch, order } = await setup();
      // The update takes the place of the edit's preview, which has not gone out yet.
      await dispatch(new UpdateOrderItemQuantityAction('11', '3', dispatch));
      const onFail = jest.fn();
      // The replies are taken in order: the refusal by the PATCH, the order as it is now by the
      // GET that checks it.
      request
        .mockResolvedValueOnce(
          answer(ResponseStatus.error404, 400, { message: 'This order can no longer be changed.' }),
        )
        .mockResolvedValueOnce(ok(orderJson('O1', { order_status: statusNow })));
      await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail, { dispatch }));
      expect(onFail.mock.calls).toEqual([['This order can no longer be changed.']]);
      expect(request).toHaveBeenLastCalledWith(RequestType.get, 'orders/O1');
      expect(order().orderStatus).toBe(shownStatus);
      // The fetched order has quantity 1 in both cases. A cancelled order replaces the edited one,
      // so 1 shows; one still CREATED leaves the merchant's 3 in place for another try.
      expect(order().orderItems![0].quantity).toBe(shownQuantity);
    },
  );

  it('the body has whole paise, an empty charges list and no slot key by default', async () => {
    const { dispatch } = await setup('O1', {
      order_items: [line(11, 1, { unit_price: 1234.5 })],
      other_charges_detail: [{ name: 'DELIVERY', value: 2000 }],
    });
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false));
    const body = patches()[0].body;
    // Half a paisa is rounded up, 1234.5 to 1235. The charges list is empty because DELIVERY is
    // not marked as added by the merchant.
    expect(body).toEqual({
      new_charges_detail: [],
      order_items: [{ sku_id: 11, quantity: 1, unit_price: 1235, addons: [] }],
      free_form_items: [],
      preview: false,
    });
    // Checked on its own because `toEqual` ignores keys whose value is undefined and would let
    // `time_slot: undefined` pass.
    expect('time_slot' in body).toBe(false);
  });
});

describe('ChangeLoadingStatusAction', () => {
  it('sets only the loading state', async () => {
    const { store, dispatch, order } = await setup();
    const before = order();
    await dispatch(new ChangeLoadingStatusAction(LoadingState.LOADING));
    // `toMatchObject` looks only at the fields named here: the new status, and an order with the
    // content it had before.
    expect(store.getState().mkOrderDetailsState).toMatchObject({
      orderDetails: before,
      orderDetailsLoadingStatus: LoadingState.LOADING,
    });
    expect(before).toBeInstanceOf(MkOrderDetailsResponse);
  });
});
