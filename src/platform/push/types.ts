/** A push message as the messaging service hands it over; the app reads only these parts. */
export interface PushMessage {
  /** The message's data; the platform sends every value as text. */
  data?: Record<string, unknown> | null;
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The device's connection to the push service. */
export interface PushMessaging {
  /** Asks for alert, badge and sound permission; resolves whatever the answer. */
  requestPermission(): Promise<void>;
  /** The device's messaging token; null when the service has none. */
  getToken(): Promise<string | null>;
  /** Drops the device's token, so no message reaches this device until a new one is made. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification was tapped and brought the app back from the background. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose notification launched the app from a terminated state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
