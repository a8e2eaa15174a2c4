// The details page on a scripted platform: what each period draws, the charts' data and the
// range controls' requests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { LineChart, PieChart } from 'react-native-gifted-charts';

import { createActionRunner } from '../../redux/action_runner';
import { AppState } from '../../redux/states/app_state';
import { DashboardPresetType } from '../../redux/states/dashboard_preset';
import { createAppStore } from '../../redux/store';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import {
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '../../test_utils/scripted_server';
import { APIManager } from '../../utils/api_manager';
import { UserManager } from '../../utils/user_manager';
import { DashboardDetailsScreen } from '../dashboard_details_screen';

// Replaced as a whole, so the token comes from the value set before each test and not from device
// storage.
jest.mock('../../utils/user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

/**
 * Without a range the item stands for a single day; the month answer passes the first and last day
 * of a week.
 */
const plotItem = (count: number, day: string, range: string[] = []) => ({
  order_count: count,
  created_date: day,
  date_range: range,
});

const weekDays = ['15', '16', '17', '18', '19', '20', '21'].map((day) => `2026-06-${day}`);
const monthWeeks = [
  ['2026-06-01', '2026-06-07'],
  ['2026-06-08', '2026-06-14'],
];

/**
 * Builds the platform's answer for one period. Statistics, cancellations and the twelve products
 * are the same for all; only the dates and the plot data differ.
 */
function answerFor(preset: string): object {
  const stats = {
    total: { order_count: 8, sales: 2654 },
    completed: { order_count: 5, sales: 100 },
  };
  const base = {
    stats,
    cancellations: {
      merchant: { order_count: 1, loss: 100 },
      provider: { loss: 20.5 },
      total: 1,
      percentage: 33.5,
    },
    top_products: Array.from({ length: 12 }, (_unused, index) => ({
      product_id: String(index),
      product_name: `Product ${index + 1}`,
      items_sold: 12 - index,
      sales: 10,
    })),
  };
  // The day's counts, 0 cancelled, 3 pending and 5 completed, add up to the 8 orders in the
  // statistics.
  if (preset === 'TODAY') {
    return {
      ...base,
      date_range: ['2026-06-15'],
      plot_data: {
        cancelled: [plotItem(0, '2026-06-15')],
        pending: [plotItem(3, '2026-06-15')],
        completed: [plotItem(5, '2026-06-15')],
      },
    };
  }
  // A month gets two week items with counts 1 and 2. Any other period, custom ranges included,
  // gets seven day items with counts 0 to 6.
  const items =
    preset === 'MONTH'
      ? monthWeeks.map((range, index) => plotItem(index + 1, range[0], range))
      : weekDays.map((day, index) => plotItem(index, day));
  return {
    ...base,
    date_range: ['2026-06-15', '2026-06-21'],
    plot_data: { cancelled: items, pending: items, completed: items },
  };
}

let server: ScriptedServer;
beforeAll(async () => {
  // The request carries only a path, so a placeholder base is needed to parse it. The answer is
  // chosen from the preset at the time of each request.
  server = await startScriptedServer((request) =>
    JSON.stringify(answerFor(new URL(request.url, 'http://x').searchParams.get('preset') ?? '')),
  );
});
// The chart library starts its line animations on timers it never clears (up to four animation
// lengths after a draw): let them run out while this file's environment still exists, or they
// fail whichever test file runs next in this worker.
afterAll(async () => {
  server.close();
  await new Promise((resolve) => setTimeout(resolve, 2_000));
});
beforeEach(() => {
  // Keeps debug output out of the test log; restoreAllMocks brings the real function back.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  server.reset();
  (UserManager.getToken as jest.Mock).mockResolvedValue(JSON.stringify({ token: 't' }));
  // These options are shared by the whole API manager, so they point at the scripted server for
  // one test and are reset after it.
  APIManager.options = {
    baseAddress: `${server.origin}/api/v1/`,
    connectTimeoutMs: 5_000,
    receiveTimeoutMs: 5_000,
    fetch: nodeFetch,
  };
});
afterEach(() => {
  APIManager.resetOptionsForTests();
  jest.restoreAllMocks();
});

/**
 * Returns the store so that a test can also read what the page wrote into the state.
 */
function renderDetails(preset: DashboardPresetType, range?: { from: Date; to: Date }) {
  const store = createAppStore(AppState.init());
  renderWithFrame(<DashboardDetailsScreen businessId="s1" preset={preset} range={range} />, {
    store,
    dispatch: createActionRunner(store),
  });
  return store;
}

/** The doughnut's centre value; the chart may draw its centre more than once. */
// Each centre is drawn, and read, once.
const centreOf = (testID: string) =>
  screen.getAllByTestId(`${testID}-value`).map((node) => String(node.props.children));

/**
 * The presets in the order the requests arrived, so a repeated request shows up as a repeated
 * entry.
 */
const presetsAsked = () =>
  server.seen.map((request) => new URL(request.url, server.origin).searchParams.get('preset'));

describe('DashboardDetailsScreen', () => {
  it("draws today's doughnut with labels on its non-zero segments and the total inside", async () => {
    renderDetails(DashboardPresetType.Today);
    await screen.findByTestId('dashboard-today-donut');
    // The page draws a second doughnut for cancellations; the first chart in the tree is today's.
    const data = screen.UNSAFE_getAllByType(PieChart)[0].props.data as { label: string | null }[];
    // The first segment counts 0 orders and so has no label, while the segments of 3 and 5 are
    // named.
    expect(data.map((segment) => segment.label)).toEqual([null, 'ongoing', 'completed']);
    expect(centreOf('dashboard-today-total')).toEqual(['8']);
    expect(screen.queryByTestId('dashboard-line-chart')).toBeNull();
    // The loss card: 1 cancelled of 8, 33.5 % and the losses' sum.
    expect(screen.getByTestId('dashboard-loss-percent')).toHaveTextContent('33.5%');
    // The merchant's loss of 100 and the provider's 20.5 are added and shown with two decimals.
    expect(screen.getByTestId('dashboard-loss-amount')).toHaveTextContent('₹ 120.50');
    expect(screen.getByTestId('dashboard-loss')).toHaveTextContent(/^8 total_orders_placed/);
    expect(screen.getAllByTestId(/^dashboard-top-product-/)).toHaveLength(12);
  });

  it('draws a month by weeks labelled Week 01 on, and hides a line while its box is unchecked', async () => {
    renderDetails(DashboardPresetType.Month);
    await screen.findByTestId('dashboard-line-chart');
    const chart = () => screen.UNSAFE_getByType(LineChart).props;
    // Each label has a two-digit week number and, below it, the days of the month taken from the
    // item's range: 2026-06-01 to 2026-06-07 becomes 1 - 7.
    expect(chart().xAxisLabelTexts).toEqual(['Week 01 \n (1 - 7)', 'Week 02 \n (8 - 14)']);
    expect(chart().dataSet).toHaveLength(3);
    fireEvent.press(screen.getByTestId('dashboard-line-switch-cancelled'));
    // Unchecking removes the line from the chart's data instead of drawing it invisibly, so two
    // colours remain.
    expect(chart().dataSet.map((line: { color: string }) => line.color)).toEqual([
      '#5F3A9F',
      '#D84315',
    ]);
    fireEvent.press(screen.getByTestId('dashboard-line-switch-cancelled'));
    expect(chart().dataSet).toHaveLength(3);
  });

  it('labels a week by its days, and a tapped chip asks for its period', async () => {
    renderDetails(DashboardPresetType.Week);
    await screen.findByTestId('dashboard-line-chart');
    // 15 June 2026 is a Monday; the label puts the day before the month.
    expect(screen.UNSAFE_getByType(LineChart).props.xAxisLabelTexts[0]).toBe('Mon \n 15/6');
    fireEvent.press(screen.getByTestId(`dashboard-chip-${DashboardPresetType.Week}`));
    // The first request comes from opening the page and the second from the tap, which asks again
    // although that period is already selected.
    await waitFor(() => expect(presetsAsked()).toEqual(['WEEK', 'WEEK']));
  });

  it('asks a custom range for whole days and shows its two ends without a chart', async () => {
    const store = renderDetails(DashboardPresetType.Custom, {
      from: new Date(2026, 5, 12),
      to: new Date(2026, 5, 14),
    });
    await screen.findByTestId('dashboard-date-from');
    expect(screen.queryByTestId('dashboard-line-chart')).toBeNull();
    expect(screen.queryByTestId('dashboard-today-donut')).toBeNull();
    expect(screen.getByTestId('dashboard-date-to-text')).toHaveTextContent('Jun 14, 2026');
    const query = new URL(server.seen[0].url, server.origin).searchParams;
    // Both end days count in full: from the start of 12 June to the start of 15 June is three
    // days, or 259200 seconds.
    expect(Number(query.get('dt_to')) - Number(query.get('dt_from'))).toBe(3 * 86_400);
    // The state keeps the day that was picked, 14 June, and not the later instant sent in the
    // request.
    expect(store.getState().dashboardState.customSelectDateto).toEqual(new Date(2026, 5, 14));
  });

  it('asks Custom before any range for the whole of today, and bounds each end by the other', async () => {
    renderDetails(DashboardPresetType.Today);
    await screen.findByTestId('dashboard-today-donut');
    fireEvent.press(screen.getByTestId(`dashboard-chip-${DashboardPresetType.Custom}`));
    await screen.findByTestId('dashboard-date-from');
    // The request at index 0 was for today's view when the page opened; index 1 is the one the
    // Custom chip caused.
    const query = new URL(server.seen[1].url, server.origin).searchParams;
    // The query holds seconds and Date works in milliseconds. The expected values take 15 June
    // 2026 as today, since month 5 is June, and end at the next midnight.
    expect(Number(query.get('dt_from')) * 1000).toBe(new Date(2026, 5, 15).getTime());
    expect(Number(query.get('dt_to')) * 1000).toBe(new Date(2026, 5, 16).getTime());

    // The date pickers have no test id here, so they are found by their mode, and the range of
    // days they allow is read from their props.
    const pickerRanges = () =>
      screen
        .UNSAFE_getAllByProps({ mode: 'single' })
        .map((node) => node.props.validRange as { startDate: Date; endDate: Date });
    fireEvent.press(screen.getByTestId('dashboard-date-from'));
    // The start may not be later than the current end, which is today.
    expect(pickerRanges()[0].endDate).toEqual(new Date(2026, 5, 15));
    fireEvent.press(screen.getByTestId('dashboard-date-to'));
    // The picker opened last is the last match, and its earliest day is the current start.
    expect(pickerRanges().at(-1)!.startDate).toEqual(new Date(2026, 5, 15));
  });

  it('shows the error view on a failed answer, and its retry asks again', async () => {
    server.reply = () => ({ status: 500, body: '{"message":"down"}' });
    renderDetails(DashboardPresetType.Week);
    await screen.findByTestId('something-went-wrong');
    expect(screen.queryByTestId('dashboard-details-summary')).toBeNull();
    // With neither status nor body set, the scripted week answer is expected again, so the retry
    // can draw its chart.
    server.reply = () => ({});
    await act(async () => fireEvent.press(screen.getByTestId('something-went-wrong-retry')));
    await screen.findByTestId('dashboard-line-chart');
    // One entry is the failed request and the other the retry, both for the same period.
    expect(presetsAsked()).toEqual(['WEEK', 'WEEK']);
  });

  it('draws empty charts for a store without orders', async () => {
    // An answer with no statistics and no plot data must still draw both doughnuts, each with 0 in
    // its centre.
    server.reply = () => ({ body: '{}' });
    renderDetails(DashboardPresetType.Today);
    await screen.findByTestId('dashboard-today-donut');
    expect(centreOf('dashboard-today-total')).toEqual(['0']);
    expect(centreOf('dashboard-cancelled-total')).toEqual(['0']);
  });
});
