// Phones receive push messages through Firebase Cloud Messaging.
import type * as MessagingModule from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessageListener, PushMessaging } from './types';

/**
 * Null until a method first needs Firebase, then kept, so later calls reuse the module already
 * loaded.
 */
let messagingModule: typeof MessagingModule | null = null;

// Loaded on first use, so that importing this file never touches the native module: a build
// without Firebase linked (and every Jest test) still starts.
function firebase(): typeof MessagingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  messagingModule ??= require('@react-native-firebase/messaging') as typeof MessagingModule;
  return messagingModule;
}

/**
 * Missing parts become null: a data-only message yields notification null, and a notification with
 * just a title yields that title with body null.
 */
function toMessage(message: MessagingModule.RemoteMessage): PushMessage {
  return {
    data: message.data ?? null,
    notification: message.notification
      ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
      : null,
  };
}

export const pushMessaging: PushMessaging = {
  // The library's answer is dropped, so a refusal looks the same to the caller as a grant; a
  // rejected call still rejects here.
  async requestPermission() {
    const { getMessaging, requestPermission } = firebase();
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
    });
  },

  async getToken() {
    const { getMessaging, getToken } = firebase();
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },

  async deleteToken() {
    const { getMessaging, deleteToken } = firebase();
    await deleteToken(getMessaging());
  },

  onMessage(listener) {
    const { getMessaging, onMessage } = firebase();
    // Hands back the library's own unsubscribe function; each listener gets a separate
    // registration, with its message converted first.
    return onMessage(getMessaging(), (message) => listener(toMessage(message)));
  },

  onNotificationOpenedApp(listener) {
    const { getMessaging, onNotificationOpenedApp } = firebase();
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toMessage(message)));
  },

  async getInitialNotification() {
    const { getMessaging, getInitialNotification } = firebase();
    const message = await getInitialNotification(getMessaging());
    // No message means no notification launched the app, and toMessage cannot take null.
    return message ? toMessage(message) : null;
  },
};
