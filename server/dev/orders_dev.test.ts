/*
 * Exercises the customer's side of an order and its effect on the merchant. A device is registered
 * and its push stream opened first, then an order is placed through the dev route and looked for
 * both in the stream and in the merchant's own order list. Approval is checked on a seeded order
 * that awaits the customer.
 */
import { seedOrderIds } from '../seed/orders';
import { seedStoreIds } from '../seed/stores';
import { startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const deviceToken = 'web-device-token-0001';

/** Registers the merchant's device and opens its message stream, as the browser build does. */
async function listen() {
  const registered = await platform.call('POST', 'api/v1/notifications/mobile/tokens', {
    token: platform.merchant,
    body: { fcm_token: deviceToken, token_type: 'ANDROID' },
  });
  expect(registered.status).toBe(201);
  const stream = platform.openPushStream(deviceToken);
  // Waiting here ensures the stream is open before an order is placed, or its event could be
  // missed.
  await stream.ready;
  return stream;
}

describe('POST /__dev/orders', () => {
  it("places a new order and tells the owner's devices", async () => {
    const stream = await listen();
    const created = await platform.call('POST', '__dev/orders', {
      body: { business_id: seedStoreIds.provisions, has_slot: false, customer_name: 'Nisha Rao' },
    });
    expect(created.status).toBe(201);
    const order = created.json;
    expect((await stream.firstEvent).data).toEqual({
      order_id: order.order_id,
      business_id: seedStoreIds.provisions,
      category: 'ORDER',
      action: 'CREATED',
    });
    stream.close();

    const fresh = await platform.call(
      'GET',
      `api/v1/orders/?business_id=${seedStoreIds.provisions}&order_status=CREATED`,
      { token: platform.merchant },
    );
    // Fifteen open orders come from the seed, and the new one makes sixteen.
    expect(fresh.json.count).toBe(16);
    expect(fresh.json.results[0]).toMatchObject({
      order_id: order.order_id,
      customer_name: 'Nisha Rao',
      has_slot: false,
      order_short_number: 'LPS-2101',
    });
  });

  // The store and SKU rows pass the schema and fail on lookup in the handler; the extra key fails
  // in the strict schema.
  it.each([
    ['an unknown store', { business_id: 'nope' }, 404],
    [
      'an unknown SKU',
      { business_id: seedStoreIds.provisions, items: [{ sku_id: 5101, quantity: 1 }] },
      400,
    ],
    ['an unknown key', { business_id: seedStoreIds.provisions, discount: 10 }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await platform.call('POST', '__dev/orders', { body });
    expect(answer.status).toBe(status);
  });

  it("approves the merchant's changes on the customer's behalf", async () => {
    const updated = seedOrderIds.awaitingCustomer;
    const approved = await platform.call('POST', `__dev/orders/${updated}/approve`);
    expect(approved.json.order_status).toBe('MERCHANT_ACCEPTED');
    // The first approval moved the order out of MERCHANT_UPDATED, so a repeat no longer qualifies.
    const again = await platform.call('POST', `__dev/orders/${updated}/approve`);
    expect(again.status).toBe(400);
  });
});
