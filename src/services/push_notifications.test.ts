/*
 * Runs PushNotifications against the fake messaging object, which delivers messages on demand and
 * counts listeners, permission requests and token deletions. setUp gives a test its own service
 * with recorded banners and signals, a mocked selector and a mocked navigate, and the checks read
 * those recordings instead of a screen. The fake is shared by the whole file, so it is reset
 * before each test, and a test sets its launching message, token or error after that reset. The
 * cases cover foreground messages, taps, attaching and detaching listeners, and the token's
 * registration.
 */
import { pushMessaging } from '../platform/push/fake';
import type { PushMessage } from '../platform/push/types';
import { PushNotifications, type OrderTabSelector } from './push_notifications';

const created: PushMessage = {
  data: { order_id: '42', business_id: '7', category: 'ORDER', action: 'CREATED' },
  notification: { title: 'New order', body: 'Order #42 is waiting' },
};

/**
 * The notification defaults to the one in `created`, so a row that varies only the data still
 * expects one banner.
 */
function withData(data: Record<string, unknown>, notification = created.notification) {
  return { data, notification };
}

function setUp() {
  // Keeping `onTap` lets a test tap a banner at a chosen moment, even after logout.
  const banners: { title: string; body: string; onTap: () => void }[] = [];
  const push = new PushNotifications({
    messaging: pushMessaging,
    showBanner: (title, body, onTap) => banners.push({ title, body, onTap }),
  });
  // Required turns the optional home-tab switch into a mock that can be checked; the case that
  // lacks the switch builds its own selector.
  const selector: jest.Mocked<Required<OrderTabSelector>> = {
    updateOrderId: jest.fn(),
    updateSelectedOrderTabIndex: jest.fn(),
    updateSelectedTabIndex: jest.fn(),
  };
  const navigate = jest.fn();
  const signals: boolean[] = [];
  // The subject replays nothing, so this subscription has to exist before the first message for
  // `signals` to hold every event.
  push.newOrderSubject.subscribe((value) => signals.push(value));
  return { push, banners, selector, navigate, signals };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited
 * launching-message chain time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => pushMessaging.reset());

describe('foreground rule', () => {
  // Signal and banner are decided separately. The signal needs an order id, category ORDER and
  // action CREATED; the banner needs both a title and a body. So the PAYOUT message gives 0
  // signals and 1 banner, while a new order with only a title gives 1 and 0.
  it.each([
    ['a new order', created, 1, 1],
    ['no order id', withData({ category: 'ORDER', action: 'CREATED' }), 0, 1],
    ['a null order id', withData({ order_id: null, category: 'ORDER', action: 'CREATED' }), 0, 1],
    ['another category', withData({ order_id: '42', category: 'PAYOUT', action: 'CREATED' }), 0, 1],
    ['another action', withData({ order_id: '42', category: 'ORDER', action: 'CANCELLED' }), 0, 1],
    ['no action', withData({ order_id: '42', category: 'ORDER' }), 0, 1],
    ['a title without body', { ...created, notification: { title: 'New order' } }, 1, 0],
    ['no notification', { data: created.data }, 1, 0],
  ])('%s: %i signal(s), %i banner(s)', (_case, message, signalCount, bannerCount) => {
    const { push, banners, selector, navigate, signals } = setUp();
    push.listenToNotifications(selector, navigate);
    pushMessaging.receive(message);
    // Array(0).fill(true) is an empty list and Array(1).fill(true) is [true], so this checks the
    // number of events and their value together.
    expect(signals).toEqual(Array(signalCount).fill(true));
    expect(banners).toHaveLength(bannerCount);
  });

  it('tapping the banner applies the tap rule; a banner without an order id does nothing', () => {
    const { push, banners, selector, navigate } = setUp();
    push.listenToNotifications(selector, navigate);
    pushMessaging.receive(withData({ category: 'ORDER', action: 'CREATED' }));
    pushMessaging.receive(created);
    expect(banners.map((b) => b.title)).toEqual(['New order', 'New order']);
    // The banner without an order id is tapped first, because navigate keeps its calls and could
    // not be shown unused after the second tap.
    banners[0].onTap();
    expect(navigate).not.toHaveBeenCalled();
    banners[1].onTap();
    expect(navigate).toHaveBeenCalledWith('/order_details_container', {
      orderId: '42',
      businessId: '7',
    });
  });

  it('a listener that subscribed late receives only later signals', () => {
    const { push, selector, navigate } = setUp();
    push.listenToNotifications(selector, navigate);
    pushMessaging.receive(created);
    const late: boolean[] = [];
    push.newOrderSubject.subscribe((value) => late.push(value));
    expect(late).toEqual([]);
    pushMessaging.receive(created);
    expect(late).toEqual([true]);
  });
});

describe('tap rule', () => {
  it('approved changes store the order id and select the accepted orders, opening nothing', () => {
    const { push, selector, navigate } = setUp();
    push.listenToNotifications(selector, navigate);
    // Goes through the attached opened-app listener, so the check for a current sign-in is covered
    // too. The tables below call handleMessageTap directly, which needs no attached listeners.
    pushMessaging.open(
      withData({ order_id: '42', category: 'ORDER', action: 'CUSTOMER_APPROVED_UPDATES' }),
    );
    expect(selector.updateOrderId).toHaveBeenCalledWith('42');
    expect(selector.updateSelectedOrderTabIndex).toHaveBeenCalledWith(1);
    expect(selector.updateSelectedTabIndex).toHaveBeenCalledWith(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'another action',
      { order_id: '42', business_id: '7', category: 'ORDER', action: 'CREATED' },
      '7',
    ],
    ['no action', { order_id: '42', business_id: '7', category: 'ORDER' }, '7'],
    ['no store id', { order_id: '42', category: 'ORDER', action: 'CREATED' }, undefined],
  ])('%s opens the order details', (_case, data, businessId) => {
    const { push, selector, navigate } = setUp();
    push.handleMessageTap({ data }, selector, navigate);
    // This matcher treats an undefined property like a missing one, so the row without a store id
    // does not prove that the businessId key is present.
    expect(navigate).toHaveBeenCalledWith('/order_details_container', {
      orderId: '42',
      businessId,
    });
    expect(selector.updateOrderId).not.toHaveBeenCalled();
  });

  it.each([
    ['no order id', { category: 'ORDER', action: 'CUSTOMER_APPROVED_UPDATES' }],
    ['another category', { order_id: '42', category: 'PAYOUT' }],
    ['no data', undefined],
  ])('%s does nothing', (_case, data) => {
    const { push, selector, navigate } = setUp();
    // Missing data is read as an empty object, so that row stops at the absent order id; the
    // PAYOUT row stops at its category before any action is looked at.
    push.handleMessageTap({ data }, selector, navigate);
    expect(navigate).not.toHaveBeenCalled();
    expect(selector.updateOrderId).not.toHaveBeenCalled();
  });

  it('a selector without the home-tab switch still stores the order id', () => {
    const { push, navigate } = setUp();
    const selector = { updateOrderId: jest.fn(), updateSelectedOrderTabIndex: jest.fn() };
    push.handleMessageTap(
      withData({ order_id: '9', category: 'ORDER', action: 'CUSTOMER_APPROVED_UPDATES' }),
      selector,
      navigate,
    );
    expect(selector.updateOrderId).toHaveBeenCalledWith('9');
  });
});

describe('listeners per sign-in', () => {
  it('attaches once, asks for permission, and taps the launching message once per process', async () => {
    // Has to be set before the first attach, the one time the service asks for the launching
    // message.
    pushMessaging.initialMessage = created;
    const { push, selector, navigate } = setUp();
    push.listenToNotifications(selector, navigate);
    // Returns at once because isListening is already true, which keeps both listener sets and the
    // permission count at 1.
    push.listenToNotifications(selector, navigate);
    await flush();
    expect(pushMessaging.foregroundListeners.size).toBe(1);
    expect(pushMessaging.openedListeners.size).toBe(1);
    expect(pushMessaging.permissionRequests).toBe(1);
    expect(navigate).toHaveBeenCalledTimes(1);

    await push.unsubscribeForCurrentUser();
    // Logout cleared isListening, so this call attaches again, but the launching message stays
    // marked as taken and navigate remains at one call.
    push.listenToNotifications(selector, navigate);
    await flush();
    expect(pushMessaging.foregroundListeners.size).toBe(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('logout detaches the listeners and ignores messages and banner taps that come late', async () => {
    const { push, banners, selector, navigate, signals } = setUp();
    push.listenToNotifications(selector, navigate);
    // The handlers are picked out before logout, since detaching empties these sets; calling them
    // directly afterwards imitates a late delivery.
    const [foreground] = pushMessaging.foregroundListeners;
    const [opened] = pushMessaging.openedListeners;
    pushMessaging.receive(created);
    expect(signals).toHaveLength(1);

    await expect(push.unsubscribeForCurrentUser()).resolves.toBe(true);
    expect(push.isListening).toBe(false);
    expect(pushMessaging.foregroundListeners.size).toBe(0);
    expect(pushMessaging.openedListeners.size).toBe(0);
    expect(pushMessaging.deletions).toBe(1);

    // Deliveries already under way when the merchant logged out.
    foreground(created);
    opened(created);
    // The banner holds the tap closure of the ended sign-in, whose generation no longer matches,
    // so it returns before the tap rule.
    banners[0].onTap();
    expect(signals).toHaveLength(1);
    expect(banners).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('answers false when the token cannot be deleted', async () => {
    pushMessaging.deleteError = new Error('offline');
    const { push } = setUp();
    await expect(push.unsubscribeForCurrentUser()).resolves.toBe(false);
  });
});

describe('token registration', () => {
  const session = (token?: string) => ({ getState: () => ({ merchantProfile: { token } }) });

  it('posts the token with the type "ANDROID" and answers it', async () => {
    const { push } = setUp();
    const http = { mkPost: jest.fn(async () => ({})) };
    await expect(push.subscribeForCurrentUser(http, session('m'))).resolves.toBe('device-token');
    // The body is compared as text, so key order counts: fcm_token comes from the base class and
    // token_type is added after it.
    expect(http.mkPost).toHaveBeenCalledWith(
      'notifications/mobile/tokens',
      '{"fcm_token":"device-token","token_type":"ANDROID"}',
    );
  });

  it('sends nothing when the device has no token', async () => {
    pushMessaging.token = null;
    const { push } = setUp();
    const http = { mkPost: jest.fn(async () => ({})) };
    await expect(push.subscribeForCurrentUser(http, session('m'))).resolves.toBeUndefined();
    expect(http.mkPost).not.toHaveBeenCalled();
  });

  it('sends nothing when the merchant logged out while the token was on its way', async () => {
    const { push } = setUp();
    const http = { mkPost: jest.fn(async () => ({})) };
    // Left unawaited on purpose. The call notes session generation 0 and waits for the token; the
    // logout raises it to 1 before that wait ends, so the comparison fails and nothing is posted.
    const registering = push.subscribeForCurrentUser(http, session('m'));
    void push.unsubscribeForCurrentUser();
    await registering;
    expect(http.mkPost).not.toHaveBeenCalled();
  });

  it('fails when the token cannot be had, and a refused registration reaches nobody', async () => {
    const { push } = setUp();
    // The service catches and reports this rejection itself without waiting for the post, so the
    // caller still gets the token. An error from getToken, set below, does reach the caller.
    const refused = { mkPost: jest.fn(async () => Promise.reject(new Error('MK Auth Failed'))) };
    await expect(push.subscribeForCurrentUser(refused, session('m'))).resolves.toBe('device-token');
    pushMessaging.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await expect(push.subscribeForCurrentUser(refused, session('m'))).rejects.toThrow(
      'SERVICE_NOT_AVAILABLE',
    );
  });
});
