/*
 * Tests the settlement list and the details page behind it, rendered through a harness that
 * answers requests from editable data. Each test changes that data or sets `intercept` before the
 * request it concerns, acts on the screen, then checks the rows, the request log in `asked` and
 * the collected toasts. The harness and the toast list are made anew for each test, so data edited
 * in one does not reach the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Linking } from 'react-native';

import { settlementFromJson } from '../../data/model/ondc';
import { CustomToast } from '../../utils/toast_delegate';
import { BusinessSettlementMainView } from '../business_settlement_main_view';
import { SettlementDetailsView } from '../settlement_details_view';
import {
  jsonAnswer,
  renderOndcPage,
  startOndcHarness,
  storeIds,
  type OndcHarness,
} from '../../test_utils/ondc_screens_harness';

jest.mock('../../utils/user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

let harness: OndcHarness;
let toasts: string[];
beforeEach(async () => {
  harness = await startOndcHarness();
  toasts = [];
  // Toasts are collected instead of shown, so tests can check both that one appeared and that none
  // did.
  jest.spyOn(CustomToast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await harness.close();
});

/** The ids of the list's rows, drawn or not. */
const cardIds = () =>
  screen.queryAllByTestId('settlement-list').length === 0
    ? []
    : (screen.UNSAFE_getByType(FlatList).props.data as { settlementId: string }[]).map(
        (row) => row.settlementId,
      );
/**
 * Matches on part of the entry, so it counts settlement requests for whichever store and page were
 * asked.
 */
const settlementAsks = () => harness.asked.filter((ask) => ask.includes('settlement/business/'));
const list = () => screen.getByTestId('settlement-list');
/**
 * Calls the control's handler directly in place of a pull gesture; the async act lets the
 * resulting updates settle before the test goes on.
 */
const refresh = () => act(async () => list().props.refreshControl.props.onRefresh());
/**
 * Stands for scrolling to the bottom, since the test renderer does no layout that would trigger
 * it.
 */
const endReached = () =>
  act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));

/**
 * Waits for the list itself, so a test that goes on from here starts with loaded rows rather than
 * a spinner.
 */
async function openList(storeKey: 'provisions' | 'vegetables' = 'provisions') {
  await renderOndcPage(harness, <BusinessSettlementMainView />, storeKey);
  await screen.findByTestId('settlement-list');
}

/**
 * The switcher's testID may match more than once, so the first match is pressed. The option is
 * pressed inside an async act because choosing a store starts requests.
 */
async function switchTo(storeId: string) {
  fireEvent.press(screen.getAllByTestId('store-switcher')[0]);
  await act(async () => fireEvent.press(screen.getByTestId(`store-option-${storeId}`)));
}

describe('the settlement list', () => {
  it('shows the first 10, appends the next 5 at the end, then asks no more', async () => {
    await openList();
    expect(cardIds()).toHaveLength(10);
    expect(screen.getByTestId('contact-support-button')).toBeOnTheScreen();
    await endReached();
    await waitFor(() => expect(cardIds()).toHaveLength(15));
    // The ids run from st-lps-0015 down to st-lps-0001. The first page ends at 0006 and the second
    // starts at 0005, so a repeated, skipped or misplaced row at the join would fail here.
    expect(cardIds()).toEqual(
      Array.from({ length: 15 }, (_, i) => `st-lps-${String(15 - i).padStart(4, '0')}`),
    );
    // Noted after both pages have come in, so the comparison covers only what a further
    // end-of-list event adds.
    const asked = settlementAsks().length;
    await endReached();
    expect(settlementAsks()).toHaveLength(asked);
  });

  it('after a switch shows the new store’s payouts, and refresh asks for the new store', async () => {
    await openList();
    await switchTo(storeIds.vegetables);
    await waitFor(() => expect(cardIds()).toEqual(['st-lfv-0001']));
    // Empties the log in place, so the check below sees the refresh alone and not the requests
    // made by opening and switching.
    harness.asked.length = 0;
    await refresh();
    await waitFor(() => expect(cardIds()).toEqual(['st-lfv-0001']));
    expect(settlementAsks()).toEqual([`GET settlement/business/${storeIds.vegetables}`]);
  });

  // Two kinds of failure lead to the same screen: a refused request, and a 200 whose row lacks the
  // other settlement fields.
  it.each([
    ['a 500', () => jsonAnswer(500, { message: 'down' })],
    ['an unreadable page', () => jsonAnswer(200, { results: [{ settlement_id: 'x' }] })],
  ])('after a switch whose fetch gets %s: the error state, no old card', async (_c, answer) => {
    await openList();
    expect(cardIds()).toHaveLength(10);
    // Fails the second store's path only, so the first list still loads and there are old cards
    // that could wrongly remain.
    harness.intercept = (url) =>
      url.pathname.endsWith(`settlement/business/${storeIds.vegetables}`) ? answer() : undefined;
    await switchTo(storeIds.vegetables);
    await screen.findByTestId('settlement-list-failed');
    expect(cardIds()).toEqual([]);
    // The failure is told on the page itself, so no toast may come with it.
    expect(toasts).toEqual([]);
    // Retry asks the store selected now.
    harness.intercept = () => undefined;
    await act(async () => fireEvent.press(screen.getByTestId('something-went-wrong-retry')));
    await waitFor(() => expect(cardIds()).toEqual(['st-lfv-0001']));
  });

  it('shows the payout and the local day of the settlement, and opens it', async () => {
    // Set before the page opens, because the list is filled from this data when it first asks.
    harness.standIn.data.stores[0].settlements = [
      {
        settlement_id: 'S-LATE',
        seller_payout: 250,
        // The evening of the 4th in UTC is the 5th in India.
        settle_dt: '2025-03-04T20:00:00Z',
        reference: 'UTR1',
        orders_info: [],
      },
    ];
    await openList();
    const card = screen.getByTestId('settlement-card-S-LATE');
    // The pattern is anchored at both ends, so it fixes the card's whole text. 20:00 UTC on the
    // 4th is 01:30 on the 5th at +5:30, and a payout of 250 in hundredths reads 2.50.
    expect(card).toHaveTextContent(/^5Mar, 2025settlement_id_text: S-LATEamount_received ₹ 2.50$/);
    fireEvent.press(card);
    expect(harness.pushed).toHaveLength(1);
  });
});

describe('the settlement details', () => {
  // Read on call, since the harness does not exist yet when the describe body runs. Three
  // completed orders of the first store are enough for the cards.
  const orders = () =>
    harness.standIn.data.orders
      .filter((o) => o.businessId === storeIds.provisions && o.orderStatus === 'COMPLETED')
      .slice(0, 3);

  // Built through the real parser, so the view receives the same model as it would from an answer.
  // Each id becomes one order line with fixed amounts and the short id N0, N1 and so on.
  function settlementOf(orderIds: string[]) {
    return settlementFromJson({
      settlement_id: 'S-3',
      seller_payout: 0,
      settle_dt: '2025-03-04T20:00:00Z',
      reference: 'UTR9',
      orders_info: orderIds.map((id, i) => ({
        order_id: id,
        short_order_id: `N${i}`,
        order_dt: '2025-03-01T19:00:00Z',
        order_total: 10000,
        settle_amount: 9500,
      })),
    });
  }

  async function openDetails(orderIds: string[]) {
    await renderOndcPage(harness, <SettlementDetailsView settlement={settlementOf(orderIds)} />);
  }
  const orderAsks = () => harness.asked.filter((ask) => ask.startsWith('GET orders/'));

  // The four cards are the summary and three orders. An order dated 19:00 UTC on 1 March falls at
  // 00:30 on the 2nd in India, hence 3/2/2025 below.
  it('gives three orders four cards; the first card asks nothing, a dated one local time', async () => {
    await openDetails(orders().map((o) => o.orderId));
    const summary = screen.getByTestId('settlement-summary');
    // The frame's language is plain English, whose numeric dates put the month first.
    expect(summary).toHaveTextContent(/settled_date: 3\/5\/2025/);
    expect(screen.getAllByTestId(/^settled-order-/)).toHaveLength(3);
    // No completion date is sent, so none is shown.
    expect(screen.queryByText('settled_order_completed_date')).toBeNull();
    expect(screen.getByTestId(`settled-order-${orders()[0].orderId}`)).toHaveTextContent(
      /settled_order_created_date3\/2\/2025/,
    );
    // The summary looks like the order cards but stands for no order, so pressing it must not
    // fetch one.
    fireEvent.press(summary);
    expect(orderAsks()).toEqual([]);
  });

  it('opens one sheet however often the order is tapped while it loads', async () => {
    const order = orders()[0];
    await openDetails([order.orderId]);
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when the handler below
    // is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer back until the test lets go, then returns undefined so that the harness
    // answers from its own data.
    harness.intercept = async () => {
      await held;
      return undefined;
    };
    const card = screen.getByTestId(`settled-order-${order.orderId}`);
    // Three taps land while the first request is still held, which is the window in which a second
    // request or sheet could slip in.
    fireEvent.press(card);
    fireEvent.press(card);
    fireEvent.press(card);
    await act(async () => release());
    await screen.findByTestId('settled-order-sheet');
    // Checks both halves: a single request went out, and a single sheet came of it.
    expect(orderAsks()).toEqual([`GET orders/${order.orderId}`]);
    expect(screen.getAllByTestId('settled-order-sheet')).toHaveLength(1);
  });

  it('marks veg lines in the sheet of a store that shows the marks, no order page opened first', async () => {
    const order = orders()[0];
    const store = harness.standIn.data.stores.find((s) => s.businessId === storeIds.provisions)!;
    // The store's flag and the order's lines are both changed before rendering, because the sheet
    // depends on the two together.
    store.business.food_filter = true;
    const record = harness.standIn.data.orders.find((o) => o.orderId === order.orderId)!;
    record.lines = record.lines.map((line) => ({ ...line, composition: 'VEG' }));
    await openDetails([order.orderId]);
    await act(async () => fireEvent.press(screen.getByTestId(`settled-order-${order.orderId}`)));
    const sheet = await screen.findByTestId('settled-order-sheet');
    // Every line was made VEG above, so there must be as many marks as lines.
    expect(within(sheet).getAllByTestId('composition-icon-VEG')).toHaveLength(record.lines.length);
  });

  // The card can be drawn from the settlement alone; the unknown id shows up when the press asks
  // for the order.
  it('shows the toast for an order the platform does not know, and no sheet', async () => {
    await openDetails(['no-such-order']);
    await act(async () => fireEvent.press(screen.getByTestId('settled-order-no-such-order')));
    await waitFor(() => expect(toasts).toEqual(['settlement_order_details_error']));
    expect(screen.queryByTestId('settled-order-sheet')).toBeNull();
  });

  // The one difference between the cases is `externalContact`: null calls the customer directly, a
  // receiver with a phone puts a choice in between.
  it.each([
    ['without a receiver the call goes straight out, digits and "+" only', null],
    ['with a receiver phone the contact dialog opens', { name: 'Desk', phone: '+91 80 6100' }],
  ])('%s', async (_case, externalContact) => {
    const order = orders()[0];
    const record = harness.standIn.data.orders.find((o) => o.orderId === order.orderId)!;
    record.externalContact = externalContact;
    record.customerPhones = ['+91 98450-12345'];
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Drops calls recorded before this test's own presses, so the empty check below counts from
    // here.
    open.mockClear();
    await openDetails([order.orderId]);
    await act(async () => fireEvent.press(screen.getByTestId(`settled-order-${order.orderId}`)));
    const sheet = await screen.findByTestId('settled-order-sheet');
    await act(async () =>
      fireEvent.press(within(sheet).getByTestId(`order-card-contact-${order.orderId}-call`)),
    );
    if (externalContact) {
      const dialog = screen.getByTestId('order-contact-popup');
      // Opening the dialog must not dial yet; the call goes out on the receiver's own button.
      expect(open.mock.calls).toEqual([]);
      await act(async () =>
        fireEvent.press(within(dialog).getByTestId('order-contact-popup-receiver-call')),
      );
      expect(open).toHaveBeenCalledWith('tel:+91806100');
    } else {
      expect(screen.queryByTestId('order-contact-popup')).toBeNull();
      // Blanks and hyphens are removed and the plus is kept: "+91 98450-12345" becomes
      // "+919845012345".
      expect(open).toHaveBeenCalledWith('tel:+919845012345');
    }
  });
});
