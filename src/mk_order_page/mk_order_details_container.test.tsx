/*
 * Runs the container against a started orders fixture, with its two neighbours replaced: the page
 * becomes a text that shows the order id and records the param it was given, and the closing hook
 * hands out a mock. A test renders the container in the fixture's scope, waits for the spinner,
 * the retry or the page, and then checks the selected store or calls the recorded callbacks as the
 * page would. The fixture, the recorded param and the close mock live at module level and are
 * renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { seedOrderIds } from '../../server/seed/orders';
import { seedStoreIds } from '../../server/seed/stores';
import type { MkOrderDetailsParam, OrderPageContext } from './order_details_params';
import { keyTranslator } from '../test_utils/render_with_frame';
import { DependencyScope, scopeEntry } from '../utils/dependency_scope';
import { MkOrdersBlocToken } from '../scope_tokens';
import { spyOnCrashReports } from '../test_utils/orders_bloc_test_support';
import { MkOrderDetailsContainer } from './mk_order_details_container';
import {
  renderInOrdersScope,
  startOrdersFixture,
  type OrdersFixture,
} from '../test_utils/orders_test_fixture';
import { OrdersAlertDialogs } from './widgets/alert_dialogues';

/**
 * Jest lifts the mock call above the imports, and its factory may use outer variables only when
 * their names start with "mock". The inner arrow reads the variable at render time, after this
 * line has run.
 */
const mockCloseRoute = jest.fn();
jest.mock('./use_close_own_route', () => ({ useCloseOwnRoute: () => mockCloseRoute }));

// The page itself has its own tests; here it only shows what it was given.
let mockShownParam: MkOrderDetailsParam | undefined;
jest.mock('./mk_order_details', () => ({
  MkOrderDetailsPage: ({ param }: { param: MkOrderDetailsParam }) => {
    mockShownParam = param;
    // Taken inside the factory, because the lifted factory may not refer to the imports of the
    // module.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="order-page">{param.orderId}</MockText>;
  },
}));

spyOnCrashReports();
let fixture: OrdersFixture;

// Starts on the vegetables store, so a move to provisions is visible and a refused selection can
// be seen to leave it as it was.
beforeEach(async () => {
  mockShownParam = undefined;
  mockCloseRoute.mockClear();
  fixture = await startOrdersFixture(seedStoreIds.vegetables);
});
afterEach(() => fixture.close());

const selectedId = () => fixture.businessesBloc.getSelectedBusinessId();

/**
 * The container takes the holder for accept and reject from this scope, not from its own hook, so
 * it must be the same instance the test spies on.
 */
function pageContext(): OrderPageContext {
  const scope = new DependencyScope([scopeEntry(MkOrdersBlocToken, () => fixture.ordersBloc)]);
  return { scope, translator: keyTranslator };
}

describe('MkOrderDetailsContainer', () => {
  it("selects the message's store, loads the order and shows the page", async () => {
    const orderId = seedOrderIds.newCash;
    renderInOrdersScope(
      <MkOrderDetailsContainer param={{ orderId, businessId: seedStoreIds.provisions }} />,
      fixture,
    );
    expect(screen.getByTestId('order-details-container-loading')).toBeTruthy();
    expect(await screen.findByTestId('order-page')).toHaveTextContent(orderId);
    expect(selectedId()).toBe(seedStoreIds.provisions);
  });

  // The rows take different paths to one result: without an id the hook returns before it calls
  // the holder, while the bakery id is handed over and must leave the selection alone.
  it.each([
    ['another merchant', seedStoreIds.bakery],
    ['no store', undefined],
  ])(
    'with %s in the message selects nothing; a refused fetch offers a retry',
    async (_case, businessId) => {
      renderInOrdersScope(
        <MkOrderDetailsContainer
          param={{ orderId: seedOrderIds.otherMerchantOrder, businessId }}
        />,
        fixture,
      );
      // The platform answers 404 for an order that is not the merchant's.
      expect(await screen.findByTestId('order-details-retry')).toBeTruthy();
      expect(screen.getByText('generic_please_check_internet_connection')).toBeTruthy();
      expect(selectedId()).toBe(seedStoreIds.vegetables);
      expect(screen.queryByTestId('order-page')).toBeNull();
    },
  );

  it('retries the fetch and then shows the page', async () => {
    const get = jest.spyOn(fixture.standIn.http, 'mkGet');
    // Set before the render, because mounting already sends the request. Only one call is
    // rejected; the press after it reaches the real method again.
    get.mockRejectedValueOnce(new Error('offline'));
    const orderId = seedOrderIds.accepted;
    renderInOrdersScope(<MkOrderDetailsContainer param={{ orderId }} />, fixture);
    fireEvent.press(await screen.findByTestId('order-details-retry'));
    expect(await screen.findByTestId('order-page')).toHaveTextContent(orderId);
  });

  it('keeps the page shown when a later store event empties the holder', async () => {
    renderInOrdersScope(
      <MkOrderDetailsContainer param={{ orderId: seedOrderIds.accepted }} />,
      fixture,
    );
    await screen.findByTestId('order-page');
    act(() => fixture.businessesBloc.updateSelectedOrderTabIndex(2));
    expect(screen.getByTestId('order-page')).toBeTruthy();
  });

  it.each([
    ['accept', 'showAcceptAlertDialog', 'onAccept'],
    ['reject', 'showCancelAlertDialog', 'onReject'],
  ] as const)('closes the route after a successful %s only', async (_case, dialog, callback) => {
    const orderId = seedOrderIds.accepted;
    const show = jest.spyOn(OrdersAlertDialogs, dialog);
    const reset = jest.spyOn(fixture.ordersBloc, 'resetDataState');
    renderInOrdersScope(<MkOrderDetailsContainer param={{ orderId }} />, fixture);
    await screen.findByTestId('order-page');

    // A result other than true ends the action before the route is closed or the holder reset, so
    // both mocks must still be untouched.
    show.mockResolvedValueOnce(false);
    await act(async () => mockShownParam![callback](pageContext()));
    expect(show).toHaveBeenCalledTimes(1);
    expect(mockCloseRoute).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();

    show.mockResolvedValueOnce(true);
    await act(async () => mockShownParam![callback](pageContext()));
    // The callbacks drop the action's promise, so act has nothing of it to await. The reset needs
    // no wait of its own: it follows the closing in the same step.
    await waitFor(() => expect(mockCloseRoute).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenLastCalledWith(keyTranslator, fixture.ordersBloc, orderId);
    expect(reset).toHaveBeenCalled();
  });
});
