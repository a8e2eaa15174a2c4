import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { TicketState } from '../../data/model/ondc';
import { CustomToast } from '../../utils/toast_delegate';
import {
  jsonAnswer,
  renderOndcPage,
  startOndcHarness,
  storeIds,
  TopPushedPage,
  type OndcHarness,
} from '../../test_utils/ondc_screens_harness';
import { BusinessTicketsListingMainView } from '../business_tickets_listing_main_view';
import { timeAgoText } from '../ondc_texts';
import { TicketDescriptionView } from '../ticket_description_view';

// Jest hoists this call above the imports, so the screens load with the fake user manager already
// in place; `getToken` then gives undefined.
jest.mock('../../utils/user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

let harness: OndcHarness;
let toasts: string[];
beforeEach(async () => {
  harness = await startOndcHarness();
  toasts = [];
  // Records the text in place of showing it. The `void` makes the fake return undefined, not the
  // new array length that `push` gives.
  jest.spyOn(CustomToast, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await harness.close();
});

const MINUTE = 60_000;
const agoIso = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * Reads the rows from the `FlatList` props and not from drawn cards, so rows that the list leaves
 * unrendered still count. An absent list gives an empty array, which lets `waitFor` poll while the
 * spinner is up.
 */
const ticketIds = () =>
  screen.queryAllByTestId('ticket-list').length === 0
    ? []
    : (screen.UNSAFE_getByType(FlatList).props.data as { ticketId: string }[]).map(
        (row) => row.ticketId,
      );
/**
 * Entries in `asked` read like `POST support/business/<store id>`, so this drops requests that
 * have nothing to do with tickets.
 */
const ticketAsks = () => harness.asked.filter((ask) => ask.includes('support/business/'));

async function openTickets() {
  await renderOndcPage(
    harness,
    <>
      <BusinessTicketsListingMainView />
      <TopPushedPage harness={harness} />
    </>,
  );
  await screen.findByTestId('ticket-list');
}

async function openForm() {
  fireEvent.press(screen.getByTestId('tickets-create'));
  return screen.findByTestId('create-ticket-page');
}
/** Real time passes for the stand-in's answers; the form closes once the list has reloaded. */
async function untilFormCloses() {
  // Up to 50 waits of 100 ms, about 5 seconds, and it stops as soon as the form is gone. Waiting
  // inside `act` lets React apply the updates that the answers cause.
  for (let wait = 0; wait < 50 && screen.queryByTestId('create-ticket-page'); wait++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
  // The loop also ends when its turns run out, so this check tells a closed form from a timeout.
  expect(screen.queryByTestId('create-ticket-page')).toBeNull();
}
const submit = () => screen.getByTestId('create-ticket-submit');
const typeTitle = (text: string) =>
  fireEvent.changeText(screen.getByTestId('create-ticket-title'), text);

describe('the ticket list', () => {
  it('shows each ticket’s number, state and local age: 90 minutes reads "1 hour ago"', async () => {
    const provisions = harness.standIn.data.stores[0];
    // Has to come before rendering, because the list fetches its first page on mount. The age is
    // rounded down: 90 minutes is 1.5 hours and reads as 1.
    provisions.supportTickets[1].modified = agoIso(90 * MINUTE);
    await openTickets();
    expect(ticketIds()).toEqual(['502', '501']);
    const card = screen.getByTestId('ticket-card-502');
    expect(within(card).getByTestId('ticket-state-NEW')).toHaveTextContent('active_ticket');
    expect(within(card).getByTestId('ticket-card-modified')).toHaveTextContent('1 hour ago');
    expect(screen.getByTestId('contact-support-button')).toBeOnTheScreen();
  });

  // Whole units, rounded down: 10 days is one full week, 45 days is one full month, and 59 seconds
  // stays just short of a minute.
  it.each([
    [10 * 24 * 60 * MINUTE, '1 week ago'],
    [45 * 24 * 60 * MINUTE, '1 month ago'],
    [59 * 1000, '59 seconds ago'],
  ])('a change %d ms ago reads %j', (ms, text) => {
    expect(timeAgoText(new Date(Date.now() - ms))).toBe(text);
  });

  it('a failed first page shows the toast once and the error state', async () => {
    harness.intercept = (url) =>
      url.pathname.includes('support/business/') ? jsonAnswer(500, { message: 'down' }) : undefined;
    // Rendered directly because `openTickets` waits for `ticket-list`, which does not appear when
    // the first page fails.
    await renderOndcPage(harness, <BusinessTicketsListingMainView />);
    await screen.findByTestId('ticket-list-failed');
    expect(toasts).toEqual(['generic_something_went_wrong']);
  });
});

describe('the create form', () => {
  it('keeps submit off for 7 characters and on for 8; toasts in order, then the list reloads', async () => {
    await openTickets();
    await openForm();
    // Eleven characters as typed but seven once trimmed, so the spaces around a title do not help
    // it reach eight.
    typeTitle('  Seven c  ');
    expect(submit()).toBeDisabled();
    // `fireEvent` hands the handler all 60 characters whatever `maxLength` says, so this exercises
    // the form's own cut to 50.
    typeTitle('x'.repeat(60));
    expect(screen.getByTestId('create-ticket-title').props.value).toHaveLength(50);
    expect(screen.getByTestId('create-ticket-title-count')).toHaveTextContent('50/50');
    typeTitle('Payout o');
    expect(submit()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('create-ticket-description'), 'Order LPS-2038');
    // Forgets the first page's GET, so the list checked below holds just what submitting causes.
    harness.asked.length = 0;
    await act(async () => fireEvent.press(submit()));
    await untilFormCloses();
    expect(ticketAsks()).toEqual([
      `POST support/business/${storeIds.provisions}`,
      `GET support/business/${storeIds.provisions}`,
    ]);
    expect(toasts).toEqual(['creating_support_ticket', 'ticket_created']);
    expect(ticketIds()[0]).toBe('602');
    expect(harness.standIn.data.stores[0].supportTickets.at(-1)).toMatchObject({
      title: 'Payout o',
      desc: 'Order LPS-2038',
    });
  });

  it('on a failure keeps the form open with its text, and submit is off while sending', async () => {
    await openTickets();
    await openForm();
    typeTitle('Payout missing');
    // The placeholder keeps the variable assigned for TypeScript. The promise runs its callback at
    // once, so `release` is the real resolver by the next statement.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the POST open until `release` is called, which gives the test time to look at the form
    // while it is sending.
    harness.intercept = async (_url, method) => {
      if (method !== 'POST') return undefined;
      await held;
      return jsonAnswer(400, { message: 'The desk is closed.' });
    };
    fireEvent.press(submit());
    await waitFor(() => expect(submit()).toBeDisabled());
    // A second press during sending; the count of one POST at the end shows that it sent nothing.
    fireEvent.press(submit());
    await act(async () => release());
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(screen.getByTestId('create-ticket-title').props.value).toBe('Payout missing');
    expect(toasts).toEqual(['creating_support_ticket', 'generic_something_went_wrong']);
    expect(ticketAsks().filter((ask) => ask.startsWith('POST'))).toHaveLength(1);
  });

  it('after a switch the list, its refresh and a new ticket use the store selected now', async () => {
    await openTickets();
    fireEvent.press(screen.getAllByTestId('store-switcher')[0]);
    await act(async () =>
      fireEvent.press(screen.getByTestId(`store-option-${storeIds.vegetables}`)),
    );
    // Waits for the new store's rows before `asked` is emptied, so the load caused by the switch
    // is not counted.
    await waitFor(() => expect(ticketIds()).toEqual(['503']));
    harness.asked.length = 0;
    // Calls the pull-to-refresh handler through its prop, as there is no gesture to make here.
    // This gives the first GET below; the submit adds the POST and the reload's GET.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await openForm();
    typeTitle('Scale not syncing');
    await act(async () => fireEvent.press(submit()));
    await untilFormCloses();
    expect(ticketAsks()).toEqual([
      `GET support/business/${storeIds.vegetables}`,
      `POST support/business/${storeIds.vegetables}`,
      `GET support/business/${storeIds.vegetables}`,
    ]);
    expect(ticketIds()).toEqual(['602', '503']);
  });

  it('closes by its close icon and opens again empty', async () => {
    await openTickets();
    await openForm();
    typeTitle('Something long');
    fireEvent.press(screen.getByTestId('create-ticket-close'));
    expect(screen.queryByTestId('create-ticket-page')).toBeNull();
    await openForm();
    expect(screen.getByTestId('create-ticket-title').props.value).toBe('');
    // Closing the form drops the text without sending a ticket.
    expect(harness.asked.filter((ask) => ask.startsWith('POST'))).toEqual([]);
  });
});

describe('the ticket view', () => {
  it('shows when it was raised in local time, its state and its last change', async () => {
    const ticket = {
      ticketId: '42',
      title: 'Refund pending',
      desc: 'Order LPS-2038',
      state: TicketState.RESOLVED,
      // 03:00 UTC is 08:30 in India.
      created: new Date('2026-06-15T03:00:00Z'),
      modified: new Date(Date.now() - 90 * MINUTE),
    };
    // India is 5 hours 30 minutes ahead of UTC, so 03:00 becomes 08:30; the expected text needs
    // the tests to run in that time zone.
    await renderOndcPage(harness, <TicketDescriptionView ticket={ticket} />);
    expect(screen.getByTestId('ticket-view-created-time')).toHaveTextContent(
      '08:30 AM, 15 Jun 2026',
    );
    expect(screen.getByTestId('ticket-state-RESOLVED')).toHaveTextContent('resolved_ticket');
    expect(screen.getByTestId('ticket-view-modified')).toHaveTextContent(
      'ticket_last_updated 1 hour ago',
    );
  });
});
