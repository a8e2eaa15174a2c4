/*
 * These tests drive the two merchant dashboard statistics routes over HTTP and check their figures
 * against the orders list, so both views of one store have to agree on what belongs to a period.
 * Each test gets a freshly started platform and closes it afterwards, so nothing carries over from
 * one to the next. The summary is checked for today, week and month, and the detailed answer for
 * its presets, its custom range and its refusals. Some answers are also passed through the app's
 * own model classes, so a change of shape that those cannot read fails here too.
 */
import {
  DashboardStatisticsDetails,
  DashboardStatisticSummary,
} from '../../src/data/model/mk_dashboard';
import { seedStoreIds } from '../seed/stores';
import { startPlatform, type TestPlatform } from '../test_client';

// The suite runs at Monday 15 June 2026, 10:30 in India (jest/instant.js).
let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const store = seedStoreIds.provisions;
const summaryPath = (id: string) => `/api/v1/merchant_dashboard/${id}/statistics`;
const detailPath = (id: string) => `/api/v1/merchant_dashboard/${id}/statistics/detailed`;
/**
 * Query values travel as text, so the epoch seconds are returned as a string. For example,
 * '2026-06-15T00:00:00+05:30' is 18:30 UTC on 14 June and gives '1781461800'.
 */
const seconds = (text: string) => String(Date.parse(text) / 1000);

const get = (path: string, query?: Record<string, string>) =>
  platform.call('GET', path, { token: platform.merchant, query });

/** The orders list's count for the store over [from, to) and the given statuses. */
async function listCount(from: string, to: string, statuses?: string): Promise<number> {
  const answer = await get('/api/v1/orders/', {
    business_id: store,
    delivery_date_from: seconds(from),
    delivery_date_to: seconds(to),
    ...(statuses ? { order_status: statuses } : {}),
  });
  expect(answer.status).toBe(200);
  return answer.json.count;
}

/**
 * The orders list takes several statuses in one comma-separated value. The dashboard's single
 * "cancelled" figure has to equal these three added together, whoever cancelled.
 */
const cancelled = 'MERCHANT_CANCELLED,CUSTOMER_CANCELLED,PROVIDER_CANCELLED';

describe('merchant_dashboard statistics', () => {
  it('counts the same orders as the orders list for today, the week and the month', async () => {
    const answer = await get(summaryPath(store));
    expect(answer.status).toBe(200);
    const { today, week, month } = answer.json;
    expect(today.date_range).toEqual(['2026-06-15']);
    expect(week.date_range).toEqual(['2026-06-15', '2026-06-21']);
    expect(month.date_range).toEqual(['2026-06-01', '2026-06-30']);
    // Each pair is half-open: the second time is the midnight after the last day. That is why the
    // week ends here on 22 June while its date_range above names 21 June as the last day.
    const periods: [typeof today, string, string][] = [
      [today, '2026-06-15T00:00:00+05:30', '2026-06-16T00:00:00+05:30'],
      [week, '2026-06-15T00:00:00+05:30', '2026-06-22T00:00:00+05:30'],
      [month, '2026-06-01T00:00:00+05:30', '2026-07-01T00:00:00+05:30'],
    ];
    for (const [section, from, to] of periods) {
      expect(section.total.order_count).toBe(await listCount(from, to));
      expect(section.completed.order_count).toBe(await listCount(from, to, 'COMPLETED'));
      expect(section.cancelled.order_count).toBe(await listCount(from, to, cancelled));
      // Pending has no status list of its own here: it is whatever remains of the total after
      // completed and cancelled orders, so the three sections must add up to the total.
      expect(section.pending.order_count).toBe(
        section.total.order_count - section.completed.order_count - section.cancelled.order_count,
      );
    }
    // Without these two checks the comparisons above could pass with zero on both sides, or with
    // one figure repeated for every period.
    expect(today.total.order_count).toBeGreaterThan(0);
    expect(month.total.order_count).toBeGreaterThan(today.total.order_count);
    // The app reads it as it is.
    expect(DashboardStatisticSummary.fromJson(answer.json).summaryToday.total.orderCount).toBe(
      today.total.order_count,
    );
  });

  // A week is charted as seven single days, listed even when they lie after the suite's current
  // day. A month is charted in weeks starting on Monday and cut at the month's end: 1 June 2026 is
  // a Monday, so four full weeks reach 28 June and the fifth part holds just the 29th and 30th.
  it('answers a week by day and a month by week, with the chart lists of equal length', async () => {
    const week = (await get(detailPath(store), { preset: 'WEEK' })).json;
    expect(
      week.plot_data.cancelled.map((item: { created_date: string }) => item.created_date),
    ).toEqual(['15', '16', '17', '18', '19', '20', '21'].map((day) => `2026-06-${day}`));
    const month = (await get(detailPath(store), { preset: 'MONTH' })).json;
    expect(
      month.plot_data.pending.map((item: { date_range: string[] }) => item.date_range),
    ).toEqual([
      ['2026-06-01', '2026-06-07'],
      ['2026-06-08', '2026-06-14'],
      ['2026-06-15', '2026-06-21'],
      ['2026-06-22', '2026-06-28'],
      ['2026-06-29', '2026-06-30'],
    ]);
    // The completed counts of all the weekly parts have to add up to the month's completed figure,
    // which would break if an order fell between two parts or was counted in both.
    const plotted = month.plot_data.completed.reduce(
      (sum: number, item: { order_count: number }) => sum + item.order_count,
      0,
    );
    expect(plotted).toBe(month.stats.completed.order_count);
    const details = DashboardStatisticsDetails.fromJson(month);
    expect(details.topSellingProductsStat.length).toBeGreaterThan(0);
    expect(details.dashboardCancellationStat.totalCancelled).toBe(
      month.stats.cancelled.order_count,
    );
  });

  // The span from 13 June 00:00 to 16 June 00:00 covers three days, so date_range ends on the
  // 15th. An order placed in the first moment of the 16th would lie outside it, as it does in the
  // orders list.
  it('counts a custom range up to the midnight that ends its last day', async () => {
    const from = '2026-06-13T00:00:00+05:30';
    const to = '2026-06-16T00:00:00+05:30';
    const answer = await get(detailPath(store), {
      preset: 'CUSTOM',
      dt_from: seconds(from),
      dt_to: seconds(to),
    });
    expect(answer.status).toBe(200);
    expect(answer.json.date_range).toEqual(['2026-06-13', '2026-06-15']);
    expect(answer.json.stats.total.order_count).toBe(await listCount(from, to));
    expect(answer.json.stats.total.order_count).toBeGreaterThan(0);
  });

  // The first two rows have well-formed values and are turned down by the handler's own range
  // checks; the last two do not fit the query schema. All of them must give the same kind of
  // answer.
  it.each([
    [
      'a start after its end',
      {
        preset: 'CUSTOM',
        dt_from: seconds('2026-06-14T00:00:00+05:30'),
        dt_to: seconds('2026-06-13T00:00:00+05:30'),
      },
    ],
    ['a custom range without its end', { preset: 'CUSTOM', dt_from: '1781000000' }],
    ['an unknown preset', { preset: 'YEAR' }],
    ['an unknown key', { preset: 'WEEK', extra: '1' }],
  ])('refuses %s with 400 and a message', async (_name, query) => {
    const answer = await get(detailPath(store), query);
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
  });

  // The end value has 12 digits, the longest the query schema accepts, so the request passes the
  // format check and is stopped by the range limit. Both calls are started before either is
  // awaited, so the ordinary one has to be answered alongside the refused one.
  it('refuses a range longer than a year at once, while another request is served', async () => {
    const huge = get(detailPath(store), { preset: 'CUSTOM', dt_from: '0', dt_to: '999999999999' });
    const today = get(detailPath(store), { preset: 'TODAY' });
    const [refused, served] = await Promise.all([huge, today]);
    expect(refused.status).toBe(400);
    expect(refused.json.message).toMatch(/366 days/);
    expect(served.status).toBe(200);
    // A short body shows that the refusal carries just a message and no chart data.
    expect(refused.body.length).toBeLessThan(200);
  });

  // 2024 has 366 days, exactly the longest span allowed, and one more day is refused. Its 366 days
  // make 52 full weeks and 2 days over, hence the 53 chart parts.
  it.each([
    ['a whole leap year', '2024-01-01T00:00:00+05:30', '2025-01-01T00:00:00+05:30', 200],
    ['a year and a day', '2024-01-01T00:00:00+05:30', '2025-01-02T00:00:00+05:30', 400],
  ])('answers %s with %s; a year charts one part a week', async (_name, from, to, status) => {
    const answer = await get(detailPath(store), {
      preset: 'CUSTOM',
      dt_from: seconds(from),
      dt_to: seconds(to),
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json.plot_data.completed).toHaveLength(53);
  });

  // Another merchant's store is answered as if it did not exist, on both routes.
  it("answers 404 for another merchant's store", async () => {
    expect((await get(summaryPath(seedStoreIds.bakery))).status).toBe(404);
    expect((await get(detailPath(seedStoreIds.bakery), { preset: 'TODAY' })).status).toBe(404);
  });
});
