// The dashboard's fetches against a scripted platform: what they send, which answer wins and
// what a failure leaves in the slice.
import { LoadingState } from '../../data/constants/state_constants';
import { connectivity } from '../../platform/connectivity/fake';
import {
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
  type SeenRequest,
} from '../../test_utils/scripted_server';
import { APIManager } from '../../utils/api_manager';
import { UserManager } from '../../utils/user_manager';
import { createActionRunner, type DispatchAction } from '../action_runner';
import { AppState } from '../states/app_state';
import { DashboardPresetType } from '../states/dashboard_preset';
import { createAppStore, type AppStore } from '../store';
import { GetBusinessStatDetail, GetBusinessStatSummary } from './dashboard_actions';

// Jest lifts this call above the imports, so modules loaded by them get this replacement too. It
// has getToken alone, whose answer is set before each test.
jest.mock('../../utils/user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

let server: ScriptedServer;
let store: AppStore;
let dispatch: DispatchAction;

beforeAll(async () => {
  server = await startScriptedServer(() => '{}');
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // One server serves the whole file, so tests that read server.seen[0] need the earlier requests
  // gone; connectivity may likewise still be off from the 'no connection' case.
  server.reset();
  connectivity.reset();
  (UserManager.getToken as jest.Mock).mockResolvedValue(JSON.stringify({ token: 't' }));
  // These options are shared by all callers of APIManager, and one test below swaps the fetch in
  // them, so they are set anew here and put back after each test.
  APIManager.options = {
    baseAddress: `${server.origin}/api/v1/`,
    connectTimeoutMs: 5_000,
    receiveTimeoutMs: 5_000,
    fetch: nodeFetch,
  };
  store = createAppStore(AppState.init());
  dispatch = createActionRunner(store);
});
afterEach(() => {
  APIManager.resetOptionsForTests();
  jest.restoreAllMocks();
});

/**
 * Reads the slice anew at each call; a value kept in a variable stays as it was before the next
 * dispatch.
 */
const dashboard = () => store.getState().dashboardState;
/**
 * The recorded address is only a path with its query, so the server's origin is needed to parse it
 * as a URL.
 */
const queryOf = (request: SeenRequest) =>
  Object.fromEntries(new URL(request.url, server.origin).searchParams);
const withCount = (count: number) =>
  JSON.stringify({ stats: { total: { order_count: count, sales: 10 } } });

describe('GetBusinessStatDetail', () => {
  it('sends only the preset for a week, whatever custom dates the slice holds', async () => {
    await dispatch(new GetBusinessStatDetail('s1', DashboardPresetType.Week));
    expect(server.seen[0].url.split('?')[0]).toBe(
      '/api/v1/merchant_dashboard/s1/statistics/detailed',
    );
    // Equality covers the whole query: a stray dt_from or dt_to would fail it.
    expect(queryOf(server.seen[0])).toEqual({ preset: 'WEEK' });
    expect(dashboard().selectedType).toBe(DashboardPresetType.Week);
  });

  it('sends a custom range as whole seconds up to the midnight that ends its last day', async () => {
    // Months count from 0, so these are 5 and 7 June. The range sent spans three whole days,
    // 259200 seconds, since dt_to is the midnight after the 7th.
    const from = new Date(2026, 5, 5);
    const to = new Date(2026, 5, 7);
    await dispatch(new GetBusinessStatDetail('s1', DashboardPresetType.Custom, from, to));
    // In India the 5th begins at 18:30 UTC on the 4th; the 7th ends at 18:30 UTC on the 7th.
    expect(queryOf(server.seen[0])).toEqual({
      preset: 'CUSTOM',
      dt_from: String(Date.parse('2026-06-04T18:30:00Z') / 1000),
      dt_to: String(Date.parse('2026-06-07T18:30:00Z') / 1000),
    });
    expect(dashboard().customSelectDatefrom).toEqual(from);
    // The slice keeps the 7th as picked, not the midnight after it that was sent.
    expect(dashboard().customSelectDateto).toEqual(to);
  });

  it('keeps the answer of the period asked last when an older one arrives after it', async () => {
    server.reply = (request) => ({
      body: withCount(queryOf(request).preset === 'WEEK' ? 7 : 30),
    });
    // The week's answer is held back until the month's has arrived.
    let releaseWeek!: () => void;
    const weekHeld = new Promise<void>((resolve) => (releaseWeek = resolve));
    // Taken before the options are replaced: looked up inside the wrapper, it would be the wrapper
    // itself, calling itself without end.
    const realFetch = APIManager.options.fetch ?? nodeFetch;
    APIManager.options = {
      ...APIManager.options,
      fetch: async (input, init) => {
        if (String(input).includes('WEEK')) await weekHeld;
        return realFetch(input, init);
      },
    };
    // Neither dispatch is awaited yet, so the week's begins first and the month's second. When the
    // week ends last with its 7, the slice must still hold the month's 30 and the month's preset.
    const week = dispatch(new GetBusinessStatDetail('s1', DashboardPresetType.Week));
    const month = dispatch(new GetBusinessStatDetail('s1', DashboardPresetType.Month));
    await month;
    releaseWeek();
    await week;
    expect(dashboard().selectedType).toBe(DashboardPresetType.Month);
    expect(
      dashboard().dashboardStatisticsDetails.detailedDashboardCardItemSectionData.total.orderCount,
    ).toBe(30);
    expect(dashboard().detailsScreenLoadingState).toBe(LoadingState.SUCCESS);
  });

  it('keeps the custom dates of the last answered range when a request fails', async () => {
    const before = dashboard();
    server.reply = () => ({ status: 500, body: '{"message":"down"}' });
    await dispatch(
      new GetBusinessStatDetail(
        's1',
        DashboardPresetType.Custom,
        new Date(2026, 5, 1),
        new Date(2026, 5, 3),
      ),
    );
    expect(dashboard().customSelectDatefrom).toBe(before.customSelectDatefrom);
    // The preset follows what was asked even when the request fails, while the dates change only
    // with an answer.
    expect(dashboard().selectedType).toBe(DashboardPresetType.Custom);
    expect(dashboard().detailsScreenLoadingState).toBe(LoadingState.ERROR);
  });
});

describe('GetBusinessStatSummary', () => {
  // The failures are functions because the table is built before beforeAll has started the server;
  // each runs only after a good answer has been loaded.
  it.each([
    ['a 500', () => (server.reply = () => ({ status: 500, body: '{"message":"down"}' }))],
    ['no connection', () => (connectivity.connected = false)],
    [
      'a count sent as text',
      () => (server.reply = () => ({ body: '{"today":{"total":{"order_count":"3"}}}' })),
    ],
    ['an answer that is not an object', () => (server.reply = () => ({ body: '[1]' }))],
  ])('ends in ERROR on %s and keeps the figures it held', async (_name, fail) => {
    server.reply = () => ({ body: '{"today":{"total":{"order_count":4}}}' });
    await dispatch(new GetBusinessStatSummary('s1'));
    const held = dashboard().dashboardStatisticSummary;
    fail();
    // Not awaited, because LOADING is applied within the dispatch call itself and can be seen only
    // until the answer arrives.
    const running = dispatch(new GetBusinessStatSummary('s1'));
    expect(dashboard().summaryScreenLoadingState).toBe(LoadingState.LOADING);
    await running;
    expect(dashboard().summaryScreenLoadingState).toBe(LoadingState.ERROR);
    expect(dashboard().dashboardStatisticSummary).toBe(held);
  });

  it('reads {} as zeros and ends in SUCCESS', async () => {
    await dispatch(new GetBusinessStatSummary('s1'));
    expect(server.seen[0].url).toBe('/api/v1/merchant_dashboard/s1/statistics');
    expect(dashboard().summaryScreenLoadingState).toBe(LoadingState.SUCCESS);
    // A missing section reads as 0, whereas a count of the wrong type, as in the table above,
    // makes the whole answer fail.
    expect(dashboard().dashboardStatisticSummary.summaryToday.total.orderCount).toBe(0);
  });
});
