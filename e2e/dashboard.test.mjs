// The dashboard tab against the stand-in: today's, the week's and the month's cards agree with
// the stand-in's orders lists, a custom range of three days opens its details with the
// cancellations chart and the top products, and a store switch shows the other store's figures.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, platformOrigin, signIn } from './harness.mjs';
import { indiaDate } from './instant.mjs';

const merchant = { typed: '9900000001', password: 'merchant123' };
const storeIds = {
  provisions: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01',
  vegetables: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c02',
};
/**
 * Passed as one order_status value, so a single request counts all three kinds of cancellation.
 */
const cancelledStatuses = 'MERCHANT_CANCELLED,CUSTOMER_CANCELLED,PROVIDER_CANCELLED';
const DAY = 86_400_000;

/** Epoch ms of India's midnight that begins `yyyy-mm-dd`. */
const midnight = (day) => Date.parse(`${day}T00:00:00+05:30`);
/**
 * The counterpart of midnight: it turns an instant into the day's text that midnight reads.
 */
const dayOf = (ms) => indiaDate(ms);

/** [start, end) of today, this week (Monday first) and this month, India's days. */
function periodsAt(now) {
  const today = midnight(dayOf(now));
  // Days since Monday. Adding 5.5 hours makes the UTC weekday equal India's, and (n + 6) % 7 moves
  // the start from Sunday to Monday: Sunday 0 becomes 6, Wednesday 3 becomes 2. On a Wednesday the
  // week thus runs from two days back to five days ahead.
  const weekDay = (new Date(today + 5.5 * 3_600_000).getUTCDay() + 6) % 7;
  const [year, month] = dayOf(now).split('-').map(Number);
  const monthStart = midnight(`${year}-${String(month).padStart(2, '0')}-01`);
  // The month ends where the next begins; after December that is 1 January of the following year,
  // since a month 13 would not parse.
  const next =
    month === 12 ? `${year + 1}-01-01` : `${year}-${String(month + 1).padStart(2, '0')}-01`;
  return {
    today: [today, today + DAY],
    week: [today - weekDay * DAY, today + (7 - weekDay) * DAY],
    month: [monthStart, midnight(next)],
  };
}

// The tests run in order on one page. The first takes the authorisation that every later listCount
// needs, the third starts on the details page the second opened, and the fourth needs the cards
// the third went back to.
describe('the dashboard tab', () => {
  const journey = journeyFor();
  const { byId } = journey;
  // The app's own authorisation, taken from its requests, for asking the stand-in's lists.
  let authorization = '';

  async function listCount(businessId, [from, to], statuses) {
    const query = new URLSearchParams({
      business_id: businessId,
      delivery_date_from: String(from / 1000),
      delivery_date_to: String(to / 1000),
      ...(statuses ? { order_status: statuses } : {}),
    });
    const answer = await fetch(`${platformOrigin}/api/v1/orders/?${query}`, {
      headers: { Authorization: authorization },
    });
    assert.equal(answer.status, 200);
    return (await answer.json()).count;
  }

  // Text that is not a plain number becomes NaN, which matches no count, so a wrongly formatted
  // figure fails the comparison.
  const count = async (id) => Number(await byId(id).first().innerText());

  // Compares the three cards with counts taken from the orders lists. Pending has no query of its
  // own, it is what remains: of 10 orders with 6 completed and 1 cancelled, 3 are pending. The
  // figures are read once, so the caller first waits until the cards show.
  async function assertCardsAgree(businessId) {
    // The periods follow the journey's clock, not the test process's own.
    const periods = periodsAt(journey.now());
    for (const key of ['today', 'week', 'month']) {
      const card = `dashboard-card-${key}`;
      const completed = await listCount(businessId, periods[key], 'COMPLETED');
      const cancelled = await listCount(businessId, periods[key], cancelledStatuses);
      const total = await listCount(businessId, periods[key]);
      assert.equal(await count(`${card}-completed-count`), completed, `${key}: completed`);
      assert.equal(await count(`${card}-cancelled-count`), cancelled, `${key}: cancelled`);
      assert.equal(await count(`${card}-pending-count`), total - completed - cancelled, key);
    }
  }

  it("shows today's, the week's and the month's cards with the stand-in's counts", async () => {
    await journey.page.goto(journey.origin);
    await signIn(journey.page, merchant.typed, merchant.password);
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // Set up before the tap, so that the dashboard's first request is caught; its header is what
    // listCount sends from then on.
    const asked = journey.page.waitForRequest((request) =>
      request.url().includes('/merchant_dashboard/'),
    );
    await journey.page.getByRole('tab', { name: 'Dashboard' }).click();
    authorization = (await asked).headers().authorization ?? '';
    // Stops here when the header is missing, instead of at a refused list later.
    assert.ok(authorization);
    await byId('dashboard-card-month').waitFor({ state: 'visible', timeout: 30_000 });
    await assertCardsAgree(storeIds.provisions);
    assert.ok((await count('dashboard-card-today-completed-count')) >= 0);
    assert.match(await byId('dashboard-card-today-title').innerText(), /^Today \(\d+ \w+'\d{4}\)$/);
  });

  it('opens a custom range of three days with its cancellations chart and top products', async () => {
    // On the 10th the three days are the 7th, 8th and 9th.
    const today = dayOf(journey.now());

    // Three days ending yesterday, within this month when the month allows it.
    const days = [3, 2, 1].map((back) => dayOf(midnight(today) - back * DAY));
    await byId('dashboard-custom-from').click();
    // The calendar's cell ids count months from 0 and have no leading zeros: 2024-03-07 becomes
    // "2024-2-7".
    const dayCell = (text) => {
      const [y, m, d] = text.split('-').map(Number);
      return journey.page.getByTestId(`react-native-paper-dates-day-${y}-${m - 1}-${d}`).first();
    };
    // The first and the last day are enough to set the range; the middle one is not tapped.
    await dayCell(days[0]).click();
    await dayCell(days[2]).click();
    const detailed = journey.page.waitForRequest((request) =>
      request.url().includes('/statistics/detailed'),
    );
    await journey.page.getByTestId('react-native-paper-dates-save').click();
    const query = new URL((await detailed).url()).searchParams;
    assert.equal(query.get('preset'), 'CUSTOM');
    assert.equal(Number(query.get('dt_from')) * 1000, midnight(days[0]));
    // The end sent is the midnight after the last day: for the 7th to the 9th it is the start of
    // the 10th, so the whole of the 9th is included.
    assert.equal(Number(query.get('dt_to')) * 1000, midnight(days[2]) + DAY);
    await byId('dashboard-details-page').waitFor({ state: 'visible', timeout: 30_000 });
    await byId('dashboard-cancellations').waitFor({ state: 'visible', timeout: 30_000 });
    await byId('dashboard-top-products').waitFor({ state: 'visible' });
    await byId('dashboard-date-from').waitFor({ state: 'visible' });
    assert.equal(await byId('dashboard-line-chart').count(), 0);
    const range = [midnight(days[0]), midnight(days[2]) + DAY];
    const total = await listCount(storeIds.provisions, range);
    const completed = await listCount(storeIds.provisions, range, 'COMPLETED');
    assert.equal(await count('dashboard-details-summary-completed-count'), completed);
    // The text has to begin with the number of all orders in the range, followed by a space.
    // Without such a start the match yields undefined, which turns into NaN and fails.
    assert.equal(Number((await byId('dashboard-loss').innerText()).match(/^(\d+) /)?.[1]), total);
  });

  it("switches the page to the week's line chart and to today's doughnut", async () => {
    // Chip 1 is the week and chip 0 today. The date fields belong to the custom range and must be
    // gone once a chip is chosen.
    await byId('dashboard-chip-1').click();
    await byId('dashboard-line-chart').waitFor({ state: 'visible', timeout: 30_000 });
    assert.match(await byId('dashboard-line-chart-plot').innerText(), /Mon/);
    assert.equal(await byId('dashboard-date-from').count(), 0);
    await byId('dashboard-chip-0').click();
    await byId('dashboard-today-donut').waitFor({ state: 'visible', timeout: 30_000 });
    const today = periodsAt(journey.now()).today;
    assert.equal(
      await count('dashboard-today-total-value'),
      await listCount(storeIds.provisions, today),
    );
    // Back to the cards, where the next test switches the store.
    await byId('dashboard-details-back').click();
    await byId('dashboard-card-month').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it("shows the other store's figures after a store switch", async () => {
    await byId('store-switcher').first().click();
    // Listen before the tap: the answer can come back before a listener set up after it.
    const answered = journey.page.waitForResponse((response) =>
      response.url().includes(`/merchant_dashboard/${storeIds.vegetables}/statistics`),
    );
    await byId(`store-option-${storeIds.vegetables}`).click();
    // Cards of the old store can still be on the page, so their being visible is not enough; the
    // new store's answer has to arrive first.
    await answered;
    await byId('dashboard-card-month').waitFor({ state: 'visible', timeout: 30_000 });
    await assertCardsAgree(storeIds.vegetables);
  });

  it('shows no secret and no error', async () => {
    // Last in order, so it covers the errors collected during all the tests above.
    assert.deepEqual(journey.consoleErrors, []);
    await assertNoSecretShown(journey, [merchant.password]);
  });
});
