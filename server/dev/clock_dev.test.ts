/*
 * Checks the development clock over HTTP, together with the parser that reads its instants. Each
 * test gets a platform started at one fixed moment; a test reads or moves its clock through the
 * dev route and judges the outcome by reading again, by the age of the seeded orders or by whether
 * a session token still works. The parser suite calls its function directly, though the file-level
 * hooks start a platform for it too.
 */
import { parseInstant } from '../clock';
import { highestOf } from '../ids';
import { seedStoreIds } from '../seed/stores';
import { startPlatform, type TestPlatform } from '../test_client';

// Late evening in India, when the stand-in's "today" and the machine's UTC day differ.
const startAt = Date.parse('2026-12-26T18:01:00+05:30');
const hour = 3600_000;

let platform: TestPlatform;

beforeEach(async () => {
  // A new platform for each test keeps a moved clock from leaking into the next one.
  platform = await startPlatform({ startAt });
});
afterEach(() => platform.app.close());

const readClock = async () => (await platform.call('GET', '__dev/clock')).json;

describe('the stand-in clock', () => {
  it('starts at the given instant and runs on from it', async () => {
    const first = await readClock();
    expect(first.epoch_ms).toBeGreaterThanOrEqual(startAt);
    // The minute of slack covers the real time that passes while the platform starts and answers.
    expect(first.epoch_ms).toBeLessThan(startAt + 60_000);
    expect(Date.parse(first.now)).toBe(first.epoch_ms);
    // A short real wait, so a clock frozen at its start would fail the next check.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect((await readClock()).epoch_ms).toBeGreaterThan(first.epoch_ms);
  });

  it('builds the seed at that instant', async () => {
    const orders = await platform.call(
      'GET',
      `api/v1/orders/?business_id=${seedStoreIds.provisions}&order_status=CREATED`,
      { token: platform.merchant },
    );
    const created = orders.json.results.map((order: { created: string }) =>
      Date.parse(order.created),
    );
    const newest = highestOf(created, -Infinity);
    expect(newest).toBeLessThanOrEqual(startAt + 60_000);
    // This bound also fails on -Infinity, which the upper bound alone would let through.
    expect(newest).toBeGreaterThan(startAt - 24 * hour);
  });

  it('moves to an instant that everything then reads, and runs on from there', async () => {
    const moved = await platform.call('POST', '__dev/clock', {
      body: { at: '2026-12-27T07:30:00+05:30' },
    });
    expect(moved.status).toBe(200);
    // The same moment as the posted text: 07:30 at +05:30 is 02:00 UTC.
    const at = Date.parse('2026-12-27T02:00:00Z');
    expect(moved.json.epoch_ms).toBeGreaterThanOrEqual(at);
    expect(moved.json.epoch_ms).toBeLessThan(at + 60_000);
    expect((await readClock()).epoch_ms).toBeGreaterThanOrEqual(moved.json.epoch_ms);
    // Thirteen and a half hours on, the session issued at the start has run out.
    const orders = await platform.call(
      'GET',
      `api/v1/orders/?business_id=${seedStoreIds.provisions}`,
      {
        token: platform.merchant,
      },
    );
    expect(orders.status).toBe(401);
  });

  it.each([
    ['a local time without its offset', { at: '2026-12-27T07:30:00' }],
    ['no date at all', { at: 'tomorrow' }],
    ['a day that does not exist', { at: '2026-02-30T07:30:00Z' }],
    ['an unknown key', { at: '2026-12-27T07:30:00Z', pause: true }],
    ['no instant', {}],
  ])('refuses %s and stays where it was', async (_case, body) => {
    const answer = await platform.call('POST', '__dev/clock', { body });
    expect(answer.status).toBe(400);
    // Had the unknown-key body been obeyed, the clock would stand almost nineteen hours past
    // startAt, far outside this minute.
    expect((await readClock()).epoch_ms).toBeLessThan(startAt + 60_000);
  });

  it('answers only on loopback', async () => {
    for (const [method, payload] of [
      ['GET', undefined],
      ['POST', { at: '2026-12-27T07:30:00Z' }],
    ] as const) {
      // Injecting the request lets the test choose the caller's address, which a real local
      // connection could not.
      const answer = await platform.app.inject({
        method,
        url: '/__dev/clock',
        remoteAddress: '203.0.113.7',
        payload,
      });
      expect(answer.statusCode).toBe(404);
    }
    // The refused POST carried a valid instant, so this shows it was stopped before moving
    // anything.
    expect((await readClock()).epoch_ms).toBeLessThan(startAt + 60_000);
  });
});

describe('parseInstant', () => {
  // Months count from zero in Date.UTC, so 11 is December. Seconds may be left out, and a negative
  // offset adds: 12:31-02:00 is 14:31 UTC.
  it.each([
    ['2026-12-26T18:01:00+05:30', Date.UTC(2026, 11, 26, 12, 31)],
    ['2026-12-26T12:31:00Z', Date.UTC(2026, 11, 26, 12, 31)],
    ['2026-12-26T12:31:00.250Z', Date.UTC(2026, 11, 26, 12, 31, 0, 250)],
    ['2026-12-26T12:31-02:00', Date.UTC(2026, 11, 26, 14, 31)],
    ['2026-12-26T18:01:00', null],
    ['2026-12-26', null],
    ['2026-12-26T24:00:00Z', null],
    ['2026-12-26T12:00:00+5:30', null],
    ['2026-02-30T07:30:00Z', null],
    ['', null],
  ])('reads %j as %p', (text, expected) => {
    expect(parseInstant(text)).toBe(expected);
  });
});
