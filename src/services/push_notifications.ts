// The device's push messages: the token registered for the signed-in merchant, the new-order
// signal, the foreground banner and what a tapped notification opens.
import { Subject } from 'rxjs';

import { ROUTES, type RouteArgument, type RouteArgumentList, type RouteName } from '../app_routes';
import { pushMessaging, type PushMessage, type PushMessaging } from '../platform/push';
import { NavigationHandler } from '../utils/navigation_delegate';
import { reportCaught } from '../utils/wrapper/crash_reports';

export const PUSH_TOKENS_PATH = 'notifications/mobile/tokens';
/** The list of accepted orders in the orders tab, and the orders tab of the home page. */
export const ACCEPTED_ORDERS_TAB_INDEX = 1;
export const ORDERS_HOME_TAB_INDEX = 0;

/** What a tapped notification changes in the stores holder. */
export interface OrderTabSelector {
  updateOrderId(id: string): void;
  updateSelectedOrderTabIndex(index: number): void;
  updateSelectedTabIndex?(index: number): void;
}

/** The argument of the order-details route. */
export type OrderDetailsRouteArgument = RouteArgument<typeof ROUTES.ORDER_DETAILS_CONTAINER>;

export type NavigateToRoute = <N extends RouteName>(
  name: N,
  ...argument: RouteArgumentList<N>
) => void;

/** The part of the API client the registration uses. */
export interface PushTokenClient {
  mkPost(path: string, body: string): Promise<unknown>;
}

/** The part of the session the registration reads. */
export interface MerchantSession {
  getState(): { merchantProfile?: { token?: string | null } | null };
}

/** Body of the token registration; "ANDROID" on every platform, as the platform expects. */
export class FcmToken {
  constructor(readonly fcmToken: string) {}

  toJson(): Record<string, string> {
    return { fcm_token: this.fcmToken };
  }
}

export class MkFcmToken extends FcmToken {
  override toJson(): Record<string, string> {
    return { ...super.toJson(), token_type: 'ANDROID' };
  }
}

export type ShowBanner = (title: string, body: string, onTap: () => void) => void;

/** The banner's code (and the picture component it draws) comes with the first message shown. */
const showPushBannerOnceLoaded: ShowBanner = (title, body, onTap) => {
  import('./push_banner').then(
    ({ showPushBanner }) => void showPushBanner(title, body, onTap),
    (error: unknown) => reportCaught(error, { file: FILE, title: 'Push banner failed to load' }),
  );
};

const pushNamed: NavigateToRoute = (name, ...argument) => {
  void NavigationHandler.pushNamed(name, ...argument);
};

const FILE = 'push_notifications.ts';

/** Data values arrive as texts; a number is taken as its text, anything else as absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export class PushNotifications {
  /** The new-order signal: every event is true; a listener gets only later events. */
  readonly newOrderSubject = new Subject<boolean>();
  /** True while the listeners of the current sign-in are attached. */
  isListening = false;

  private subscriptions: (() => void)[] = [];
  /** Changes at every attach and every logout; handlers of an earlier one do nothing. */
  private listenerGeneration = 0;
  private sessionGeneration = 0;
  /** The launching message belongs to this process's start, not to every sign-in. */
  private initialMessageTaken = false;
  /** Token requests and deletions take effect in the order they were made. */
  private tokenQueue: Promise<unknown> = Promise.resolve();

  private readonly messaging: PushMessaging;
  private readonly showBanner: ShowBanner;

  constructor(options: { messaging?: PushMessaging; showBanner?: ShowBanner } = {}) {
    this.messaging = options.messaging ?? pushMessaging;
    this.showBanner = options.showBanner ?? showPushBannerOnceLoaded;
  }

  /**
   * Nothing is ever shown through a local-notification service (the foreground banner is drawn
   * in the app), so there is nothing to set up; kept so that start-up has one place to wait on.
   */
  initialise(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Registers the device's token for the merchant signed in now; answers the token, or
   * undefined when the device has none. Fails when the token cannot be had.
   */
  async subscribeForCurrentUser(
    httpService: PushTokenClient,
    authBloc: MerchantSession,
  ): Promise<string | undefined> {
    const session = this.sessionGeneration;
    const token = await this.inTokenOrder(() => this.messaging.getToken());
    if (!token) return undefined;
    // A logout while the token was on its way: registering now would only fail and log out again.
    if (session !== this.sessionGeneration || !authBloc.getState().merchantProfile?.token) {
      return token;
    }
    const body = JSON.stringify(new MkFcmToken(token).toJson());
    httpService.mkPost(PUSH_TOKENS_PATH, body).catch((error: unknown) => {
      reportCaught(error, { file: FILE, title: 'Push token registration failed' });
    });
    return token;
  }

  /**
   * At logout: detaches the listeners (a message after logout is ignored) and deletes the
   * device's token. Answers whether the deletion worked.
   */
  async unsubscribeForCurrentUser(): Promise<boolean> {
    this.isListening = false;
    this.sessionGeneration += 1;
    this.listenerGeneration += 1;
    this.cancelSubscriptions();
    try {
      await this.inTokenOrder(() => this.messaging.deleteToken());
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Attaches the message listeners once per sign-in; the home page calls it after every frame
   * and only the first call after creation or after a logout has an effect.
   */
  listenToNotifications(selector: OrderTabSelector, navigate: NavigateToRoute = pushNamed): void {
    if (this.isListening) return;
    this.isListening = true;
    this.cancelSubscriptions();
    const generation = ++this.listenerGeneration;
    const active = () => this.isListening && generation === this.listenerGeneration;
    const tap = (message: PushMessage) => {
      if (active()) this.handleMessageTap(message, selector, navigate);
    };

    this.subscriptions = [
      this.messaging.onMessage((message) => {
        if (active()) this.onForegroundMessage(message, tap);
      }),
      this.messaging.onNotificationOpenedApp(tap),
    ];
    if (!this.initialMessageTaken) {
      this.initialMessageTaken = true;
      this.messaging
        .getInitialNotification()
        .then((message) => {
          if (message) tap(message);
        })
        .catch((error: unknown) =>
          reportCaught(error, { file: FILE, title: 'Launching push message unreadable' }),
        );
    }
    this.messaging.requestPermission().catch(() => undefined);
  }

  /** The tap rule: the accepted-orders list for approved changes, else the order's page. */
  handleMessageTap(
    message: PushMessage,
    selector: OrderTabSelector,
    navigate: NavigateToRoute = pushNamed,
  ): void {
    const data = message.data ?? {};
    const orderId = textOf(data.order_id);
    if (orderId === undefined || data.category !== 'ORDER') return;
    if (data.action === 'CUSTOMER_APPROVED_UPDATES') {
      selector.updateOrderId(orderId);
      selector.updateSelectedOrderTabIndex(ACCEPTED_ORDERS_TAB_INDEX);
      selector.updateSelectedTabIndex?.(ORDERS_HOME_TAB_INDEX);
      return;
    }
    const argument: OrderDetailsRouteArgument = { orderId, businessId: textOf(data.business_id) };
    navigate(ROUTES.ORDER_DETAILS_CONTAINER, argument);
  }

  /** The foreground banner; `onTap` runs when the merchant taps it. */
  showOverlayNotification(title: string, body: string, onTap: () => void): void {
    this.showBanner(title, body, onTap);
  }

  private onForegroundMessage(message: PushMessage, tap: (message: PushMessage) => void): void {
    const data = message.data ?? {};
    if (
      textOf(data.order_id) !== undefined &&
      data.action === 'CREATED' &&
      data.category === 'ORDER'
    ) {
      this.newOrderSubject.next(true);
    }
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (title != null && body != null) {
      this.showOverlayNotification(title, body, () => tap(message));
    }
  }

  private cancelSubscriptions(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
  }

  private inTokenOrder<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tokenQueue.then(operation);
    this.tokenQueue = run.catch(() => undefined);
    return run;
  }
}
