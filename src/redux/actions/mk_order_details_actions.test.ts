import { LoadingState } from '../../data/constants/state_constants';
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
  ChangeLoadingStatusAction,
  GetOrderDetailsAction,
  RemoveOrderItemAction,
  UpdateOrderDetailsWithPreviewAction,
  UpdateOrderItemDetailAction,
  UpdateOrderItemsAction,
} from './mk_order_details_actions';
import { StoreGeneration } from './request_turns';

const ok = (data: unknown) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode: 200 });
const answer = (status: ResponseStatus, statusCode: number | null, data: unknown = null) =>
  new ResponseModel({ data, status, statusCode });

const line = (sku: number, quantity: number, extra: object = {}) => ({
  sku_id: sku,
  quantity,
  unit_price: 1000,
  unit_price_with_addons: 1200,
  product_status: 'IS_AVAILABLE',
  product_name: `P${sku}`,
  ...extra,
});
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
  request = jest.spyOn(APIManager, 'request');
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  MkOrderDetails.resetForNewPage();
  StoreGeneration.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

/** A store already holding the order `id`. */
async function setup(id: string | null = 'O1', json: object = {}) {
  const store = createAppStore(AppState.init());
  const dispatch = createActionRunner(store);
  if (id !== null) {
    request.mockResolvedValueOnce(ok(orderJson(id, json)));
    await dispatch(new GetOrderDetailsAction(id));
    request.mockClear();
  }
  const order = () => selectOrderDetails(store.getState());
  return { store, dispatch, order };
}

/** The PATCH bodies sent, in order. */
const patches = () =>
  request.mock.calls
    .filter(([type]) => type === RequestType.patch)
    .map(([, path, options]) => ({ path, body: options.params }));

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
    expect(initial.orderDetails.orderItems).toBeUndefined();
    expect(initial.orderDetailsLoadingStatus).toBe(LoadingState.IDLE);
    const same = initial.copyWith({ orderDetails: undefined });
    expect(same.equals(initial) && same.hashCode() === initial.hashCode()).toBe(true);
    const copied = initial.copyWith({ orderDetails: initial.orderDetails.copyWith() });
    expect(copied.equals(initial)).toBe(false);
  });
});

describe('GetOrderDetailsAction', () => {
  it('is LOADING while the order is fetched and IDLE afterwards', async () => {
    const { store, dispatch } = await setup(null);
    const statuses: LoadingState[] = [];
    store.subscribe(() => statuses.push(selectOrderDetailsLoadingStatus(store.getState())));
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    await dispatch(new GetOrderDetailsAction('O1'));
    expect(request).toHaveBeenCalledWith(RequestType.get, 'orders/O1');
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
    expect(order()).toBe(before);
    expect(selectOrderDetailsLoadingStatus(store.getState())).toBe(LoadingState.IDLE);
    expect(selectOrderDetailsFor('O2')(store.getState())).toBeNull();
  });

  it('drops the answer of an order asked for before the latest, and keeps LOADING until it ends', async () => {
    const { store, dispatch, order } = await setup(null);
    const first = deferred();
    const second = deferred();
    request.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = dispatch(new GetOrderDetailsAction('A'));
    const b = dispatch(new GetOrderDetailsAction('B'));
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
    request.mockResolvedValue(ok({ pending_slot_orders: 1 }));
    await dispatch(new GetPendingOrdersCountAction('STORE-A'));
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    const fetch = dispatch(new GetOrderDetailsAction('O2'));
    await dispatch(new GetPendingOrdersCountAction('STORE-B'));
    pending.resolve(ok(orderJson('O2')));
    await fetch;
    expect(order().orderId).toBe('O1');
  });
});

describe('line edits', () => {
  it('a quantity change reaches every line of the SKU and is previewed once', async () => {
    const { dispatch, order } = await setup();
    const before = order();
    request.mockResolvedValueOnce(ok(orderJson('O1', { item_total: 9999 })));
    await dispatch(new UpdateOrderItemDetailAction(5, 12.5, false, '11', dispatch));

    expect(patches()).toHaveLength(1);
    const { path, body } = patches()[0];
    expect(path).toBe('orders/O1');
    expect(body).toEqual({
      new_charges_detail: [{ name: 'PACKING', value: 500 }],
      order_items: [
        { sku_id: 11, quantity: 5, unit_price: 1250, addons: [] },
        { sku_id: 11, quantity: 5, unit_price: 1250, addons: [] },
        { sku_id: 12, quantity: 1, unit_price: 1000, addons: [], product_status: 'NOT_IN_STOCK' },
      ],
      free_form_items: [],
      preview: true,
    });
    // The preview's answer is what the page shows; the edit changed the shared lines in place.
    expect(order()).not.toBe(before);
    expect(order().itemTotal).toBe(9999);
    expect(before.orderItems?.[0].quantity).toBe(5);
  });

  it('a price for a line with add-ons changes its price with add-ons only', async () => {
    const { dispatch, order } = await setup();
    request.mockResolvedValueOnce(answer(ResponseStatus.error500, 503));
    await dispatch(new UpdateOrderItemDetailAction(1, 15, true, '12', dispatch));
    const changed = order().orderItems![2];
    expect(changed).toMatchObject({ unitPrice: 10, unitPriceWithAddons: 15, quantity: 1 });
    expect(patches()[0].body.order_items[2].unit_price).toBe(1000);
  });

  it('a removal drops every line of the SKU; an addition replaces the list; each previews once', async () => {
    const { dispatch, order } = await setup();
    request.mockResolvedValue(answer(ResponseStatus.error404, 400, { message: 'x' }));
    await dispatch(new RemoveOrderItemAction('11', dispatch));
    expect(order().orderItems!.map((item) => item.skuId)).toEqual(['12']);
    expect(patches()).toHaveLength(1);

    const added = new MkOrderItem({ skuId: '77', quantity: 2, unitPrice: 3, itemStatus: 'X' });
    await dispatch(new UpdateOrderItemsAction([...order().orderItems!, added], dispatch));
    expect(order().orderItems!.map((item) => item.skuId)).toEqual(['12', '77']);
    expect(patches()).toHaveLength(2);
    expect(patches()[1].body.order_items[1]).toEqual({
      sku_id: 77,
      quantity: 2,
      unit_price: 300,
      addons: [],
    });
  });

  it('a failed preview keeps the edited lines and tells nobody', async () => {
    const { dispatch, order } = await setup();
    const onFail = jest.fn();
    request.mockResolvedValueOnce(answer(ResponseStatus.error404, 400, { message: 'bad' }));
    await dispatch(new RemoveOrderItemAction('12', dispatch));
    const edited = order();
    request.mockResolvedValueOnce(answer(ResponseStatus.error404, 400, { message: 'bad' }));
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', true, onFail));
    expect(order()).toBe(edited);
    expect(onFail).not.toHaveBeenCalled();
  });

  it('an earlier preview answering last does not replace the later one', async () => {
    const { dispatch, order } = await setup();
    const first = deferred();
    const second = deferred();
    request.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const p1 = dispatch(new UpdateOrderDetailsWithPreviewAction('O1', true));
    const p2 = dispatch(new UpdateOrderDetailsWithPreviewAction('O1', true));
    second.resolve(ok(orderJson('O1', { item_total: 2 })));
    await p2;
    first.resolve(ok(orderJson('O1', { item_total: 1 })));
    await p1;
    expect(order().itemTotal).toBe(2);
  });

  it('the body carries the slot confirmed in the picker, on the confirmed day', async () => {
    const { dispatch } = await setup();
    const day = new Date(2031, 4, 6, 15, 0);
    MkOrderDetails.confirmSlot(day, new DeliverySlotModel(930, 1130, true));
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', true));
    expect(patches()[0].body.time_slot).toEqual({
      from: new Date(2031, 4, 6, 9, 30).getTime() / 1000,
      to: new Date(2031, 4, 6, 11, 30).getTime() / 1000,
    });
  });
});

describe('the final update', () => {
  it('replaces the order with the answer and reports no failure', async () => {
    const { dispatch, order } = await setup();
    const onFail = jest.fn();
    request.mockResolvedValueOnce(ok(orderJson('O1', { order_status: 'MERCHANT_UPDATED' })));
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail));
    expect(patches()[0].body.preview).toBe(false);
    expect(order().orderStatus).toBe('MERCHANT_UPDATED');
    expect(onFail).not.toHaveBeenCalled();
  });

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
    ['no network', answer(ResponseStatus.offline, null, ''), 'Something went wrong'],
  ])('fails with %s: onFail once with its text, the order kept', async (_case, reply, text) => {
    const { dispatch, order } = await setup();
    const before = order();
    const onFail = jest.fn();
    request.mockResolvedValueOnce(reply);
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail));
    expect(onFail.mock.calls).toEqual([[text]]);
    expect(order()).toBe(before);
  });

  it.each([
    ['the slice holds another order', 'O1', 'O2'],
    ['no order was loaded', null, 'O2'],
  ])('sends nothing when %s, and says so', async (_case, loaded, asked) => {
    const { dispatch } = await setup(loaded);
    const onFail = jest.fn();
    await dispatch(new UpdateOrderDetailsWithPreviewAction(asked, false, onFail));
    await dispatch(new UpdateOrderDetailsWithPreviewAction(asked, true, onFail));
    expect(request).not.toHaveBeenCalled();
    expect(onFail.mock.calls).toEqual([['Something went wrong']]);
  });

  it('a price that is no number fails the update without sending it', async () => {
    const { dispatch } = await setup();
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    await dispatch(new UpdateOrderItemDetailAction(1, Number.NaN, false, '11', dispatch));
    const onFail = jest.fn();
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail));
    expect(patches()).toHaveLength(0);
    expect(onFail.mock.calls).toEqual([['Something went wrong']]);
  });
});

describe('ChangeLoadingStatusAction', () => {
  it('sets only the loading state', async () => {
    const { store, dispatch, order } = await setup();
    const before = order();
    await dispatch(new ChangeLoadingStatusAction(LoadingState.LOADING));
    expect(store.getState().mkOrderDetailsState).toMatchObject({
      orderDetails: before,
      orderDetailsLoadingStatus: LoadingState.LOADING,
    });
    expect(before).toBeInstanceOf(MkOrderDetailsResponse);
  });
});
