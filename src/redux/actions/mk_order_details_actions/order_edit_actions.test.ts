/*
 * Checks how edits of an order's lines reach the server as previews or as the final update, and
 * what the store shows afterwards. A test builds a store with setup, queues answers on the mocked
 * request, dispatches edits, and then reads the sent bodies through patches and the resulting
 * record through order. Timers are faked, so a typed edit is previewed only once the test moves
 * the clock, while removals, replaced lines and free-text decisions are previewed within their own
 * dispatch. Answers must be queued before the step that sends the request.
 */
import { MkOrderDetails } from '../../states/confirmed_slot';
import { DeliverySlotModel, MkOrderItem } from '../../../data/model/mk_orders';
import { ResponseStatus } from '../../../utils/api_manager';
import {
  cancelScheduledPreviews,
  DecideFreeFormItemAction,
  PREVIEW_DEBOUNCE_MS,
  RemoveOrderItemAction,
  settlePreviews,
  UpdateOrderDetailsWithPreviewAction,
  UpdateOrderItemPriceAction,
  UpdateOrderItemQuantityAction,
  UpdateOrderItemsAction,
} from '.';
import { answer, deferred, line, ok, orderJson, patches, request, setup } from './test_support';

/** Lets the merchant's pause pass, then waits for the previews it sent. */
async function pause(ms = PREVIEW_DEBOUNCE_MS) {
  // The clock goes first: the request starts only when the timer fires, and settlePreviews returns
  // at once while nothing is in flight.
  await jest.advanceTimersByTimeAsync(ms);
  await settlePreviews();
}

describe('line edits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Waiting schedulers sit in a module-level set shared by the tests, so a preview left waiting
    // here could otherwise reach into the next test.
    cancelScheduledPreviews();
    jest.useRealTimers();
  });

  it('three quick edits send one preview, of the last, and only its answer shows', async () => {
    const { store, dispatch, order } = await setup();
    request.mockResolvedValueOnce(ok(orderJson('O1', { item_total: 777 })));
    // Each edit comes 100 ms before the previous wait would end and starts the wait anew. After
    // the third, 100 ms are still to run, which pause(100) supplies.
    for (const text of ['2', '23', '3']) {
      await dispatch(new UpdateOrderItemQuantityAction('11', text, dispatch));
      await jest.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS - 100);
    }
    expect(patches()).toHaveLength(0);
    expect(store.getState().mkOrderDetailsState.totalsConfirmed).toBe(false);
    await pause(100);
    expect(patches()).toHaveLength(1);
    expect(patches()[0].body.order_items[0].quantity).toBe(3);
    expect(order().itemTotal).toBe(777);
    expect(store.getState().mkOrderDetailsState.totalsConfirmed).toBe(true);
  });

  it('an answer to lines edited since it was asked for is not shown', async () => {
    const { store, dispatch, order } = await setup();
    // A deferred answer keeps the first preview in flight while the line is edited again.
    const first = deferred();
    request.mockReturnValueOnce(first.promise);
    await dispatch(new UpdateOrderItemQuantityAction('11', '2', dispatch));
    await jest.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    // This edit raises linesRevision after the first preview went out with quantity 2, so the
    // answer carrying total 1 belongs to lines no longer on screen.
    await dispatch(new UpdateOrderItemQuantityAction('11', '4', dispatch));
    first.resolve(ok(orderJson('O1', { item_total: 1 })));
    await settlePreviews();
    // Edits write no total themselves, so a value here could only have come from the outdated
    // answer.
    expect(order().itemTotal).toBeUndefined();
    expect(order().orderItems![0].quantity).toBe(4);

    request.mockResolvedValueOnce(ok(orderJson('O1', { item_total: 2 })));
    await pause();
    expect(patches().map(({ body }) => body.order_items[0].quantity)).toEqual([2, 4]);
    expect(order().itemTotal).toBe(2);
    expect(store.getState().mkOrderDetailsState.totalsConfirmed).toBe(true);
  });

  it('a quantity edit keeps the price, and every line of the SKU follows it', async () => {
    // Both lines share SKU 11 but start with quantities 1 and 2, and the first has no price with
    // add-ons.
    const { dispatch, order } = await setup('O1', {
      order_items: [line(11, 1, { unit_price_with_addons: null }), line(11, 2)],
    });
    // A failed answer leaves the edited lines in the store, so the checks below read the edit's
    // own result and not a record from the server.
    request.mockResolvedValueOnce(answer(ResponseStatus.error500, 503));
    await dispatch(new UpdateOrderItemQuantityAction('11', '5', dispatch));
    await pause();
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
    // 19.99 * 100 in floating point falls just below 1999, so cutting off the fraction would send
    // 1998.
    expect(body.order_items[0]).toEqual({ sku_id: 11, quantity: 1, unit_price: 1999, addons: [] });
    expect(body.order_items[1].quantity).toBe(2);
    // Without add-ons the share is 0, so both prices end up equal.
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
    // The share is the old price with add-ons less the old unit price, 200 paise here: 1500 + 200
    // = 1700 paise, or 17 rupees. The body below still sends the price without add-ons.
    expect(order().orderItems![0]).toMatchObject({ unitPrice: 15, unitPriceWithAddons: 17 });
    expect(patches()[0].body.order_items[0].unit_price).toBe(1500);
  });

  it('a refused field blocks previews and the update until it is mended', async () => {
    const { store, dispatch, order } = await setup();
    request.mockResolvedValue(ok(orderJson('O1')));
    await dispatch(new UpdateOrderItemQuantityAction('11', '2', dispatch));
    // Three decimals are refused. The refusal also cancels the preview that the valid quantity
    // edit just before had left waiting, which is why the pause sends nothing.
    await dispatch(new UpdateOrderItemPriceAction('12', '1.234', dispatch));
    await pause();
    expect(patches()).toHaveLength(0);
    expect(order().orderItems![2].unitPrice).toBe(10);
    expect(store.getState().mkOrderDetailsState.invalidFields).toEqual({
      'price:12': 'order_details_price_invalid',
    });

    const onFail = jest.fn();
    const onInvalid = jest.fn();
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail));
    // With onInvalid given, the refusal goes there as a text key and onFail is not called a second
    // time; without it, onFail gets the finished sentence.
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail, { onInvalid }));
    expect(patches()).toHaveLength(0);
    expect(onFail.mock.calls).toEqual([['Please correct the highlighted fields']]);
    expect(onInvalid.mock.calls).toEqual([['order_details_fix_invalid_fields']]);

    // An accepted text clears the field's mark, and the preview that follows carries the whole
    // order, including the quantity edit made before the refusal.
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
    // The identity check shows that the failure put no new record in place of the edited one.
    expect(slice.orderDetails).toBe(edited);
    expect(slice.totalsConfirmed).toBe(false);
    expect(slice.previewFailures).toBe(1);
  });

  it('a removal drops every line of the SKU and is previewed at once; the last line stays', async () => {
    const { dispatch, order } = await setup();
    request.mockResolvedValue(answer(ResponseStatus.error404, 400, { message: 'x' }));
    // No clock is moved here: a removal flushes its preview before its dispatch ends.
    await dispatch(new RemoveOrderItemAction('11', dispatch));
    expect(order().orderItems!.map((item) => item.skuId)).toEqual(['12']);
    expect(patches()).toHaveLength(1);

    const kept = order();
    expect(RemoveOrderItemAction.canRemove(kept, '12')).toBe(false);
    // The edit returns null for the last SKU, so the store keeps the very same record and no
    // preview follows.
    await dispatch(new RemoveOrderItemAction('12', dispatch));
    expect(order()).toBe(kept);
    expect(patches()).toHaveLength(1);

    const added = new MkOrderItem({ skuId: '77', quantity: 2, unitPrice: 3, itemStatus: 'X' });
    await dispatch(new UpdateOrderItemsAction([...order().orderItems!, added], dispatch));
    expect(order().orderItems!.map((item) => item.skuId)).toEqual(['12', '77']);
    expect(patches()).toHaveLength(2);
    // Prices are held in rupees and sent in paise, so 3 becomes 300.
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
    // Left without await so that the dialog's preview is asked for while the decision is still
    // under way.
    const decided = dispatch(new DecideFreeFormItemAction(1, 'FREE_FORM_NOT_ADDED', dispatch));
    // The confirmation dialog asks for its own preview without waiting.
    const dialogPreview = dispatch(new UpdateOrderDetailsWithPreviewAction('O1', true));
    await Promise.all([decided, dialogPreview]);
    // Unlike quantity and price edits, which change the line objects in place, a decision builds a
    // new item in a copied order, so the earlier record stays undecided.
    expect(before.freeFormItems![1].productStatus).toBeUndefined();
    expect(order().freeFormItems![1].productStatus).toBe('FREE_FORM_NOT_ADDED');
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
    await dispatch(new UpdateOrderItemQuantityAction('11', '6', dispatch));

    request.mockResolvedValueOnce(ok(orderJson('O1', { order_status: 'MERCHANT_UPDATED' })));
    // Awaiting here would never end, because the update waits for the preview that is resolved
    // only further down.
    const update = dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false));
    // A full pause passes, long enough for the waiting preview of quantity 6 to go out had the
    // update not dropped it.
    await jest.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    expect(patches()).toHaveLength(1);
    inFlight.resolve(ok(orderJson('O1', { item_total: 1 })));
    await update;
    await pause();
    // Quantity 6 travels only in the final update, which is sent after the first preview has
    // ended.
    expect(patches().map(({ body }) => [body.preview, body.order_items[0].quantity])).toEqual([
      [true, 2],
      [false, 6],
    ]);
    expect(order().orderStatus).toBe('MERCHANT_UPDATED');
  });

  it('the body carries the slot confirmed in the picker, on the confirmed day', async () => {
    const { dispatch } = await setup();
    // Months count from 0, so 4 is May. The 15:00 does not reach the body: the day comes from this
    // date and the hours from the slot, where 930 means 9:30.
    const day = new Date(2031, 4, 6, 15, 0);
    MkOrderDetails.confirmSlot(day, new DeliverySlotModel(930, 1130, true));
    // The preview is dispatched directly and not through an edit, so it needs no pause.
    request.mockResolvedValueOnce(ok(orderJson('O1')));
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', true));
    expect(patches()[0].body.time_slot).toEqual({
      from: new Date(2031, 4, 6, 9, 30).getTime() / 1000,
      to: new Date(2031, 4, 6, 11, 30).getTime() / 1000,
    });
  });
});
