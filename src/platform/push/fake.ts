// In-memory push service for Jest; jest/setup-mocks.js puts it in place of the service.
import type { PushMessage, PushMessageListener, PushMessaging } from './types';

export type { PushMessage, PushMessageListener, PushMessaging } from './types';

interface FakePushMessaging extends PushMessaging {
  /** The token getToken() answers; null plays a device without one. */
  token: string | null;
  /** Makes getToken() fail with this error. */
  tokenError: Error | null;
  /** Makes deleteToken() fail with this error. */
  deleteError: Error | null;
  /** What getInitialNotification() answers. */
  initialMessage: PushMessage | null;
  foregroundListeners: Set<PushMessageListener>;
  openedListeners: Set<PushMessageListener>;
  permissionRequests: number;
  tokenRequests: number;
  deletions: number;
  /** Delivers a message to the foreground listeners, as if it arrived with the app open. */
  receive(message: PushMessage): void;
  /** Delivers a message as if its notification was tapped while the app was in the background. */
  open(message: PushMessage): void;
  reset(): void;
}

/** What the fake holds at the start of every test. */
function freshState() {
  return {
    token: 'device-token' as string | null,
    tokenError: null as Error | null,
    deleteError: null as Error | null,
    initialMessage: null as FakePushMessaging['initialMessage'],
    foregroundListeners: new Set() as FakePushMessaging['foregroundListeners'],
    openedListeners: new Set() as FakePushMessaging['openedListeners'],
    permissionRequests: 0,
    tokenRequests: 0,
    deletions: 0,
  };
}

export const pushMessaging: FakePushMessaging = {
  ...freshState(),
  async requestPermission() {
    pushMessaging.permissionRequests += 1;
  },
  async getToken() {
    pushMessaging.tokenRequests += 1;
    if (pushMessaging.tokenError) throw pushMessaging.tokenError;
    return pushMessaging.token;
  },
  async deleteToken() {
    pushMessaging.deletions += 1;
    if (pushMessaging.deleteError) throw pushMessaging.deleteError;
  },
  onMessage(listener) {
    pushMessaging.foregroundListeners.add(listener);
    return () => pushMessaging.foregroundListeners.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    pushMessaging.openedListeners.add(listener);
    return () => pushMessaging.openedListeners.delete(listener);
  },
  async getInitialNotification() {
    return pushMessaging.initialMessage;
  },
  receive(message) {
    for (const listener of [...pushMessaging.foregroundListeners]) listener(message);
  },
  open(message) {
    for (const listener of [...pushMessaging.openedListeners]) listener(message);
  },
  reset() {
    Object.assign(pushMessaging, freshState());
  },
};
