/*
 * Tests delivery slots from two sides, the list a store offers for a day and the moving of an
 * order to another slot, and then the list of a store's delivery agents. Each test starts a
 * platform of its own and calls its routes with a merchant's token. Times come in two units: the
 * start of a day and the platform's clock are in milliseconds, while slot epochs and the timestamp
 * query are in seconds.
 */
import { seedIds } from '../seed/accounts';
import { addDays, epochOfSlot, startOfLocalDay } from '../orders/local_days';
import { seedOrderIds } from '../seed/orders';
import { seedStoreIds } from '../seed/stores';
import { startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

// A new platform for each test, because one test replaces the clock and another really moves an
// order.
beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const store = seedStoreIds.provisions;
const slotsPath = (timestamp: number, id: string = store) =>
  `api/v1/businesses/${id}/timeslots?timestamp=${timestamp}`;
/**
 * A function, since the platform does not exist yet when the module loads and its clock can be
 * replaced within a test.
 */
const today = () => startOfLocalDay(platform.data.now());

describe('GET businesses/{id}/timeslots', () => {
  it("lists a day's slots as HHMM, a full slot inactive", async () => {
    const tomorrow = addDays(today(), 1) / 1000;
    const answer = await platform.call('GET', slotsPath(tomorrow), { token: platform.merchant });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual([
      { from: 800, to: 1000, active: true },
      { from: 1000, to: 1200, active: false },
      { from: 1200, to: 1400, active: true },
      { from: 1600, to: 1800, active: true },
      { from: 1800, to: 2000, active: true },
    ]);
  });

  it('lists the slots that have begun as inactive', async () => {
    // This is 12:30 two days from today, worked out before the clock is replaced. By then the
    // slots from 800, 1000 and 1200 have begun, the last though it runs until 1400, so the first
    // three are inactive and those from 1600 and 1800 stay active.
    const noon = epochOfSlot(addDays(today(), 2), 1230);
    platform.data.now = () => noon * 1000;
    // Tokens run out in hours; two days on, the merchant signs in again.
    const token = platform.profileToken(seedIds.merchantProfile);
    const answer = await platform.call('GET', slotsPath(noon), { token });
    expect(answer.json.map((slot: { active: boolean }) => slot.active)).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  // Timestamp 1 has the accepted form, so the first two refusals are about the store.
  it.each([
    ['a store without slot delivery', slotsPath(1, seedStoreIds.vegetables), 400],
    ["another merchant's store", slotsPath(1, seedStoreIds.bakery), 404],
    ['no timestamp', `api/v1/businesses/${store}/timeslots`, 400],
  ])('refuses %s', async (_case, path, status) => {
    const answer = await platform.call('GET', path, { token: platform.merchant });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toBeTruthy();
  });
});

describe("moving an order's slot", () => {
  const path = `api/v1/orders/${seedOrderIds.newSlot}`; // tomorrow 16:00-18:00

  // Sends the order's own lines back as read, so that the slot is the change under test. The hours
  // are HHMM numbers on the day dayOffset days from today; unless told otherwise it asks for a
  // preview.
  async function moveTo(dayOffset: number, from: number, to: number, preview = true) {
    const order = (await platform.call('GET', path, { token: platform.merchant })).json;
    const day = addDays(today(), dayOffset);
    return platform.call('PATCH', path, {
      token: platform.merchant,
      body: {
        order_items: order.order_items.map((item: any) => ({
          sku_id: item.sku_id,
          quantity: item.quantity,
          unit_price: item.unit_price,
          addons: item.addons,
        })),
        new_charges_detail: [],
        free_form_items: [],
        time_slot: { from: epochOfSlot(day, from), to: epochOfSlot(day, to) },
        preview,
      },
    });
  }

  it('moves to an open slot of a later day, kept only when sent for real', async () => {
    const preview = await moveTo(1, 1800, 2000);
    expect(preview.status).toBe(200);
    expect(preview.json.time_slot.from).toBe(epochOfSlot(addDays(today(), 1), 1800));
    // The preview answered with 1800, but the stored order must still begin at 1600.
    const unchanged = await platform.call('GET', path, { token: platform.merchant });
    expect(unchanged.json.time_slot.from).toBe(epochOfSlot(addDays(today(), 1), 1600));

    expect((await moveTo(3, 800, 1000, false)).status).toBe(200);
    const moved = await platform.call('GET', path, { token: platform.merchant });
    expect(moved.json.time_slot.to).toBe(epochOfSlot(addDays(today(), 3), 1000));
  });

  // Since every row answers 400, the words tell the broken rules apart. 1000 to 1200 is tomorrow's
  // full slot; 1630 to 1730 lies within the slot from 1600 to 1800 but is not itself one the store
  // offers.
  it.each([
    ['a full slot', 1, 1000, 1200, 'no longer open'],
    ['a day in the past', -1, 1600, 1800, 'past day'],
    ['a time the store does not offer', 1, 1630, 1730, 'no such delivery slot'],
    ['a slot ending before it begins', 1, 1800, 1600, 'end after'],
  ])('refuses %s with 400 and a message', async (_case, offset, from, to, words) => {
    const answer = await moveTo(offset, from, to);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(words);
  });

  it('refuses a slot for an order without one', async () => {
    const order = (
      await platform.call('GET', `api/v1/orders/${seedOrderIds.newCash}`, {
        token: platform.merchant,
      })
    ).json;
    // Tomorrow's slot from 800 to 1000 is open, so the refusal is due to the order.
    const day = addDays(today(), 1);
    const answer = await platform.call('PATCH', `api/v1/orders/${seedOrderIds.newCash}`, {
      token: platform.merchant,
      body: {
        order_items: order.order_items.map((item: any) => ({
          sku_id: item.sku_id,
          quantity: item.quantity,
          unit_price: item.unit_price,
        })),
        time_slot: { from: epochOfSlot(day, 800), to: epochOfSlot(day, 1000) },
        preview: true,
      },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain('no delivery slot');
  });
});

describe('GET businesses/{id}/deliveryagents', () => {
  it("lists the store's agents, and for an order only the active ones with who was asked", async () => {
    const all = await platform.call('GET', `api/v1/businesses/${store}/deliveryagents`, {
      token: platform.merchant,
    });
    // The length is checked as well because every also holds for an empty list.
    expect(all.json).toHaveLength(3);
    expect(all.json.every((agent: { da_requested: boolean }) => !agent.da_requested)).toBe(true);

    const forOrder = await platform.call(
      'GET',
      `api/v1/businesses/${store}/deliveryagents?order_id=${seedOrderIds.requestedLongAgo}&is_active=true`,
      { token: platform.merchant },
    );
    expect(forOrder.json.map((agent: any) => [agent.name, agent.da_requested])).toEqual([
      ['Manjunath K', true],
      ['Ramesh B', true],
    ]);
    // The store is the merchant's own but the order is not: the answer is 404, not a list with
    // nobody asked.
    const theirs = await platform.call(
      'GET',
      `api/v1/businesses/${store}/deliveryagents?order_id=${seedOrderIds.otherMerchantOrder}`,
      { token: platform.merchant },
    );
    expect(theirs.status).toBe(404);
  });
});
