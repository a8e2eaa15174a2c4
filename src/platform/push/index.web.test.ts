/*
 * Exercises the browser push channel in Jest by putting fakes of EventSource and localStorage on
 * globalThis. Each test loads the module afresh, then drives it from the outside: getToken opens a
 * stream, the test calls that stream's onmessage with raw text, and a listener shows what came
 * through.
 */
import { Environment } from '../../environments/environment';
import type { PushMessaging } from './types';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

describe('browser push channel', () => {
  let messaging: PushMessaging;

  beforeEach(() => {
    FakeEventSource.opened = [];
    Object.assign(globalThis, { EventSource: FakeEventSource, localStorage: memoryStorage() });
    // Stream and listeners live at module level, so a fresh module registry keeps one test's state
    // out of the next.
    jest.isolateModules(() => {
      messaging = jest.requireActual('./index.web').pushMessaging;
    });
  });

  afterEach(() => {
    delete (globalThis as Record<string, unknown>).EventSource;
    delete (globalThis as Record<string, unknown>).localStorage;
  });

  it('keeps one token, streams its messages to the foreground listeners and forgets it on delete', async () => {
    const token = await messaging.getToken();
    // Accepts both id forms: 36 characters from randomUUID with dashes, or 32 plain hex digits
    // from the fallback.
    expect(token).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await messaging.getToken()).toBe(token);
    expect(FakeEventSource.opened).toHaveLength(1);
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toBe(`${Environment.apiHost}__dev/push/stream?token=${token}`);

    const received = jest.fn();
    messaging.onMessage(received);
    stream.onmessage?.({ data: '{"data":{"order_id":"42"},"notification":{"title":"T"}}' });
    // Text that does not parse is dropped, hence the single call below.
    stream.onmessage?.({ data: 'not json' });
    expect(received).toHaveBeenCalledTimes(1);
    expect(received).toHaveBeenCalledWith({
      data: { order_id: '42' },
      notification: { title: 'T' },
    });

    await messaging.deleteToken();
    expect(stream.closed).toBe(true);
    expect(await messaging.getToken()).not.toBe(token);
  });

  it('opens no stream before there is a token, and nothing opens the app from a notification', async () => {
    messaging.onMessage(jest.fn());
    // onMessage connects only when a token is already stored, and storage starts empty here.
    expect(FakeEventSource.opened).toHaveLength(0);
    expect(await messaging.getInitialNotification()).toBeNull();
  });
});
