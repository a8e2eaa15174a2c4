/*
 * These tests walk seeded orders through the merchant's actions and check the status, payment and
 * trail that each step leaves behind. The seed already holds orders at many stages, so a test can
 * pick one in the state it needs instead of bringing it there first. The first group follows the
 * steps that succeed, along with the refusals met on the way; the second holds steps refused for
 * the order's state or for the body sent. Every test has a platform of its own, which matters
 * because actions change orders and one test replaces the clock.
 */
import { seedOrderIds } from '../seed/orders';
import { seedStoreIds } from '../seed/stores';
import { startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

/** As the app sends a plain action: an empty text marked as JSON. */
const act = (orderId: string, action: string, body: unknown = '') =>
  platform.call('POST', `api/v1/orders/${orderId}/${action}`, { token: platform.merchant, body });

/**
 * In milliseconds, the unit of the platform's clock and of the times in an order's trail.
 */
const MINUTE = 60_000;

describe('the life of an order', () => {
  // For a cash order, payment is a step of its own between ready and complete. The same complete
  // call is therefore made twice: refused before the cash is recorded and accepted after it.
  it('goes from new to completed, recording the cash on the way', async () => {
    const order = seedOrderIds.newWithAddons; // self pick-up, cash
    expect((await act(order, 'accept')).json.order_status).toBe('MERCHANT_ACCEPTED');
    expect((await act(order, 'ready')).json.order_status).toBe('READY_FOR_PICKUP');

    const early = await act(order, 'complete');
    expect(early.status).toBe(400);
    expect(early.json.message).toContain('payment');

    const paid = await act(order, 'payment');
    expect(paid.json.payment_info).toMatchObject({ status: 'SUCCESS', via: 'COD' });
    // The request names no amount, so the recorded sum has to come from the order's own total.
    expect(paid.json.payment_info.amount).toBe(paid.json.order_total);

    const done = await act(order, 'complete');
    expect(done.status).toBe(200);
    expect(done.json.order_status).toBe('COMPLETED');
    // The port is matched as any number, so the test does not depend on which one the platform
    // listens on.
    expect(done.json.order_invoice_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/invoices\//);
  });

  // Two agents are asked in a single request. The agents list for the same order must then mark
  // both as asked, and asking just one of them again is refused, so the rule holds for each agent
  // and not only for an identical list.
  it('asks delivery agents for a ready order, once each', async () => {
    const order = seedOrderIds.readyForDelivery;
    const agents = await platform.call(
      'GET',
      `api/v1/businesses/${seedStoreIds.provisions}/deliveryagents?order_id=${order}&is_active=true`,
      { token: platform.merchant },
    );
    expect(agents.json.map((agent: { name: string }) => agent.name)).toEqual([
      'Manjunath K',
      'Ramesh B',
    ]);
    const ids = agents.json.map((agent: { delivery_agent_id: string }) => agent.delivery_agent_id);

    const asked = await act(order, 'request_delivery', { deliveryagent_ids: ids });
    expect(asked.status).toBe(200);
    expect(asked.json.delivery_status).toBe('REQUESTING_TO_DA');
    // The trail grows at its end, so the last entry belongs to the step just taken.
    expect(asked.json.order_trail.at(-1).event_name).toBe('DA_REQUEST_SENT');

    const again = await platform.call(
      'GET',
      `api/v1/businesses/${seedStoreIds.provisions}/deliveryagents?order_id=${order}&is_active=true`,
      { token: platform.merchant },
    );
    expect(again.json.every((agent: { da_requested: boolean }) => agent.da_requested)).toBe(true);
    const twice = await act(order, 'request_delivery', { deliveryagent_ids: [ids[0]] });
    expect(twice.status).toBe(400);
    expect(twice.json.message).toContain('already asked');
  });

  // The wait is tested at its very edge: exactly 30 minutes after the request is still refused,
  // and one second more is enough. The first refusal needs no change of clock, as the seeded
  // request is at most 10 minutes old.
  it('lets the merchant complete a handed-over order only 30 minutes after asking', async () => {
    const order = seedOrderIds.requestedRecently; // asked 10 minutes ago, paid online
    const early = await act(order, 'complete');
    expect(early.status).toBe(400);
    expect(early.json.message).toContain('30 minutes');

    // Counted from the request itself: just after midnight the seed's "10 minutes ago" is less.
    const askedAt = platform.data.orders
      .find((candidate) => candidate.orderId === order)!
      .trail.find((event) => event.eventName === 'DA_REQUEST_SENT')!.at;
    // Replacing the platform's clock moves time forward without waiting. The next test starts a
    // new platform, so the change does not reach it.
    platform.data.now = () => askedAt + 30 * MINUTE;
    expect((await act(order, 'complete')).status).toBe(400);
    platform.data.now = () => askedAt + 30 * MINUTE + 1_000;
    expect((await act(order, 'complete')).json.order_status).toBe('COMPLETED');
  });

  // The merchant's cancel action covers rejecting a new order too. One answer has to show the
  // cancelled status, the reason given and the refunded payment together, with no separate refund
  // request.
  it('refunds an online payment when the merchant rejects the order', async () => {
    const rejected = await act(seedOrderIds.newPaidOnline, 'cancel', {
      cancellation_note: 'Item out of stock',
    });
    expect(rejected.json).toMatchObject({
      order_status: 'MERCHANT_CANCELLED',
      cancellation_note: 'Item out of stock',
      payment_info: { status: 'REFUNDED' },
    });
  });
});

describe('refused steps', () => {
  // Each row holds a name, an order, the action, its body and some words the message must contain.
  // The words differ from case to case, so a step refused for the wrong reason fails even though
  // every status is 400. The blank cancellation note, for instance, has to be refused by a message
  // naming that field.
  it.each([
    ['accepting a completed order', seedOrderIds.completed, 'accept', '', 'already completed'],
    ['accepting an accepted order', seedOrderIds.accepted, 'accept', '', 'already accepted'],
    ['completing before ready', seedOrderIds.accepted, 'complete', '', 'not ready'],
    ['paying an order already paid', seedOrderIds.readyPaidPickup, 'payment', '', 'already paid'],
    ['paying a new order', seedOrderIds.newCash, 'payment', '', 'Accept the order'],
    ['marking a new order ready', seedOrderIds.newCash, 'ready', '', 'Accept the order'],
    [
      'asking agents for a self pick-up order',
      seedOrderIds.readyCashPickup,
      'request_delivery',
      { deliveryagent_ids: ['9f1d2c30-0000-4000-8000-000000000001'] },
      'self pick-up',
    ],
    [
      'asking an unknown agent',
      seedOrderIds.readyForDelivery,
      'request_delivery',
      { deliveryagent_ids: ['9f1d2c30-0000-4000-8000-000000000005'] },
      'Unknown delivery agent',
    ],
    [
      'cancelling without a reason',
      seedOrderIds.newCash,
      'cancel',
      { cancellation_note: ' ' },
      'cancellation_note',
    ],
    ['a body key the step does not take', seedOrderIds.newCash, 'accept', { note: 'x' }, 'note'],
    ['a body that is not JSON', seedOrderIds.newCash, 'accept', '{oops', 'not valid JSON'],
  ])('refuses %s with 400 and a message', async (_case, order, action, body, words) => {
    const answer = await act(order, action, body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(words);
  });

  // The whole order is compared before and after, not just its status, so a refused cancellation
  // may not leave a note, a trail entry or a payment change behind either.
  it('leaves the order as it was after a refusal', async () => {
    const before = await platform.call('GET', `api/v1/orders/${seedOrderIds.completed}`, {
      token: platform.merchant,
    });
    await act(seedOrderIds.completed, 'cancel', { cancellation_note: 'Closing time' });
    const after = await platform.call('GET', `api/v1/orders/${seedOrderIds.completed}`, {
      token: platform.merchant,
    });
    expect(after.json).toEqual(before.json);
  });
});
