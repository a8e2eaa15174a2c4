// The browser build has no push service: the stand-in plays it. The device token is a random id
// kept in localStorage, and the stand-in streams the messages sent to that token as
// Server-Sent Events. Tapping the in-app banner is the browser's only kind of tap, so nothing
// ever opens the app "from a notification" here.
import { Environment } from '../../environments/environment';
import type { PushMessage, PushMessageListener, PushMessaging } from './types';

export type { PushMessage, PushMessageListener, PushMessaging } from './types';

const tokenKey = 'dorvalu.dev-push-token';

const foregroundListeners = new Set<PushMessageListener>();
let stream: EventSource | null = null;

function storedToken(): string | null {
  return typeof localStorage === 'undefined' ? null : localStorage.getItem(tokenKey);
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function asMessage(text: string): PushMessage | null {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (parsed === null || typeof parsed !== 'object') return null;
    const { data, notification } = parsed as PushMessage;
    return { data: data ?? null, notification: notification ?? null };
  } catch {
    return null;
  }
}

function openStream(token: string): void {
  if (stream || typeof EventSource === 'undefined') return;
  const url = `${Environment.apiHost}__dev/push/stream?token=${encodeURIComponent(token)}`;
  stream = new EventSource(url);
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = asMessage(event.data);
    if (!message) return;
    for (const listener of [...foregroundListeners]) listener(message);
  };
}

function closeStream(): void {
  stream?.close();
  stream = null;
}

export const pushMessaging: PushMessaging = {
  // The banner is drawn inside the page, so the browser's notification permission is not needed.
  async requestPermission() {},

  async getToken() {
    if (typeof localStorage === 'undefined') return null;
    let token = storedToken();
    if (!token) {
      token = randomId();
      localStorage.setItem(tokenKey, token);
    }
    openStream(token);
    return token;
  },

  async deleteToken() {
    closeStream();
    if (typeof localStorage !== 'undefined') localStorage.removeItem(tokenKey);
  },

  onMessage(listener) {
    foregroundListeners.add(listener);
    const token = storedToken();
    if (token) openStream(token);
    return () => {
      foregroundListeners.delete(listener);
    };
  },

  onNotificationOpenedApp() {
    return () => {};
  },

  async getInitialNotification() {
    return null;
  },
};
