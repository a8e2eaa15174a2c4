/*
 * Runs the order routes against a freshly started platform and checks listing, ownership, updates
 * and invoices. The expected counts, ids and prices come from the seeded orders, so a change to
 * the seed can break tests here without any change to the routes. The update tests read an order,
 * turn the answer into a request body with bodyOf, alter its lines and send it back, so reading
 * and updating are tested as one round trip.
 */
import { seedOrderIds } from '../seed/orders';
import { startOfLocalDay } from '../orders/local_days';
import { seedStoreIds } from '../seed/stores';
import { startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

// Some tests save changes to an order. With one shared platform, such a change would reach the
// counts and totals that later tests expect.
beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const store = seedStoreIds.provisions;
/**
 * The store is already the first query key, so an added query has to start with "&".
 */
const listPath = (query: string) => `api/v1/orders/?business_id=${store}${query}`;
const idsOf = (page: { results: { order_id: string }[] }) =>
  page.results.map((order) => order.order_id);

describe('GET orders/', () => {
  it('pages the new orders 10 and 5, with absolute addresses on its own origin', async () => {
    const first = await platform.call('GET', listPath('&order_status=CREATED'), {
      token: platform.merchant,
    });
    expect(first.status).toBe(200);
    // The count covers the whole filtered list, not the page: 15 orders make one page of 10 and
    // one of 5.
    expect(first.json.count).toBe(15);
    expect(first.json.results).toHaveLength(10);
    expect(first.json.previous).toBeNull();
    expect(new URL(first.json.next).origin).toBe(platform.origin);

    // The "next" address is sent exactly as received, which shows that it carries the store and
    // the status filter along with the page.
    const second = await platform.call('GET', first.json.next, { token: platform.merchant });
    expect(second.json.results).toHaveLength(5);
    expect(second.json.next).toBeNull();
    const all = [...first.json.results, ...second.json.results];
    // Fifteen distinct ids over both pages prove that no order is repeated or skipped at the page
    // boundary.
    expect(new Set(all.map((order: { order_id: string }) => order.order_id)).size).toBe(15);
    expect(all.every((order: { order_status: string }) => order.order_status === 'CREATED')).toBe(
      true,
    );
    const created = all.map((order: { created: string }) => order.created);
    // Sorting a copy and reversing it gives newest first, provided the strings sort as text in
    // time order. Orders with equal times cannot fail the check, because equal strings are
    // interchangeable.
    expect([...created].sort().reverse()).toEqual(created);
  });

  it('gives the accepted list of today, the delivery list and the slot orders as the app asks', async () => {
    // The clock and the start of day are in milliseconds while the query takes epoch seconds,
    // hence the division. Adding 86400 seconds gives the end of a 24-hour window, and the route
    // leaves out an order that falls exactly on that end.
    const dayStart = Math.floor(startOfLocalDay(platform.data.now()) / 1000);
    const accepted = await platform.call(
      'GET',
      listPath(
        `&order_status=MERCHANT_ACCEPTED&delivery_status=REQUESTING_TO_DA,ASSIGNED_TO_DA,CREATED` +
          `&delivery_date_from=${dayStart}&delivery_date_to=${dayStart + 86400}`,
      ),
      { token: platform.merchant },
    );
    expect(accepted.status).toBe(200);
    expect(idsOf(accepted.json)).toContain(seedOrderIds.accepted);
    expect(accepted.json.count).toBe(7);

    const delivering = await platform.call(
      'GET',
      listPath('&order_status=MERCHANT_ACCEPTED,READY_FOR_PICKUP&delivery_status=PICKED_UP_BY_DA'),
      { token: platform.merchant },
    );
    // Comparing the whole array checks the number of orders as well as their status: a third
    // order, or one in another delivery state, fails.
    expect(
      delivering.json.results.map((order: { delivery_status: string }) => order.delivery_status),
    ).toEqual(['PICKED_UP_BY_DA', 'PICKED_UP_BY_DA']);

    // The slot-orders list: the "next" address carries the query and the client sends it again.
    const slotQuery =
      '&has_slot=true&order_status=MERCHANT_ACCEPTED&delivery_status=REQUESTING_TO_DA,ASSIGNED_TO_DA,CREATED';
    // The query is doubled on purpose. Each of its keys then arrives as an array of two equal
    // values, which the route must read as one value instead of refusing.
    const slotOrders = await platform.call('GET', listPath(`${slotQuery}${slotQuery}`), {
      token: platform.merchant,
    });
    expect(slotOrders.status).toBe(200);
    expect(slotOrders.json.count).toBe(3);
    const pending = await platform.call(
      'GET',
      `api/v1/orders/pending_slot_orders?business_id=${store}`,
      { token: platform.merchant },
    );
    // The separate counter has to agree with the three orders listed above.
    expect(pending.json).toEqual({ pending_slot_orders: 3 });
  });

  // Each row gives a query and words its message must contain, so the refusal has to name the
  // actual problem. In the last row the two values differ, so they are not merged into one and the
  // key is refused.
  it.each([
    ['an unknown status', '&order_status=SHIPPED', 'order status "SHIPPED"'],
    ['an unknown key', '&sort=created', 'sort'],
    ['a date that is not epoch seconds', '&delivery_date_from=today', 'epoch seconds'],
    ['one key with two values', '&has_slot=true&has_slot=false', 'has_slot'],
  ])('refuses %s with 400 and a message', async (_case, query, words) => {
    const answer = await platform.call('GET', listPath(query), { token: platform.merchant });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(words);
  });
});

describe("another merchant's orders", () => {
  const theirs = seedOrderIds.otherMerchantOrder;
  // The last row asks for an id that belongs to nobody. It gets the same status as the other
  // merchant's real order, so the status does not reveal whether an order exists.
  it.each([
    [
      'the list of their store',
      'GET',
      `api/v1/orders/?business_id=${seedStoreIds.bakery}`,
      undefined,
    ],
    ['one order', 'GET', `api/v1/orders/${theirs}`, undefined],
    ['an update', 'PATCH', `api/v1/orders/${theirs}`, { order_items: [], preview: true }],
    ['an action', 'POST', `api/v1/orders/${theirs}/accept`, ''],
    ['an unknown order', 'GET', 'api/v1/orders/d0c5e1a0-0001-4000-8000-000000009999', undefined],
  ])('answers 404 for %s, never 403', async (_case, method, path, body) => {
    const answer = await platform.call(method, path, { token: platform.merchant, body });
    expect(answer.status).toBe(404);
    expect(answer.json.message).toBeTruthy();
  });

  it('answers 401 without a token', async () => {
    const answer = await platform.call('GET', `api/v1/orders/${seedOrderIds.newCash}`);
    expect(answer.status).toBe(401);
  });
});

/** The update body the app builds from an order it read. */
function bodyOf(order: any, preview: boolean, change: (lines: any[]) => any[] = (l) => l) {
  // Fields are picked by name because the update refuses unknown keys, so an item cannot be sent
  // back whole. Only charges the merchant added are returned, and a line carries a product status
  // only when it is out of stock. The change function gets the finished lines, which lets a test
  // add values that no order would contain.
  return {
    new_charges_detail: order.other_charges_detail
      .filter((charge: any) => charge.merchant_added)
      .map(({ name, value }: any) => ({ name, value })),
    order_items: change(
      order.order_items.map((item: any) => ({
        sku_id: item.sku_id,
        quantity: item.quantity,
        ...(item.product_status === 'NOT_IN_STOCK' ? { product_status: 'NOT_IN_STOCK' } : {}),
        unit_price: (item.unit_price / 100) * 100,
        addons: item.addons,
      })),
    ),
    free_form_items: order.free_form_items,
    preview,
  };
}

describe('PATCH orders/{id}', () => {
  const path = `api/v1/orders/${seedOrderIds.newCash}`;
  // A function rather than a value, because the platform exists only once beforeEach has run, and
  // because tests read the order again after a change.
  const read = async () => (await platform.call('GET', path, { token: platform.merchant })).json;

  it('previews a change with fresh totals and keeps nothing', async () => {
    const before = await read();
    // Three changes in one request: a new quantity, untouched lines and an added product. The
    // added price has a tiny fraction, as floating-point arithmetic can leave behind, and must
    // come back as exactly 33000.
    const preview = await platform.call('PATCH', path, {
      token: platform.merchant,
      body: bodyOf(before, true, (lines) => [
        { ...lines[0], quantity: 3 },
        ...lines.slice(1),
        { sku_id: 1106, quantity: 2, unit_price: 33000.000000000004, addons: [] },
      ]),
    });
    expect(preview.status).toBe(200);
    const rice = before.order_items[0].unit_price;
    const added = 2 * 33000;
    // The first line goes from quantity 1 to 3, which adds two more units of its price, and the
    // new line adds 2 × 33000 = 66000. The order total rises by the same sum, so the other charges
    // stay as they were.
    expect(preview.json.item_total).toBe(before.item_total + 2 * rice + added);
    expect(preview.json.order_total).toBe(before.order_total + 2 * rice + added);
    expect(preview.json.order_items.at(-1)).toMatchObject({
      sku_id: 1106,
      product_name: 'Filter Coffee Powder',
      product_status: 'IS_AVAILABLE',
      unit_price: 33000,
    });
    expect(preview.json.order_status).toBe('CREATED');
    // A second read must equal the first in every field, which would expose a preview that edits
    // the stored order.
    expect(await read()).toEqual(before);
  });

  it('saves with preview false and the order awaits the customer', async () => {
    const before = await read();
    const saved = await platform.call('PATCH', path, {
      token: platform.merchant,
      body: bodyOf(before, false, (lines) => lines.slice(1)),
    });
    expect(saved.status).toBe(200);
    expect(saved.json.order_status).toBe('MERCHANT_UPDATED');
    expect(saved.json.order_items).toHaveLength(before.order_items.length - 1);
    // Reading again proves that the change was stored and not just answered.
    const after = await read();
    expect(after.order_total).toBe(saved.json.order_total);
    expect(after.order_trail.at(-1).event_name).toBe('MERCHANT_UPDATED');
  });

  // Every row is sent as a preview, so the checks must also run when nothing is to be saved.
  // Prices are in hundredths of a rupee: 450 rupees are 45000, which makes 45001 the smallest
  // whole price that is too high. The last row shows that the text "2" is not converted to a
  // number.
  it.each([
    ['a quantity below 1', (l: any[]) => [{ ...l[0], quantity: 0 }], 'at least 1'],
    ['a price below 0', (l: any[]) => [{ ...l[0], unit_price: -1 }], 'below 0'],
    // The first line's rice has a retail price of 450 rupees.
    ['a price above the retail price', (l: any[]) => [{ ...l[0], unit_price: 45001 }], 'MRP'],
    [
      'an unknown SKU',
      (l: any[]) => [...l, { sku_id: 999999, quantity: 1, unit_price: 100 }],
      'Unknown SKU',
    ],
    ['a SKU of another store', (l: any[]) => [{ ...l[0], sku_id: 5101 }], 'Unknown SKU'],
    [
      'an unknown add-on',
      (l: any[]) => [{ ...l[0], addons: [{ addon_id: 1, addon_list_id: 2 }] }],
      'add-on',
    ],
    ['an unknown key', (l: any[]) => [{ ...l[0], discount: 5 }], 'discount'],
    ['a wrong type', (l: any[]) => [{ ...l[0], quantity: '2' }], 'quantity'],
  ])('refuses %s with 400 and a message', async (_case, change, words) => {
    const before = await read();
    const answer = await platform.call('PATCH', path, {
      token: platform.merchant,
      body: bodyOf(before, true, change),
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(words);
  });

  // The body is the order as read, without any change, so the refusal can only come from the state
  // of the order.
  it.each([
    ['paid online', seedOrderIds.newPaidOnline, 'paid'],
    ['already accepted', seedOrderIds.accepted, 'can no longer be changed'],
    ['completed', seedOrderIds.completed, 'can no longer be changed'],
  ])('refuses to change an order %s', async (_case, orderId, words) => {
    const order = (
      await platform.call('GET', `api/v1/orders/${orderId}`, { token: platform.merchant })
    ).json;
    const answer = await platform.call('PATCH', `api/v1/orders/${orderId}`, {
      token: platform.merchant,
      body: bodyOf(order, true),
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(words);
  });
});

describe('invoices', () => {
  it('serves a PDF at the address of a taken order and none for a new one', async () => {
    const accepted = await platform.call('GET', `api/v1/orders/${seedOrderIds.accepted}`, {
      token: platform.merchant,
    });
    const address = new URL(accepted.json.order_invoice_url);
    expect(address.origin).toBe(platform.origin);
    // No token is passed: the address alone must be enough to fetch the file.
    const file = await platform.call('GET', address.toString());
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.body.subarray(0, 5).toString()).toBe('%PDF-');
    // Latin-1 turns each byte into one character, so binary content can be searched as text
    // without decoding errors.
    expect(file.body.toString('latin1')).toContain(accepted.json.order_short_number);

    // The replacement is again 32 hex characters, so it passes the route's pattern and the 404 has
    // to come from the lookup.
    const guessed = await platform.call(
      'GET',
      address.toString().replace(/[0-9a-f]{32}/, '0'.repeat(32)),
    );
    expect(guessed.status).toBe(404);
    const fresh = await platform.call('GET', `api/v1/orders/${seedOrderIds.newCash}`, {
      token: platform.merchant,
    });
    expect(fresh.json.order_invoice_url).toBe('');
  });
});
