/*
 * Runs the same two checks against the settlements page and the support tickets page: an empty
 * answer shows the title and the empty notice, and a failed load can be repeated from the app bar.
 * The table of pages supplies the view, testIDs, path and texts, and one describe block runs for
 * each entry. A harness started afresh before each test answers the requests, logs them in `asked`
 * and lets a test override answers through `intercept`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CustomToast } from '../../utils/toast_delegate';
import { BusinessSettlementMainView } from '../business_settlement_main_view';
import { BusinessTicketsListingMainView } from '../business_tickets_listing_main_view';
import {
  jsonAnswer,
  renderOndcPage,
  startOndcHarness,
  storeIds,
  type OndcHarness,
} from '../../test_utils/ondc_screens_harness';

jest.mock('../../utils/user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

let harness: OndcHarness;
beforeEach(async () => {
  harness = await startOndcHarness();
  // Toasts are silenced here, as neither test looks at them.
  jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await harness.close();
});

const pages = [
  {
    name: 'settlements',
    page: <BusinessSettlementMainView />,
    testID: 'settlements-page',
    list: 'settlement-list',
    path: `settlement/business/${storeIds.provisions}`,
    title: 'ondc_settlement_title',
    empty: ['ondc_no_settlements', 'ondc_no_settlements_message'],
  },
  {
    name: 'support tickets',
    page: <BusinessTicketsListingMainView />,
    testID: 'tickets-page',
    list: 'ticket-list',
    path: `support/business/${storeIds.provisions}`,
    title: 'ondc_ticket_support_title',
    empty: ['ondc_no_tickets', 'ondc_no_tickets_message'],
  },
];

describe.each(pages)('the $name page', ({ page, testID, list, path, title, empty }) => {
  // A function, not a value, because `harness` is assigned in beforeEach, after this describe body
  // has run.
  const asks = () => harness.asked.filter((ask) => ask.startsWith(`GET ${path}`));

  it('of a store with none shows its title and says there are none', async () => {
    // Returning undefined leaves a request to the harness's usual answer, so just this page's path
    // is overridden.
    harness.intercept = (url) =>
      url.pathname.endsWith(path)
        ? jsonAnswer(200, { count: 0, next: null, results: [] })
        : undefined;
    await renderOndcPage(harness, page);
    const shown = await screen.findByTestId(list);
    expect(screen.getByTestId(`${testID}-title`)).toHaveTextContent(title);
    const emptyView = within(shown).getByTestId('empty-list');
    // Title and message are compared as one string because the text of nested elements is joined
    // without a separator.
    expect(emptyView).toHaveTextContent(`${empty[0]}${empty[1]}`);
  });

  it('asks again from the app bar, where a browser has no pull, and after a failure', async () => {
    harness.intercept = (url) =>
      url.pathname.endsWith(path) ? jsonAnswer(500, { message: 'down' }) : undefined;
    await renderOndcPage(harness, page);
    await screen.findByTestId(`${list}-failed`);
    // The title must be there in the failed state too, not just above a loaded list.
    expect(screen.getByTestId(`${testID}-title`)).toHaveTextContent(title);
    harness.intercept = () => undefined;
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}-refresh`)));
    await screen.findByTestId(list);
    // One ask from the first, failed load and one from the refresh press; a third would mean a
    // doubled request.
    expect(asks()).toHaveLength(2);
  });
});
