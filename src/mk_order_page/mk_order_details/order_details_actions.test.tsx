/*
 * Drives the order page from the outside: it opens an order with chosen JSON, edits fields or
 * confirms a slot, presses the bar's buttons, and checks the dialogs, callbacks and PATCH bodies
 * that follow. Previews and the final update both go out as patches, so the tests tell them apart
 * by the preview flag in the body. The answers object decides how the platform replies and has to
 * be set before the step that sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DeliverySlotModel } from '../../data/model/mk_orders';
import { previewSchedulerFor } from '../../redux/actions/mk_order_details_actions';
import { MkOrderDetails } from '../../redux/states/confirmed_slot';
import {
  answers,
  line,
  ok,
  openPage,
  orderJson,
  pageDispatch,
  paid,
  patchBodies,
  refused,
  typeQuantity,
} from '../../test_utils/order_details_page_harness';

const mockClosePage = jest.fn();
// The page gets this one mock as its close function, so closing is seen as a call and no
// navigation is needed; the name must start with mock for jest to allow it inside the factory.
jest.mock('../use_close_own_route', () => ({ useCloseOwnRoute: () => mockClosePage }));

beforeEach(() => mockClosePage.mockClear());

describe('the action bar', () => {
  it('offers accept on an untouched new order, update after a change', async () => {
    const { param } = await openPage();
    fireEvent.press(screen.getByTestId('order-details-accept'));
    // Only the presence of translator and scope is checked, as the accept callback receives the
    // page's context and not the order.
    expect(param.onAccept).toHaveBeenCalledWith(
      expect.objectContaining({ translator: expect.anything(), scope: expect.anything() }),
    );
    fireEvent.press(screen.getByTestId('order-details-reject'));
    expect(param.onReject).toHaveBeenCalledTimes(1);

    // A valid quantity marks the order as updated, which swaps the right button's label and with
    // it the testID.
    await typeQuantity('3');
    expect(screen.getByTestId('order-details-update')).toBeTruthy();
    expect(screen.queryByTestId('order-details-accept')).toBeNull();
  });

  it('turns to update when a slot is confirmed', async () => {
    await openPage();
    // The slot is confirmed outside any component, so act is needed for the page to render again
    // before the next line looks for the button.
    act(() => MkOrderDetails.confirmSlot(new Date(), new DeliverySlotModel()));
    expect(screen.getByTestId('order-details-update')).toBeTruthy();
  });

  it('shows a paid order read-only with reject and accept', async () => {
    // The free-form item is there to show that a paid order still offers accept with one on it.
    await openPage({ payment_info: paid, free_form_items: [{ sku_name: 'Salt', quantity: 1 }] });
    // The amount and the joining words stand between the two matched parts, so the pattern leaves
    // them open.
    expect(screen.getByTestId('order-details-paid')).toHaveTextContent(/orders_page_paid.*UPI/);
    expect(screen.getByTestId('order-details-accept')).toBeTruthy();
    expect(screen.queryByTestId('order-details-add-items')).toBeNull();
    expect(screen.getByTestId('order-line-quantity-0').props.editable).toBe(false);
    expect(screen.queryByTestId('order-line-remove-0')).toBeNull();
  });

  it('leaves out the bar and the add link once the order is accepted', async () => {
    await openPage({ order_status: 'MERCHANT_ACCEPTED' });
    expect(screen.queryByTestId('order-details-reject')).toBeNull();
    expect(screen.queryByTestId('order-details-accept')).toBeNull();
    expect(screen.queryByTestId('order-details-add-items')).toBeNull();
  });

  // In both cases the right button is still pressable and labelled update, but its tap leads to a
  // message instead of the update dialog. The first case replaces the order's lines with a single
  // one out of stock, so none is left to sell; the second leaves the customer's own item neither
  // added nor turned down.
  it.each([
    [
      'every line out of stock',
      { order_items: [line(11, { product_status: 'NOT_IN_STOCK' })] },
      'orders_page_add_atleast_one_item',
    ],
    [
      'a free-form item undecided',
      { free_form_items: [{ sku_name: 'Salt', quantity: 1, product_status: 'IS_AVAILABLE' }] },
      'orders_page_customer_items_due_error',
    ],
  ])('with %s the grey update only explains', async (_case, json, message) => {
    await openPage(json);
    fireEvent.press(screen.getByTestId('order-details-update'));
    expect(screen.getByTestId('response-dialogue-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('order-update-dialog')).toBeNull();
  });
});

describe('the final update', () => {
  // Confirms a slot as the shortest way to get the update button, then sends from the dialog. The
  // slot must come after openPage, because opening the page clears any slot confirmed before. It
  // returns without waiting for the answer, so callers have to wait for the outcome themselves.
  async function sendUpdate() {
    const page = await openPage({}, {});
    act(() => MkOrderDetails.confirmSlot(new Date(), new DeliverySlotModel()));
    fireEvent.press(screen.getByTestId('order-details-update'));
    fireEvent.press(screen.getByTestId('order-update-dialog-update'));
    return page;
  }

  it('closes the page and shows all orders once sent', async () => {
    const { businessesBloc } = await sendUpdate();
    // The tab is switched straight after the close in the same run, so once this wait ends the
    // next check needs none.
    await waitFor(() => expect(mockClosePage).toHaveBeenCalledTimes(1));
    // An order awaiting its customer is listed under All only.
    expect(businessesBloc.updateSelectedOrderTabIndex).toHaveBeenCalledWith(4);
    expect(patchBodies().at(-1)).toMatchObject({ preview: false });
  });

  // The cases fix the order of preference for the text: message wins over details, so the first
  // shows Order was cancelled and not x; details is used when there is no message; an empty body
  // falls back to the general wording.
  it.each([
    [
      'a refusal with a message',
      409,
      { message: 'Order was cancelled', details: 'x' },
      'Order was cancelled',
    ],
    ['a refusal with details', 409, { details: 'Slot is full' }, 'Slot is full'],
    ['a refusal without a reason', 409, {}, 'Something went wrong'],
  ])('stays on the page after %s and shows it', async (_case, status, body, text) => {
    answers.patch = async () => refused(status, body);
    const { businessesBloc } = await sendUpdate();
    // Waiting for the title first gives the checks below meaning: by then the refusal has been
    // handled, so a close would already have been recorded.
    expect(await screen.findByTestId('response-dialogue-title')).toHaveTextContent(text);
    expect(mockClosePage).not.toHaveBeenCalled();
    expect(businessesBloc.updateSelectedOrderTabIndex).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-details-update')).toBeTruthy();
  });

  it('still follows the answer when the dialog is tapped away while sending', async () => {
    const { businessesBloc } = await sendUpdate();
    // The last barrier belongs to the topmost dialog. Tapping it takes the dialog away, yet the
    // page still awaits the outcome and closes when it arrives.
    fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await waitFor(() => expect(mockClosePage).toHaveBeenCalledTimes(1));
    expect(businessesBloc.updateSelectedOrderTabIndex).toHaveBeenCalledWith(4);
  });

  it('closing the dialog sends nothing', async () => {
    await openPage();
    await typeQuantity('2');
    fireEvent.press(screen.getByTestId('order-details-update'));
    fireEvent.press(screen.getByTestId('order-update-dialog-close'));
    expect(screen.queryByTestId('order-update-dialog')).toBeNull();
    // Typing a quantity may send previews, so only bodies with preview false count as an update.
    expect(patchBodies().filter((body) => body.preview === false)).toHaveLength(0);
  });
});

describe('a refused field', () => {
  // The fields of a sent line that these tests read back; unit_price is in hundredths, so a typed
  // 12.34 is sent as 1234.
  type SentLine = { sku_id: number; quantity: number; unit_price: number };

  // Echoing the sent quantities and prices keeps an answered preview in step with what was typed,
  // so the final update can be checked against it.
  beforeEach(() => {
    // The platform answers with the lines it was sent, as the stand-in does.
    answers.patch = async (body) =>
      ok(
        orderJson({
          order_status: 'MERCHANT_UPDATED',
          order_items: (body.order_items as SentLine[]).map((sent) =>
            line(sent.sku_id, {
              quantity: sent.quantity,
              unit_price: sent.unit_price,
              unit_price_with_addons: sent.unit_price,
            }),
          ),
        }),
      );
  });

  // Enters a text and flushes the pending preview at once, so the patch counts compared below do
  // not depend on a timer.
  async function type(testID: string, text: string) {
    fireEvent.changeText(screen.getByTestId(testID), text);
    await act(() => previewSchedulerFor(pageDispatch).flushPreview());
  }

  it.each([
    [
      'a price of three decimals',
      null,
      'order-line-price-0',
      '12.345',
      '12.34',
      { unit_price: 1234 },
    ],
    ['a quantity of 0', null, 'order-line-quantity-0', '0', '2', { quantity: 2 }],
    [
      'an emptied price after a change',
      '3',
      'order-line-price-1',
      '',
      '99.5',
      { unit_price: 9950 },
    ],
  ])(
    'with %s nothing can be sent until it is mended; then the update carries the mended value',
    async (_case, earlierQuantity, field, refusedText, mendedText, sent) => {
      const { param } = await openPage();
      if (earlierQuantity !== null) await type('order-line-quantity-0', earlierQuantity);
      // Counted after the earlier change, whose own preview may already have gone out; the refused
      // text must not add to it.
      const sentBefore = patchBodies().length;

      await type(field, refusedText);
      // A refused text changes no line: an untouched order still offers accept, disabled.
      const held = screen.getByTestId(
        earlierQuantity === null ? 'order-details-accept' : 'order-details-update',
      );
      expect(held).toBeDisabled();
      fireEvent.press(held);
      expect(param.onAccept).not.toHaveBeenCalled();
      expect(screen.queryByTestId('order-update-dialog')).toBeNull();
      expect(screen.getByTestId('order-details-fields-refused')).toBeTruthy();
      expect(patchBodies()).toHaveLength(sentBefore);

      // An accepted text marks the order as updated, so even the rows that began with accept now
      // show update.
      await type(field, mendedText);
      expect(screen.queryByTestId('order-details-fields-refused')).toBeNull();
      fireEvent.press(screen.getByTestId('order-details-update'));
      fireEvent.press(screen.getByTestId('order-update-dialog-update'));
      await waitFor(() => expect(mockClosePage).toHaveBeenCalledTimes(1));
      const update = patchBodies().filter((body) => body.preview === false);
      expect(update).toHaveLength(1);
      // The field's testID ends in its line's index: order-line-price-1 is checked against the
      // second sent line.
      const lineIndex = field.endsWith('-1') ? 1 : 0;
      expect((update[0].order_items as SentLine[])[lineIndex]).toMatchObject(sent);
    },
  );
});
