/*
 * These tests check a store's settlements and support tickets through the HTTP routes: paging,
 * order, amounts, creation and refusals. Each test starts its own platform at a fixed moment,
 * which makes the creation time and the next ticket id predictable. Settlement rows are also
 * followed to the orders they name, so the payouts and the order book have to tell the same story.
 */
import { settlementListFromJson, supportTicketListFromJson } from '../../src/data/model/ondc';
import { seedStoreIds } from '../seed/stores';
import { refused, startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  // 10:30 in India is 05:00 UTC, the hour that the ticket test expects in a new ticket's
  // timestamp.
  platform = await startPlatform({ startAt: Date.parse('2026-06-15T10:30:00+05:30') });
});
afterEach(() => platform.app.close());

const get = (path: string) => platform.call('GET', path, { token: platform.merchant });
const post = (path: string, body: unknown) =>
  platform.call('POST', path, { token: platform.merchant, body });
const settlementsOf = (id: string) => `api/v1/settlement/business/${id}`;
const ticketsOf = (id: string) => `api/v1/support/business/${id}`;
/**
 * The closing Z is required, so a time with an offset such as +05:30 fails; the milliseconds may
 * be absent.
 */
const isoUtc = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{3})?Z$/;

describe('settlement/business/{id}', () => {
  it('pages the store’s payouts by 10, newest first, with an absolute next address', async () => {
    const first = await get(settlementsOf(seedStoreIds.provisions));
    expect(first.status).toBe(200);
    expect(first.json.count).toBe(15);
    expect(first.json.results).toHaveLength(10);
    expect(first.json.next).toBe(
      `${platform.origin}/api/v1/settlement/business/${seedStoreIds.provisions}?page=2`,
    );
    // The next address is absolute, while the helper is given paths without a leading slash.
    // Cutting the origin and one more character leaves "api/v1/settlement/…?page=2", so the second
    // page is fetched through the very link the first one gave.
    const second = await get(first.json.next.slice(platform.origin.length + 1));
    expect(second.json).toMatchObject({ next: null, results: expect.any(Array) });
    expect(second.json.results).toHaveLength(5);

    const rows = [...first.json.results, ...second.json.results];
    const dates = rows.map((row) => row.settle_dt);
    // ISO times in UTC sort as text in time order, so a sorted and reversed copy is the expected
    // sequence. Joining both pages first means the order is also checked where one page ends and
    // the next begins.
    expect(dates).toEqual([...dates].sort().reverse());
    // The app reads every page.
    expect(settlementListFromJson(first.json).results).toHaveLength(10);
    for (const row of rows) {
      expect(row.settle_dt).toMatch(isoUtc);
      // A payout must equal the sum of the settled amounts of the orders it lists.
      expect(row.seller_payout).toBe(
        row.orders_info.reduce((sum: number, order: any) => sum + order.settle_amount, 0),
      );
    }
  });

  it('settles real orders of the store, each opening as that order', async () => {
    const rows = [
      ...(await get(settlementsOf(seedStoreIds.provisions))).json.results,
      ...(await get(`${settlementsOf(seedStoreIds.provisions)}?page=2`)).json.results,
    ];
    const settled = rows.flatMap((row) => row.orders_info);
    // A Set drops duplicates, so equal sizes mean that no order is settled twice, whether within
    // one payout or across two.
    expect(new Set(settled.map((order: any) => order.order_id)).size).toBe(settled.length);
    for (const order of settled) {
      const answer = await get(`api/v1/orders/${order.order_id}`);
      expect(answer.status).toBe(200);
      // The settlement keeps its own copy of the short number and the total under other field
      // names; both have to match the order itself, which must be completed.
      expect(answer.json).toMatchObject({
        order_short_number: order.short_order_id,
        order_status: 'COMPLETED',
        order_total: order.order_total,
      });
      expect(order.order_dt).toMatch(isoUtc);
    }
  });

  it('gives another store of the merchant its own payouts', async () => {
    const answer = await get(settlementsOf(seedStoreIds.vegetables));
    expect(answer.json.count).toBeGreaterThan(0);
    for (const row of answer.json.results) {
      expect(row.business_id).toBe(seedStoreIds.vegetables);
    }
  });
});

describe('support/business/{id}', () => {
  it('lists the store’s tickets, newest first', async () => {
    const answer = await get(ticketsOf(seedStoreIds.provisions));
    expect(answer.json).toMatchObject({ count: 2, next: null, previous: null });
    // The newer ticket has the higher id, so 502 comes before 501.
    expect(answer.json.results.map((row: any) => [row.ticket_id, row.state])).toEqual([
      [502, 'NEW'],
      [501, 'RESOLVED'],
    ]);
    expect(supportTicketListFromJson(answer.json).results).toHaveLength(2);
  });

  // The title is sent with blanks around it and must come back without them. The pattern for the
  // creation time accepts 05:00:00 to 05:00:09, which leaves room for the seconds the test itself
  // may take.
  it('creates a ticket of the store, dated now in UTC, first in the list', async () => {
    const created = await post(ticketsOf(seedStoreIds.provisions), {
      title: '  Refund pending  ',
      desc: 'Order LPS-2038',
    });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      ticket_id: 602,
      business_id: seedStoreIds.provisions,
      title: 'Refund pending',
      desc: 'Order LPS-2038',
      state: 'NEW',
      created: expect.stringMatching(/^2026-06-15T05:00:0\d\.\d{3}Z$/),
    });
    const list = await get(ticketsOf(seedStoreIds.provisions));
    // The new ticket leads a list that already held two, so it has to be placed by its creation
    // time.
    expect(list.json.results[0].ticket_id).toBe(602);
    // Without a description.
    const bare = await post(ticketsOf(seedStoreIds.vegetables), { title: 'Eight ch' });
    // "Eight ch" is exactly 8 characters long, the shortest title accepted, and a description left
    // out comes back as an empty text.
    expect([bare.status, bare.json.desc]).toEqual([201, '']);
  });

  // The blank-padded title is 13 characters as sent but 7 once trimmed, which shows that the
  // minimum applies after trimming. The 51-character title is one over the maximum.
  it.each([
    ['a title of 7 characters', { title: 'Seven c' }],
    ['a title of blanks around 7 characters', { title: '   Seven c   ' }],
    ['no title', { desc: 'x' }],
    ['an unknown key', { title: 'Long enough', state: 'RESOLVED' }],
    ['a title of 51 characters', { title: 'x'.repeat(51) }],
  ])('refuses %s with a message', async (_case, body) => {
    const answer = await post(ticketsOf(seedStoreIds.provisions), body);
    expect(answer).toMatchObject(refused(400));
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('answers 404 for a store that is not the caller’s', async () => {
    // The title is a valid one, so the refusal can come from the store alone.
    const answer = await post(ticketsOf(seedStoreIds.medicals), { title: 'Long enough' });
    expect(answer).toMatchObject(refused(404));
  });
});
