/*
 * Opens the order page through the shared harness and checks what it shows before, during and
 * after the order's fetch. Each test sets answers.order or seeds earlier state first, then
 * renders, because the opening steps run once on mount: reset, clear, then fetch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { DeliverySlotModel } from '../../data/model/mk_orders';
import { MkOrderDetails } from '../../redux/states/confirmed_slot';
import {
  ORDER_ID,
  answers,
  ok,
  openPage,
  orderJson,
  refused,
  renderPage,
  request,
  storeHolding,
} from '../../test_utils/order_details_page_harness';
import { RequestType, ResponseModel } from '../../utils/api_manager';

const mockClosePage = jest.fn();
// The hook reads mockClosePage when it is called, since jest lifts this call above the const.
jest.mock('../use_close_own_route', () => ({ useCloseOwnRoute: () => mockClosePage }));

beforeEach(() => mockClosePage.mockClear());

describe('opening', () => {
  it.each([
    ['another order', 'o-0', 'OLD'],
    ['this order as an earlier visit left it', ORDER_ID, 'OLD'],
  ])('never shows %s while the order loads', async (_case, heldId, shortNumber) => {
    // Does nothing until answers.order is called and swaps in the real resolver, so the load stays
    // pending until the test ends it.
    let answer: (value: ResponseModel) => void = () => undefined;
    answers.order = () => new Promise((resolve) => (answer = resolve));
    // With ORDER_ID held, the id check alone would accept this order; only the clearing on opening
    // keeps OLD off the screen.
    const earlier = MkOrderDetailsResponse.fromJson({
      order_id: heldId,
      order_short_number: shortNumber,
    });
    renderPage({ store: storeHolding(earlier) });

    await waitFor(() =>
      expect(request).toHaveBeenCalledWith(RequestType.get, `orders/${ORDER_ID}`),
    );
    expect(screen.getByTestId('order-details-loading')).toBeTruthy();
    expect(screen.queryByText(/OLD/)).toBeNull();

    await act(async () => answer(ok(orderJson())));
    expect(screen.getByTestId('order-details-title')).toHaveTextContent('orders_page_order #101');
  });

  it('offers a retry after a failed load, which then shows the order', async () => {
    answers.order = async () => refused(500, null);
    renderPage();
    const retry = await screen.findByTestId('order-details-retry');

    // Swapped before the press, because the retry dispatches a new fetch.
    answers.order = async () => ok(orderJson());
    fireEvent.press(retry);
    expect(await screen.findByTestId('order-details-title')).toBeTruthy();
  });

  it('forgets the slot confirmed on an earlier page', async () => {
    // Confirmed before opening; had it survived, the bar would offer update instead of accept.
    MkOrderDetails.confirmSlot(new Date(), new DeliverySlotModel());
    await openPage();
    expect(MkOrderDetails.updatedTimeSlot).toBeUndefined();
    expect(screen.getByTestId('order-details-accept')).toBeTruthy();
  });
});
