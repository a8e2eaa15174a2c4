import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { seedOrderIds } from '../../../server/seed/orders';
import { MkOrder } from '../../data/model/mk_orders';
import type { MkOrderDetailsParam } from '../order_details_params';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { MkOrderCard, type MkOrderCardProps, orderCardButtons, orderCardColor } from './index';
import { mapSearchLink } from '../order_links';
import {
  type OrdersFixture,
  renderInOrdersScope,
  startOrdersFixture,
} from '../../test_utils/orders_test_fixture';

/**
 * Assigned anew before each test of a suite that calls withStandIn. The rules suite does not call
 * it and must not read this.
 */
let fixture: OrdersFixture;
/**
 * Registers its hooks on the describe block that calls it, so it belongs in the describe body and
 * not inside a test.
 */
function withStandIn() {
  beforeEach(async () => {
    fixture = await startOrdersFixture();
  });
  afterEach(async () => {
    // Puts the spied methods back, so that a mocked link or a call count cannot leak into the next
    // test.
    jest.restoreAllMocks();
    await fixture.close();
  });
}

/**
 * The given fields are spread last and win over the defaults: passing orderId 'no-such-order'
 * replaces 'o-1'.
 */
const listedOrder = (fields: ConstructorParameters<typeof MkOrder>[0]) =>
  new MkOrder({ orderId: 'o-1', orderShortNumber: '17', hasSlot: false, ...fields });

/** The seeded order as the lists receive it. */
async function seededOrder(orderId: string): Promise<MkOrder> {
  // Has to finish before the state is read. The non-null assertion on the next line relies on this
  // fetch having succeeded.
  await fixture.ordersBloc.getOrderDetails(orderId);
  const details = fixture.ordersBloc.getState().detailsOf(orderId)!;
  // A fresh holder state, so the card itself has to fetch the details.
  fixture.ordersBloc.resetDataState();
  // Phones, order lines and charges are not copied, so the card can show them only after its own
  // fetch.
  return new MkOrder({
    orderId: details.orderId,
    orderShortNumber: details.orderShortNumber,
    orderStatus: details.orderStatus,
    deliveryType: details.deliveryType,
    hasSlot: false,
    customerName: details.customerName,
  });
}

/**
 * By default nothing is highlighted, agents are available and food marks are off. Props come after
 * these defaults and override them, and a callback that is not passed stays undefined.
 */
function renderCard(props: Partial<MkOrderCardProps> & { order: MkOrder }) {
  renderInOrdersScope(
    <MkOrderCard highlightedOrderId="" noDeliveryAgents={false} foodFilter={false} {...props} />,
    fixture,
  );
}

/** A header tap, and the 200 ms of the tile's animation. */
async function tapHeader(orderId: string) {
  fireEvent.press(screen.getByTestId(`order-card-tile-${orderId}-header`));
  // Waits in real time, 50 ms longer than the animation, and inside act so that the state updates
  // in between are applied before the next step.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

describe('MkOrderCard rules', () => {
  // Each row gives the order fields, the noDeliveryAgents flag and the expected buttons in order.
  // The READY_FOR_PICKUP rows show the branching: self pick-up can be completed, delivery can be
  // assigned, and delivery without agents offers nothing.
  it.each([
    [{ orderStatus: 'CREATED' }, false, ['reject', 'check']],
    [{ orderStatus: 'MERCHANT_UPDATED' }, false, []],
    [{ orderStatus: 'READY_FOR_PICKUP', deliveryType: 'SELF_PICK_UP' }, false, ['mark-completed']],
    [{ orderStatus: 'READY_FOR_PICKUP', deliveryType: 'DELIVERY' }, false, ['assign']],
    [{ orderStatus: 'READY_FOR_PICKUP', deliveryType: 'DELIVERY' }, true, []],
    [{ orderStatus: 'MERCHANT_ACCEPTED', deliveryStatus: 'CREATED' }, false, ['ready']],
    [{ orderStatus: 'MERCHANT_ACCEPTED', deliveryStatus: 'PICKED_UP_BY_DA' }, false, []],
    [{ orderStatus: 'COMPLETED' }, false, []],
  ])('%j with no agents %s offers %j', (fields, noAgents, buttons) => {
    expect(orderCardButtons(listedOrder(fields), noAgents)).toEqual(buttons);
  });

  // The first row has both a highlight and a slot, which pins that the highlight colour wins. The
  // second has a slot alone, and the third has neither, because 'o-2' does not equal 'o-1'.
  it.each([
    ['the highlighted order', 'o-1', true, '#F7F2FF'],
    ['a slot order', '', true, '#FB745233'],
    ['an id that is another order', 'o-2', false, '#FFFFFF'],
  ])('colours %s', (_, highlightedOrderId, hasSlot, colour) => {
    const order = listedOrder({ hasSlot });
    expect(orderCardColor(order, highlightedOrderId === order.orderId)).toBe(colour);
  });
});

describe('MkOrderCard buttons', () => {
  withStandIn();

  it('hands each button to its callback and leaves a button without one disabled', () => {
    const onReject = jest.fn(async () => undefined);
    renderCard({ order: listedOrder({ orderStatus: 'CREATED' }), onReject });
    fireEvent.press(screen.getByTestId('order-action-reject-o-1'));
    // With no arguments listed, this demands an empty call: the press event must not reach the
    // callback, whose parameter is an options object.
    expect(onReject).toHaveBeenCalledWith();

    screen.unmount();
    renderCard({ order: listedOrder({ orderStatus: 'MERCHANT_ACCEPTED' }) });
    expect(screen.getByTestId('order-action-ready-o-1')).toBeDisabled();
  });

  it.each([
    ['reject', 'onReject', { orderStatus: 'CREATED' }],
    [
      'mark-completed',
      'onMarkCompleted',
      { orderStatus: 'READY_FOR_PICKUP', deliveryType: 'SELF_PICK_UP' },
    ],
    ['assign', 'onAssign', { orderStatus: 'READY_FOR_PICKUP', deliveryType: 'DELIVERY' }],
    ['ready', 'onReady', { orderStatus: 'MERCHANT_ACCEPTED', deliveryStatus: 'CREATED' }],
  ] as const)('sends %s to %s only', (button, callback, fields) => {
    // All callbacks are supplied, so a press wired to the wrong one shows up as a count. onAccept
    // is never the expected one, since the card offers check instead and accepting happens from
    // the details page.
    const callbacks = {
      onAccept: jest.fn(async () => undefined),
      onReject: jest.fn(async () => undefined),
      onReady: jest.fn(async () => undefined),
      onMarkCompleted: jest.fn(async () => undefined),
      onAssign: jest.fn(),
    };
    renderCard({ order: listedOrder(fields), ...callbacks });
    fireEvent.press(screen.getByTestId(`order-action-${button}-o-1`));
    // For the assign row, onAssign must have one call and the other four none.
    for (const [name, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });
});

describe('MkOrderCard look', () => {
  withStandIn();

  it('shows a cancellation note only when the customer cancelled', () => {
    // The note is filled in here too, so the status alone must be what hides it.
    renderCard({
      order: listedOrder({ orderStatus: 'MERCHANT_CANCELLED', cancellationNote: 'closing' }),
    });
    expect(screen.queryByText('orders_page_cancellation_note')).toBeNull();
    screen.unmount();
    renderCard({
      order: listedOrder({ orderStatus: 'CUSTOMER_CANCELLED', cancellationNote: 'changed mind' }),
    });
    expect(screen.getByText('changed mind')).toBeOnTheScreen();
  });

  it('builds a card for an order without a creation time or a slot', () => {
    renderCard({ order: listedOrder({ orderStatus: 'CREATED', created: undefined }) });
    expect(screen.getByTestId('order-card-o-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-delivery-slot-info')).toBeNull();
  });

  it('opens the map search at the delivery address, with a toast when it cannot', async () => {
    const order = listedOrder({
      deliveryAddress: { prettyAddress: '4 Lake Road', locationPoint: { lat: 12.5, lon: 77.25 } },
    });
    // Answers one check only, for the first press; the second press gets its own queued answer of
    // false further down.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderCard({ order });
    // The async act lets the promise from canOpenURL settle, so openURL has been called by the
    // time of the next check.
    await act(async () => fireEvent.press(screen.getByTestId('order-card-directions-o-1')));
    expect(open).toHaveBeenCalledWith(mapSearchLink(12.5, 77.25));
    // Pins the order of the coordinates, latitude before longitude.
    expect(mapSearchLink(12.5, 77.25)).toMatch(/\?api=1&query=12\.5,77\.25$/);

    canOpen.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('order-card-directions-o-1')));
    expect(await screen.findByText('orders_page_could_not_open_maps')).toBeOnTheScreen();
  });
});

describe('MkOrderCard details', () => {
  withStandIn();

  it('fetches the details on the first opening and folds them away on the next tap', async () => {
    const order = await seededOrder(seedOrderIds.newCash);
    // Spied on only after seededOrder, which makes a details request of its own that would
    // otherwise be counted.
    const get = jest.spyOn(fixture.standIn.http, 'mkGet');
    renderCard({ order });
    expect(screen.queryByTestId(`order-card-details-${order.orderId}`)).toBeNull();

    // Pressed directly and not through tapHeader, whose 250 ms wait could outlast the loading
    // state checked next.
    fireEvent.press(screen.getByTestId(`order-card-tile-${order.orderId}-header`));
    expect(screen.getByTestId(`order-card-loading-${order.orderId}`)).toBeOnTheScreen();
    // Queried afresh each time: the details view may be drawn again while the answer settles.
    await waitFor(() =>
      expect(
        within(screen.getByTestId(`order-card-details-${order.orderId}`)).getByText(
          order.customerName!,
        ),
      ).toBeOnTheScreen(),
    );
    expect(get).toHaveBeenCalledTimes(1);
    // Lets the opening animation finish before the header is tapped again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));

    await tapHeader(order.orderId!);
    await tapHeader(order.orderId!);
    // Held for the life of the state: shown again without a second request.
    expect(screen.getByTestId(`order-card-details-${order.orderId}`)).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('shows a retry for details that fail, and retries', async () => {
    // The id is not among the seeded orders, so its details request fails.
    const order = listedOrder({ orderId: 'no-such-order', orderStatus: 'CREATED' });
    const get = jest.spyOn(fixture.standIn.http, 'mkGet');
    renderCard({ order });
    await tapHeader('no-such-order');
    fireEvent.press(await screen.findByTestId('something-went-wrong-retry'));
    await screen.findByTestId('something-went-wrong-retry');
    // One request from the opening and one from the retry. The card fetches by itself only while
    // the status is IDLE, so a FAILED status does not send again without a press.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('check opens the details page once the details are shown, wired to the card flows', async () => {
    const order = await seededOrder(seedOrderIds.newCash);
    // The returned promise never settles, so the pushed page counts as open for the whole test.
    const push = jest
      .spyOn(NavigationHandler, 'pushNamed')
      .mockReturnValue(new Promise(() => undefined));
    const onAccept = jest.fn(async () => undefined);
    const onReject = jest.fn(async () => undefined);
    renderCard({ order, onAccept, onReject });

    fireEvent.press(screen.getByTestId(`order-action-check-${order.orderId}`));
    await screen.findByTestId(`order-card-details-${order.orderId}`);
    expect(push).toHaveBeenCalledTimes(1);
    const [name, argument] = push.mock.calls[0] as [string, MkOrderDetailsParam];
    expect(name).toBe('/order_details');
    expect(argument.orderId).toBe(order.orderId);

    // The empty object is ignored: the page's wrapper takes no argument and calls the card's
    // callback with its own options, popOnCompletion and closePage.
    argument.onAccept({} as never);
    argument.onReject({} as never);
    expect(onAccept).toHaveBeenCalledWith(
      expect.objectContaining({ popOnCompletion: true, closePage: expect.any(Function) }),
    );
    expect(onReject).toHaveBeenCalledWith(expect.objectContaining({ popOnCompletion: true }));

    // Folding and opening the card again does not open the page a second time.
    await tapHeader(order.orderId!);
    await tapHeader(order.orderId!);
    expect(push).toHaveBeenCalledTimes(1);

    // Back from the page, the card is still open: each press of check opens the page once more.
    for (const presses of [2, 3]) {
      fireEvent.press(screen.getByTestId(`order-action-check-${order.orderId}`));
      // The card is already open, so only the raised press count can trigger the push. The short
      // wait would also expose an extra one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(push).toHaveBeenCalledTimes(presses);
      expect(push).toHaveBeenLastCalledWith(
        '/order_details',
        expect.objectContaining({ orderId: order.orderId }),
      );
    }
  });

  it('answers a check pressed while the card was folded on its next opening, once', async () => {
    const order = await seededOrder(seedOrderIds.newCash);
    const push = jest
      .spyOn(NavigationHandler, 'pushNamed')
      .mockReturnValue(new Promise(() => undefined));
    renderCard({ order });
    // Two presses before the details arrive ask for one page, and folding keeps the request.
    fireEvent.press(screen.getByTestId(`order-action-check-${order.orderId}`));
    // The press count is now 2 while the answered count is 0. The effect later sets the answered
    // count straight to 2, so both presses end in a single push.
    fireEvent.press(screen.getByTestId(`order-action-check-${order.orderId}`));
    // Check has opened the card, so this tap folds it.
    await tapHeader(order.orderId!);
    // Gives the response time to arrive while the card is folded. Details in hand are not enough
    // for a push; the card must also be expanded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(push).not.toHaveBeenCalled();

    await tapHeader(order.orderId!);
    await screen.findByTestId(`order-card-details-${order.orderId}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('calls the customer directly, or offers the popup for an order placed for a receiver', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const direct = await seededOrder(seedOrderIds.newCash);
    renderCard({ order: direct });
    await tapHeader(direct.orderId!);
    await screen.findByTestId(`order-card-details-${direct.orderId}`);
    fireEvent.press(screen.getByTestId(`order-card-contact-${direct.orderId}-call`));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^tel:/));
    screen.unmount();

    // Forgets the tel: call of the first card but keeps the mocked result, so the check below
    // counts the second card's calls alone.
    open.mockClear();
    const forReceiver = await seededOrder(seedOrderIds.newOndc);
    renderCard({ order: forReceiver });
    await tapHeader(forReceiver.orderId!);
    await screen.findByTestId(`order-card-details-${forReceiver.orderId}`);
    // Chat is pressed here where the direct order used call; with a receiver's number present,
    // both lead to the popup.
    fireEvent.press(screen.getByTestId(`order-card-contact-${forReceiver.orderId}-chat`));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-contact-popup')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('order-contact-popup-close'));
    expect(screen.queryByTestId('order-contact-popup')).toBeNull();
  });

  it('clears the stored highlight on the first header tap', async () => {
    // The stored id and the highlightedOrderId prop are set separately. The header tap looks at
    // the prop to decide whether to clear the stored id, so the test needs both.
    fixture.businessesBloc.updateOrderId('o-1');
    renderCard({ order: listedOrder({}), highlightedOrderId: 'o-1' });
    await tapHeader('o-1');
    expect(fixture.businessesBloc.orderId).toBe('');
  });
});
