/*
 * Drives device registration and the development push routes over a platform started anew for each
 * test. Registering ties a device token to a merchant, and a message posted for that merchant must
 * then arrive on the streams opened with the token. Delivery to a stream is asynchronous, so the
 * tests wait for streams to be ready and poll for events.
 */
import { seedIds, seedPhones } from '../seed/accounts';
import { startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

/**
 * Polls every 10 ms, for about a second at most, and then returns without failing. The expectation
 * after it reports a missing event.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

const tokens = '/api/v1/notifications/mobile/tokens';
const device = { fcm_token: 'web-device-0001', token_type: 'ANDROID' };

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

describe('push-token registration', () => {
  it('registers a device for the merchant of the token', async () => {
    const answer = await platform.call('POST', tokens, { body: device, token: platform.merchant });
    expect(answer.status).toBe(201);
    expect(answer.json).toEqual(device);
    expect(
      (await platform.call('GET', `/__dev/push/devices?phone=${seedPhones.merchant}`)).json,
    ).toEqual({
      count: 1,
      connected: 0,
    });
  });

  it.each([
    ['no token', 'none', 401],
    ['a user token', 'user', 401],
  ])('answers %s with 401', async (_case, who, status) => {
    // The user token is issued for the merchant's own account, so a refusal comes from the kind of
    // token, not from an unknown account.
    const token = who === 'user' ? platform.userToken(seedIds.merchantAccount) : undefined;
    expect((await platform.call('POST', tokens, { body: device, token })).status).toBe(status);
  });

  it.each([
    ['another token type', { ...device, token_type: 'WEB' }],
    ['an unknown key', { ...device, extra: 1 }],
    ['no token', { token_type: 'ANDROID' }],
  ])('refuses %s with 400 and a message', async (_case, body) => {
    const answer = await platform.call('POST', tokens, { body, token: platform.merchant });
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
  });
});

describe('development push', () => {
  it('delivers a message to every open stream of the merchant devices', async () => {
    await platform.call('POST', tokens, { body: device, token: platform.merchant });
    const stream = platform.openPushStream(device.fcm_token);
    const stranger = platform.openPushStream('unregistered-device');
    // A push is written only to streams open at that moment, so sending before both are ready
    // could lose the message.
    await Promise.all([stream.ready, stranger.ready]);

    const message = {
      data: { order_id: '42', business_id: '7', category: 'ORDER', action: 'CREATED' },
      notification: { title: 'New order', body: 'Order #42' },
    };
    const sent = await platform.call('POST', '/__dev/push', {
      body: { phone: seedPhones.merchant, ...message },
    });
    expect(sent.status).toBe(200);
    // "devices" counts registrations and "delivered" counts streams written to. The stranger's
    // token is unregistered and adds to neither.
    expect(sent.json).toMatchObject({ devices: 1, delivered: 1 });
    await until(() => stream.events.length > 0);
    expect(stream.events).toEqual([message]);
    expect(stranger.events).toEqual([]);
    // Without a phone or profile the route counts the devices of all merchants. "connected" starts
    // from registered devices, which leaves out the stranger's open stream.
    expect((await platform.call('GET', '/__dev/push/devices')).json).toEqual({
      count: 1,
      connected: 1,
    });

    stream.close();
    stranger.close();
  });

  it.each([
    ['an unknown merchant', { phone: seedPhones.unknown, data: {} }, 404],
    ['a customer profile', { profile_id: seedIds.userCustomerProfile, data: {} }, 404],
    ['both phone and profile id', { phone: seedPhones.merchant, profile_id: 'x', data: {} }, 400],
    ['a data value that is not text', { phone: seedPhones.merchant, data: { order_id: 42 } }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await platform.call('POST', '/__dev/push', { body })).status).toBe(status);
  });

  it('closes with a stream still open', async () => {
    const stream = platform.openPushStream('device-left-open');
    await stream.ready;
    // Passes only if closing finishes while the stream is open, which the preClose hook allows by
    // ending it.
    await platform.app.close();
  });
});
