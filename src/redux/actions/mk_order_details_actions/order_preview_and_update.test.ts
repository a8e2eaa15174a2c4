/*
 * Checks what the final update sends and how its outcome reaches the slice and the onFail
 * callback. Each test loads an order through setup, scripts the answer to the PATCH, dispatches
 * the update with preview false and then reads the recorded requests, the callback's calls and the
 * order held. When the platform refuses with a message, a GET of the same order follows the PATCH,
 * so those tests script answers for both, in that order.
 */
import { AppTranslations } from '../../../app_translations';
import { RequestType, ResponseModel, ResponseStatus } from '../../../utils/api_manager';
import {
  UpdateOrderDetailsWithPreviewAction,
  UpdateOrderItemDetailAction,
  UpdateOrderItemQuantityAction,
} from '.';
import { answer, line, ok, orderJson, patches, request, setup } from './test_support';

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
    // The expected texts show the order of choice: a connection or timeout text comes first, then
    // "message", then "details", then the general text. With both "message" and "details" present,
    // "Too late" wins over "d".
    const { dispatch, order } = await setup();
    const before = order();
    const onFail = jest.fn();
    // A refusal reloads the order; that fetch fails here too.
    request.mockResolvedValue(answer(ResponseStatus.offline, null, ''));
    // A one-time answer is used before the lasting one whichever was set first, so the PATCH gets
    // the reply and a reload, made only for status 400 with a "message", gets offline.
    request.mockResolvedValueOnce(reply);
    await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail, { dispatch }));
    // Comparing the whole call list proves both the text and that the callback ran exactly once,
    // even when the reload fails as well.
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
    // The preview meets the same mismatch of ids but stays silent, which is why two dispatches
    // leave a single onFail call below.
    await dispatch(new UpdateOrderDetailsWithPreviewAction(asked, true, onFail));
    expect(request).not.toHaveBeenCalled();
    expect(onFail.mock.calls).toEqual([['Something went wrong']]);
  });

  it('a price that is no number is refused and the update is not sent', async () => {
    const { dispatch } = await setup();
    // The refused price leaves the slice with an invalid field, which stops the update before a
    // body is built. Without an onInvalid option the text goes to onFail.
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
      // The first answer is for the PATCH and the second for the reload. This order holds only
      // because the update cancels the waiting preview, which would otherwise take an answer.
      request
        .mockResolvedValueOnce(
          answer(ResponseStatus.error404, 400, { message: 'This order can no longer be changed.' }),
        )
        .mockResolvedValueOnce(ok(orderJson('O1', { order_status: statusNow })));
      await dispatch(new UpdateOrderDetailsWithPreviewAction('O1', false, onFail, { dispatch }));
      expect(onFail.mock.calls).toEqual([['This order can no longer be changed.']]);
      expect(request).toHaveBeenLastCalledWith(RequestType.get, 'orders/O1');
      expect(order().orderStatus).toBe(shownStatus);
      // The reloaded order has quantity 1 in its first line. CANCELLED replaces the order on
      // screen and shows that 1, while CREATED is still editable, so the reload is discarded and
      // the edited 3 stays.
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
    // The price 1234.5 goes out as 1235. The loaded DELIVERY charge is not sent back, yet the
    // charges key is present with an empty list.
    expect(body).toEqual({
      new_charges_detail: [],
      order_items: [{ sku_id: 11, quantity: 1, unit_price: 1235, addons: [] }],
      free_form_items: [],
      preview: false,
    });
    // toEqual treats a key holding undefined as absent, so the missing key needs a check of its
    // own.
    expect('time_slot' in body).toBe(false);
  });
});
