// The dashboard tab against the stand-in: the cards' figures, when it asks, and its error view.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { seedStoreIds } from '../../../server/seed/stores';
import { MkBusinessesBloc } from '../../data/bloc/mk_businesses/mk_businesses_bloc';
import { AppDrawerHost } from '../../home_page/app_drawer';
import { MkBusinessesBlocToken } from '../../scope_tokens';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { startStandIn, useApiManagerOn, type StandIn } from '../../test_utils/stand_in_http';
import { renderStoreTab } from '../../test_utils/store_tab_harness';
import { APIManager, ResponseModel, ResponseStatus } from '../../utils/api_manager';
import { DependencyScope, scopeEntry } from '../../utils/dependency_scope';
import { DependencyScopeProvider } from '../../widgets/dependency_scope_provider';
import { DashboardSummaryScreen } from '../dashboard_summary_screen';

jest.mock('../../utils/user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

let standIn: StandIn;
let request: jest.SpyInstance;
/**
 * Bound at module load, before the spy replaces the method. The mock in the retry test forwards to
 * this copy; forwarding to APIManager.request would re-enter the mock.
 */
const realRequest = APIManager.request.bind(APIManager);
beforeEach(async () => {
  standIn = await startStandIn();
  useApiManagerOn(standIn);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A spy without an implementation still calls through, so requests reach the server unless a
  // test mocks them.
  request = jest.spyOn(APIManager, 'request');
});
// Restoring the spies puts the real request method back, so the next beforeEach wraps the original
// and starts with an empty call list.
afterEach(async () => {
  APIManager.resetOptionsForTests();
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * Recomputed from the spy on each call, so it can be polled inside waitFor. Requests for other
 * paths are left out of the count.
 */
const summaryPaths = () =>
  request.mock.calls
    .map(([, path]) => path as string)
    .filter((path) => path.endsWith('/statistics'));

/** The stand-in's own summary of a store, as the cards must show it. */
async function standInSummary(id: string) {
  // Uses the server's own client rather than the spied method; the count of one checked after the
  // first use relies on that.
  const answer = await standIn.http.mkGet(`merchant_dashboard/${id}/statistics`);
  return JSON.parse(answer.body) as Record<
    'today' | 'week' | 'month',
    { completed: { order_count: number } }
  >;
}

describe('DashboardSummaryScreen', () => {
  it("shows the store's three periods, and asks once more, for the new store, on a switch", async () => {
    const { businessesBloc } = await renderStoreTab(
      standIn,
      'provisions',
      <DashboardSummaryScreen />,
    );
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await screen.findByTestId('dashboard-card-month');
    const expected = await standInSummary(seedStoreIds.provisions);
    for (const key of ['today', 'week', 'month'] as const) {
      expect(screen.getByTestId(`dashboard-card-${key}-completed-count`)).toHaveTextContent(
        String(expected[key].completed.order_count),
      );
    }
    expect(screen.getByTestId('dashboard-card-week-title')).toHaveTextContent(
      "this_week (15 Jun'2026 - 21 Jun'2026)",
    );
    expect(summaryPaths()).toEqual([`merchant_dashboard/${seedStoreIds.provisions}/statistics`]);

    // The switch takes the store object itself, so it is looked up in the bloc's loaded list by
    // its seed id.
    const vegetables = businessesBloc
      .getState()
      .businesses.find((store) => store.businessId === seedStoreIds.vegetables)!;
    act(() => businessesBloc.switchSelectedBusiness(vegetables, 1));
    await waitFor(() => expect(summaryPaths()).toHaveLength(2));
    expect(summaryPaths()[1]).toBe(`merchant_dashboard/${seedStoreIds.vegetables}/statistics`);
    const other = await standInSummary(seedStoreIds.vegetables);
    // The second request having been sent does not mean its answer is on screen, so the figure is
    // awaited as well.
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-card-month-completed-count')).toHaveTextContent(
        String(other.month.completed.order_count),
      ),
    );
    // Counted again once the new figures show, to catch a third request made in the meantime.
    expect(summaryPaths()).toHaveLength(2);
  });

  it('shows the error view on a failed answer and asks again on retry', async () => {
    // Makes just the first statistics request fail. The retry finds the flag set and goes through
    // to the server, which gives the two requests counted at the end.
    let failed = false;
    request.mockImplementation(async (...call: Parameters<typeof APIManager.request>) => {
      if (!failed && call[1].endsWith('/statistics')) {
        failed = true;
        return new ResponseModel({ data: '{"message":"down"}', status: ResponseStatus.error500 });
      }
      return realRequest(...call);
    });
    await renderStoreTab(standIn, 'provisions', <DashboardSummaryScreen />);
    await screen.findByTestId('something-went-wrong');
    expect(screen.queryByTestId('dashboard-card-today')).toBeNull();
    fireEvent.press(screen.getByTestId('something-went-wrong-retry'));
    await screen.findByTestId('dashboard-card-today');
    expect(summaryPaths()).toHaveLength(2);
  });

  it('asks nothing without a selected store', async () => {
    // Built directly and given no store, unlike the harness used above, so nothing is selected
    // when the screen mounts.
    const businessesBloc = new MkBusinessesBloc(standIn.http, {
      stateObservable: new BehaviorSubject({ isMkLoggedOut: false }),
    });
    const scope = new DependencyScope([scopeEntry(MkBusinessesBlocToken, () => businessesBloc)]);
    renderWithFrame(
      <DependencyScopeProvider entries={[]} scope={scope}>
        <AppDrawerHost>
          <DashboardSummaryScreen />
        </AppDrawerHost>
      </DependencyScopeProvider>,
    );
    await screen.findByTestId('dashboard-card-today');
    expect(screen.getByTestId('dashboard-card-today-completed-count')).toHaveTextContent('0');
    // Checked after the cards have rendered with zeros, when a request made on mount would already
    // be recorded.
    expect(summaryPaths()).toEqual([]);
  });
});
