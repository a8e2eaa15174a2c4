// The order on the order page: loading it, the merchant's edits of its lines, and the preview
// or update that follows the edits, so that every total shown comes from the server.
import { AppTranslations } from '../../app_translations';
import { MkApiPaths } from '../../data/constants/mk_api_path';
import { DataState, LoadingState } from '../../data/constants/state_constants';
import {
  FreeFormItems,
  isOrderStatusEditable,
  MkOrderDetailsResponse,
  UpdateOrderPayload,
} from '../../data/model/mk_order_details';
import { rupeesToWholePaise, type MkOrderItem } from '../../data/model/mk_orders';
import {
  APIManager,
  RequestType,
  responseFailureText,
  ResponseStatus,
  type ResponseModel,
} from '../../utils/api_manager';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import {
  dispatchAction,
  reportFailedRequest,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../action_runner';
import type { AppState } from '../states/app_state';
import {
  MkOrderDetailsState,
  type MkOrderDetailsStateFields,
  type OrderFieldErrors,
} from '../states/mk_order_details_state';
import { RequestTurns, StoreGeneration } from './request_turns';

/** The failure text of a final update whose answer names no reason. */
export const ORDER_UPDATE_FAILED_TEXT = 'Something went wrong';
/** The failure text of a final update refused because an edit field holds a refused text. */
export const ORDER_INVALID_FIELDS_TEXT = 'Please correct the highlighted fields';

/** Translation keys of the reasons a typed quantity or price is refused. */
export const OrderFieldErrorKeys = {
  quantityRequired: 'order_details_quantity_required',
  quantityInvalid: 'order_details_quantity_invalid',
  priceRequired: 'order_details_price_required',
  priceInvalid: 'order_details_price_invalid',
  invalidFields: 'order_details_fix_invalid_fields',
  previewFailed: 'order_details_preview_failed',
} as const;

// A fetch started later wins over every earlier fetch, preview and update; among previews and
// updates the one started last wins.
const fetchTurns = new RequestTurns();
const updateTurns = new RequestTurns();

function withOrderDetails(state: AppState, changes: Partial<MkOrderDetailsStateFields>): AppState {
  return state.copyWith({ mkOrderDetailsState: state.mkOrderDetailsState.copyWith(changes) });
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function textOf(data: unknown, key: string): string | null {
  const text = isJsonObject(data) ? data[key] : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** The answer's "message", else its "details", else the generic text. */
export function orderUpdateFailureText(data: unknown): string {
  return textOf(data, 'message') ?? textOf(data, 'details') ?? ORDER_UPDATE_FAILED_TEXT;
}

/**
 * The text for an update that got no answer (no connection, or none in time), in the language
 * loaded last: the dialog shows the failure text as it stands.
 */
function noAnswerText(response: ResponseModel): string | null {
  if (response.status !== ResponseStatus.offline && response.failure === undefined) return null;
  const key = responseFailureText(response);
  return AppTranslations.lastLoadedValues[key] ?? AppTranslations.fallbackValues[key] ?? key;
}

function reportCaught(title: string, orderId: string, error?: unknown): void {
  void CrashlyticHelper.instance.recordCatchBlockCrashlytics({
    ID: orderId,
    file: 'mk_order_details_actions.ts',
    title,
    stackTrace: error instanceof Error ? (error.stack ?? null) : null,
  });
}

// ---- what the merchant types ----

/** The key of one edit field, as `invalidFields` holds it. */
export type OrderField = 'quantity' | 'price';
export const orderFieldKey = (skuId: string, field: OrderField): string => `${field}:${skuId}`;

const QUANTITY = /^\d+$/;
// Whole rupees and up to two decimals; "12." and ".5" are what a field holds mid-typing.
const PRICE = /^(\d*)(?:\.(\d{0,2}))?$/;

/** The quantity a field holds: digits only, at least 1; null otherwise. */
export function parseQuantityText(text: string): number | null {
  const trimmed = text.trim();
  if (!QUANTITY.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

/**
 * The price a field holds, in whole paise, read digit by digit so that no floating-point error
 * creeps in; null unless it is above 0 with at most two decimals.
 */
export function priceTextToPaise(text: string): number | null {
  const match = PRICE.exec(text.trim());
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const paise = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(paise) && paise > 0 ? paise : null;
}

/** Why a quantity text is refused (a translation key), or null when it is fine. */
export function validateQuantityText(text: string): string | null {
  if (text.trim() === '') return OrderFieldErrorKeys.quantityRequired;
  return parseQuantityText(text) === null ? OrderFieldErrorKeys.quantityInvalid : null;
}

/** Why a price text is refused (a translation key), or null when it is fine. */
export function validatePriceText(text: string): string | null {
  if (text.trim() === '') return OrderFieldErrorKeys.priceRequired;
  return priceTextToPaise(text) === null ? OrderFieldErrorKeys.priceInvalid : null;
}

function withFieldError(
  errors: OrderFieldErrors,
  key: string,
  error: string | null,
): OrderFieldErrors {
  const next = { ...errors };
  if (error === null) delete next[key];
  else next[key] = error;
  return next;
}

// ---- previews: one after the merchant pauses, only the latest answer shown ----

/** Sets and clears the debounce timer; tests hand in their own. */
export interface PreviewTimer {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call, so that a test's fake timers apply whenever they were installed.
const globalTimer: PreviewTimer = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const PREVIEW_DEBOUNCE_MS = 400;

const inFlightPreviews = new Set<Promise<unknown>>();
const waitingSchedulers = new Set<OrderPreviewScheduler>();

/** Resolves once no preview is in flight. */
export async function settlePreviews(): Promise<void> {
  while (inFlightPreviews.size > 0) await Promise.allSettled([...inFlightPreviews]);
}

/** Drops every preview still waiting for the merchant to pause. */
export function cancelScheduledPreviews(): void {
  for (const scheduler of [...waitingSchedulers]) scheduler.cancel();
}

/**
 * Sends a preview once the merchant has paused for `delayMs`: every new request restarts the
 * wait, so a burst of keystrokes sends one preview, of the lines as they are then.
 */
export class OrderPreviewScheduler {
  private handle: unknown = undefined;
  private pendingOrderId: string | null = null;

  constructor(
    private readonly dispatch: DispatchAction = dispatchAction,
    private readonly timer: PreviewTimer = globalTimer,
    readonly delayMs: number = PREVIEW_DEBOUNCE_MS,
  ) {}

  get hasPending(): boolean {
    return this.pendingOrderId !== null;
  }

  schedulePreview(orderId: string): void {
    this.cancel();
    this.pendingOrderId = orderId;
    waitingSchedulers.add(this);
    this.handle = this.timer.setTimeout(() => void this.send(), this.delayMs);
  }

  cancel(): void {
    if (this.handle !== undefined) this.timer.clearTimeout(this.handle);
    this.handle = undefined;
    this.pendingOrderId = null;
    waitingSchedulers.delete(this);
  }

  /** Sends the waiting preview now, then waits until no preview is in flight. */
  async flushPreview(): Promise<void> {
    await this.send();
    await settlePreviews();
  }

  private async send(): Promise<void> {
    const orderId = this.pendingOrderId;
    this.cancel();
    if (orderId === null) return;
    // Tracked until the answer is in the store, not only until it arrives.
    const running = this.dispatch(new UpdateOrderDetailsWithPreviewAction(orderId, true));
    inFlightPreviews.add(running);
    try {
      await running;
    } finally {
      inFlightPreviews.delete(running);
    }
  }
}

const schedulers = new WeakMap<DispatchAction, OrderPreviewScheduler>();

/** The scheduler of previews dispatched through `dispatch`; made on first use. */
export function previewSchedulerFor(
  dispatch: DispatchAction = dispatchAction,
  timer?: PreviewTimer,
  delayMs?: number,
): OrderPreviewScheduler {
  let scheduler = schedulers.get(dispatch);
  if (!scheduler) {
    scheduler = new OrderPreviewScheduler(dispatch, timer, delayMs);
    schedulers.set(dispatch, scheduler);
  }
  return scheduler;
}

/** Asks the app's store for a preview of `orderId` once the merchant pauses. */
export function schedulePreview(orderId: string): void {
  previewSchedulerFor().schedulePreview(orderId);
}

/** Sends the app's waiting preview now and waits for every preview in flight. */
export function flushPreview(): Promise<void> {
  return previewSchedulerFor().flushPreview();
}

// ---- the actions ----

/** Sets the order page's loading state. */
export class ChangeLoadingStatusAction implements AppAction {
  readonly name = 'ChangeLoadingStatusAction';

  constructor(readonly loadingState: LoadingState) {}

  reduce({ getState }: ActionContext): AppState {
    return withOrderDetails(getState(), { orderDetailsLoadingStatus: this.loadingState });
  }
}

/**
 * Empties the slice for a page that opens, so that it never shows an earlier order; answers
 * still on their way for the earlier one are dropped.
 */
export class ClearOrderDetailsAction implements AppAction {
  readonly name = 'ClearOrderDetailsAction';

  reduce({ getState }: ActionContext): AppState {
    cancelScheduledPreviews();
    fetchTurns.end(fetchTurns.begin());
    updateTurns.begin();
    return getState().copyWith({ mkOrderDetailsState: MkOrderDetailsState.initial() });
  }
}

export interface GetOrderDetailsOptions {
  /**
   * A check after a refused update: the merchant's edits stay while the order may still be
   * changed, and the order on screen is replaced only once it may not.
   */
  keepEditsWhileEditable?: boolean;
}

/** Fetches the order; a failed fetch keeps the order the slice had and marks the fetch FAILED. */
export class GetOrderDetailsAction implements AppAction {
  readonly name = 'GetOrderDetailsAction';
  private turn = 0;
  private generation = 0;
  private loaded = false;

  constructor(
    readonly orderId: string,
    private readonly options: GetOrderDetailsOptions = {},
  ) {}

  before({ getState }: ActionContext): AppState {
    this.turn = fetchTurns.begin();
    this.generation = StoreGeneration.current;
    return withOrderDetails(getState(), {
      orderDetailsLoadingStatus: LoadingState.LOADING,
      // The check keeps the page drawn with its edits while it runs.
      ...(this.options.keepEditsWhileEditable ? {} : { orderDetailsDataState: DataState.LOADING }),
    });
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const path = MkApiPaths.getOrderDetail(this.orderId);
    const response = await APIManager.request(RequestType.get, path);
    if (response.status !== ResponseStatus.success200) {
      reportFailedRequest(RequestType.get, path, response);
      return null;
    }
    // Another order was asked for since, or the merchant switched stores.
    if (!fetchTurns.isLatest(this.turn) || !StoreGeneration.isCurrent(this.generation)) {
      return null;
    }
    const order = MkOrderDetailsResponse.fromJson(response.data);
    this.loaded = true;
    const slice = getState().mkOrderDetailsState;
    if (
      this.options.keepEditsWhileEditable &&
      slice.orderDetails.orderId === order.orderId &&
      isOrderStatusEditable(order.orderStatus)
    ) {
      return null;
    }
    return withOrderDetails(getState(), {
      orderDetails: order,
      orderDetailsDataState: DataState.SUCCESS,
      totalsConfirmed: true,
      invalidFields: {},
      // Previews of the lines held before are of no use now.
      linesRevision: slice.linesRevision + 1,
    });
  }

  after({ getState }: ActionContext): AppState | null {
    // An earlier fetch ending leaves the loading state to the latest one.
    if (!fetchTurns.end(this.turn)) return null;
    return withOrderDetails(getState(), {
      orderDetailsLoadingStatus: LoadingState.IDLE,
      ...(this.loaded ? {} : { orderDetailsDataState: DataState.FAILED }),
    });
  }
}

export interface UpdateOrderOptions {
  /** Runs the reload after a refused update; the app's store by default. */
  dispatch?: DispatchAction;
  /** Called with a translation key when an edit field holds a refused text; else `onFail`. */
  onInvalid?: (key: string) => void;
}

/**
 * Sends the order in the slice as an update (`preview` false) or only asks the server what it
 * would make of it (`preview` true). A preview's answer is shown only when it answers the lines
 * on screen and no later preview or update has started; a failed one leaves the totals marked
 * unconfirmed and counts in `previewFailures`. The update first waits for the previews in
 * flight; a failed one calls `onFail` once with the reason, and a refusal by the platform (the
 * order may have stopped being editable) reloads the order.
 */
export class UpdateOrderDetailsWithPreviewAction implements AppAction {
  readonly name = 'UpdateOrderDetailsWithPreviewAction';

  constructor(
    readonly orderId: string,
    readonly preview: boolean,
    private readonly onFail: (text: string) => void = () => undefined,
    private readonly options: UpdateOrderOptions = {},
  ) {}

  private fail(text: string): void {
    if (!this.preview) this.onFail(text);
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    if (this.preview) {
      // An edit dispatched just before this preview has its state applied first.
      await Promise.resolve();
    } else {
      cancelScheduledPreviews();
      await settlePreviews();
    }
    const slice = getState().mkOrderDetailsState;
    const order = slice.orderDetails;
    // Until this order's fetch has succeeded the slice holds another order (or none), whose
    // lines must never go out under this order's id.
    if (this.orderId === '' || order.orderId !== this.orderId) {
      reportCaught('The order to update is not the one loaded', this.orderId);
      this.fail(ORDER_UPDATE_FAILED_TEXT);
      return null;
    }
    if (slice.hasInvalidFields) {
      if (!this.preview) {
        if (this.options.onInvalid) this.options.onInvalid(OrderFieldErrorKeys.invalidFields);
        else this.onFail(ORDER_INVALID_FIELDS_TEXT);
      }
      return null;
    }
    let body: ReturnType<UpdateOrderPayload['toJson']>;
    try {
      // The slot confirmed in the slot picker is read now, so every body carries the latest one.
      const payload = UpdateOrderPayload.fromOrderDetails(order, this.preview);
      payload.newChargesDetail ??= [];
      body = payload.toJson();
    } catch (error) {
      reportCaught('The order update could not be built', this.orderId, error);
      this.fail(ORDER_UPDATE_FAILED_TEXT);
      return null;
    }

    const turn = updateTurns.begin();
    const fetchTurn = fetchTurns.current;
    const generation = StoreGeneration.current;
    const revision = slice.linesRevision;
    const path = MkApiPaths.postUpdateOrder(this.orderId);
    const request = APIManager.request(RequestType.patch, path, { params: body });
    if (this.preview) inFlightPreviews.add(request);
    const response = await request.finally(() => inFlightPreviews.delete(request));

    const current = () => {
      const state = getState();
      const held = state.mkOrderDetailsState;
      const fresh =
        updateTurns.isLatest(turn) &&
        fetchTurns.isLatest(fetchTurn) &&
        StoreGeneration.isCurrent(generation) &&
        held.orderDetails.orderId === this.orderId &&
        // A preview answers the lines it was built from; the update's answer is the order now.
        (!this.preview || held.linesRevision === revision);
      return fresh ? state : null;
    };

    let answered: MkOrderDetailsResponse | null = null;
    if (response.status === ResponseStatus.success200) {
      try {
        answered = MkOrderDetailsResponse.fromJson(response.data);
      } catch (error) {
        reportCaught('The order answer could not be read', this.orderId, error);
        if (!this.preview) throw error;
      }
    } else {
      reportFailedRequest(RequestType.patch, path, response);
    }

    if (answered === null) {
      if (!this.preview) {
        this.onFail(noAnswerText(response) ?? orderUpdateFailureText(response.data));
        if (response.statusCode === 400 && textOf(response.data, 'message') !== null) {
          await (this.options.dispatch ?? dispatchAction)(
            new GetOrderDetailsAction(this.orderId, { keepEditsWhileEditable: true }),
          );
        }
        return null;
      }
      const state = current();
      if (!state) return null;
      return withOrderDetails(state, {
        previewFailures: state.mkOrderDetailsState.previewFailures + 1,
      });
    }
    const state = current();
    if (!state) return null;
    return withOrderDetails(state, { orderDetails: answered, totalsConfirmed: true });
  }
}

/** An edit of the order, followed by a preview of the edited order. */
abstract class OrderEditAction implements AppAction {
  abstract readonly name: string;
  private edited = false;

  protected constructor(
    private readonly dispatch: DispatchAction,
    /** A typed field waits for the merchant's pause; a confirmed change is previewed at once. */
    private readonly previewAtOnce: boolean,
  ) {}

  /** The edited order and the field errors after the edit; null when nothing may change. */
  protected abstract edit(
    order: MkOrderDetailsResponse,
    errors: OrderFieldErrors,
  ): { order: MkOrderDetailsResponse | null; errors: OrderFieldErrors } | null;

  reduce({ getState }: ActionContext): AppState | null {
    const state = getState();
    const slice = state.mkOrderDetailsState;
    const result = this.edit(slice.orderDetails, slice.invalidFields);
    if (result === null) return null;
    this.edited = result.order !== null;
    return withOrderDetails(state, {
      ...(result.order ? { orderDetails: result.order } : {}),
      invalidFields: result.errors,
      totalsConfirmed: false,
      linesRevision: slice.linesRevision + 1,
    });
  }

  async after({ getState }: ActionContext): Promise<null> {
    const slice = getState().mkOrderDetailsState;
    const scheduler = previewSchedulerFor(this.dispatch);
    if (!this.edited || slice.hasInvalidFields) {
      // What is on screen cannot be previewed until the field is mended.
      if (slice.hasInvalidFields) scheduler.cancel();
      return null;
    }
    scheduler.schedulePreview(slice.orderDetails.orderId);
    if (this.previewAtOnce) await scheduler.flushPreview();
    return null;
  }
}

/** An order like `order` with `items` as its lines (the items themselves are shared). */
const withItems = (order: MkOrderDetailsResponse, items: MkOrderItem[]) =>
  order.copyWith({ orderItems: items });

/** Rupees holding exactly `paise` / 100, as the lines hold prices. */
const rupeesOf = (paise: number) => paise / 100;

/** Sets the quantity of every line of the SKU; the price stays as it is. */
export class UpdateOrderItemQuantityAction extends OrderEditAction {
  readonly name = 'UpdateOrderItemQuantityAction';

  constructor(
    readonly skuId: string,
    readonly quantityText: string,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch, false);
  }

  protected edit(order: MkOrderDetailsResponse, errors: OrderFieldErrors) {
    const key = orderFieldKey(this.skuId, 'quantity');
    const error = validateQuantityText(this.quantityText);
    if (error !== null) return { order: null, errors: withFieldError(errors, key, error) };
    const quantity = parseQuantityText(this.quantityText)!;
    const items = order.orderItems ?? [];
    for (const item of items) if (item.skuId === this.skuId) item.quantity = quantity;
    return { order: withItems(order, [...items]), errors: withFieldError(errors, key, null) };
  }
}

/**
 * Sets the unit price (without add-ons) of every line of the SKU from the typed rupees; a
 * line's price with add-ons moves by the same amount, so the add-ons keep their share.
 */
export class UpdateOrderItemPriceAction extends OrderEditAction {
  readonly name = 'UpdateOrderItemPriceAction';

  constructor(
    readonly skuId: string,
    readonly priceText: string,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch, false);
  }

  protected edit(order: MkOrderDetailsResponse, errors: OrderFieldErrors) {
    const key = orderFieldKey(this.skuId, 'price');
    const error = validatePriceText(this.priceText);
    if (error !== null) return { order: null, errors: withFieldError(errors, key, error) };
    const paise = priceTextToPaise(this.priceText)!;
    const items = order.orderItems ?? [];
    for (const item of items) {
      if (item.skuId !== this.skuId) continue;
      const withAddons = item.unitPriceWithAddons ?? 0;
      const addonShare =
        item.addons.length > 0 && withAddons > 0
          ? Math.max(0, rupeesToWholePaise(withAddons) - rupeesToWholePaise(item.unitPrice ?? 0))
          : 0;
      item.unitPrice = rupeesOf(paise);
      item.unitPriceWithAddons = rupeesOf(paise + addonShare);
    }
    return { order: withItems(order, [...items]), errors: withFieldError(errors, key, null) };
  }
}

/**
 * Sets the quantity and the price (rupees) of every line of the SKU; the price of a line with
 * add-ons is its price with add-ons. The lines are changed in place, so a screen holding the
 * previous record sees the change too. A quantity below 1 or not whole, or a price not above 0,
 * changes nothing and marks the field refused. A field's own edit is better made with
 * `UpdateOrderItemQuantityAction` or `UpdateOrderItemPriceAction`, which leave the other value
 * alone.
 */
export class UpdateOrderItemDetailAction extends OrderEditAction {
  readonly name = 'UpdateOrderItemDetailAction';

  constructor(
    readonly updatedQuantity: number,
    readonly updatedUnitPrice: number,
    readonly isAddonItem: boolean,
    readonly skuId: string,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch, false);
  }

  protected edit(order: MkOrderDetailsResponse, errors: OrderFieldErrors) {
    const quantityKey = orderFieldKey(this.skuId, 'quantity');
    const priceKey = orderFieldKey(this.skuId, 'price');
    const quantityOk = Number.isSafeInteger(this.updatedQuantity) && this.updatedQuantity >= 1;
    const paise = Number.isFinite(this.updatedUnitPrice)
      ? rupeesToWholePaise(this.updatedUnitPrice)
      : 0;
    let next = withFieldError(
      errors,
      quantityKey,
      quantityOk ? null : OrderFieldErrorKeys.quantityInvalid,
    );
    next = withFieldError(next, priceKey, paise > 0 ? null : OrderFieldErrorKeys.priceInvalid);
    if (!quantityOk || paise <= 0) return { order: null, errors: next };
    const items = order.orderItems ?? [];
    for (const item of items) {
      if (item.skuId !== this.skuId) continue;
      item.quantity = this.updatedQuantity;
      if (this.isAddonItem) item.unitPriceWithAddons = rupeesOf(paise);
      else item.unitPrice = rupeesOf(paise);
    }
    return { order: withItems(order, [...items]), errors: next };
  }
}

/**
 * Drops every line of the SKU, and is previewed at once. Refused when no line would remain: an
 * order keeps at least one line.
 */
export class RemoveOrderItemAction extends OrderEditAction {
  readonly name = 'RemoveOrderItemAction';

  constructor(
    readonly skuId: string,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch, true);
  }

  /** Whether removing the lines of `skuId` leaves the order at least one line. */
  static canRemove(order: MkOrderDetailsResponse, skuId: string): boolean {
    const items = order.orderItems ?? [];
    return items.some((item) => item.skuId === skuId) && items.some((item) => item.skuId !== skuId);
  }

  protected edit(order: MkOrderDetailsResponse, errors: OrderFieldErrors) {
    if (!RemoveOrderItemAction.canRemove(order, this.skuId)) return null;
    // The removed lines' fields go with them.
    const rest = { ...errors };
    delete rest[orderFieldKey(this.skuId, 'quantity')];
    delete rest[orderFieldKey(this.skuId, 'price')];
    const items = order.orderItems!.filter((item) => item.skuId !== this.skuId);
    return { order: withItems(order, items), errors: rest };
  }
}

/** Replaces the lines, for instance with the present ones and the products just picked. */
export class UpdateOrderItemsAction extends OrderEditAction {
  readonly name = 'UpdateOrderItemsAction';

  constructor(
    readonly orderItems: readonly MkOrderItem[],
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch, true);
  }

  protected edit(order: MkOrderDetailsResponse, errors: OrderFieldErrors) {
    // An empty list would leave an order without lines.
    if (this.orderItems.length === 0) return null;
    return { order: withItems(order, [...this.orderItems]), errors };
  }
}

/** The merchant's answer to an item the customer typed as free text. */
export type FreeFormDecision = 'FREE_FORM_ADDED' | 'FREE_FORM_NOT_ADDED';

/**
 * Records the decision on the free-text item at `index` in a new record (the earlier order is
 * left as it was), and is previewed at once.
 */
export class DecideFreeFormItemAction extends OrderEditAction {
  readonly name = 'DecideFreeFormItemAction';

  constructor(
    readonly index: number,
    readonly status: FreeFormDecision,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch, true);
  }

  protected edit(order: MkOrderDetailsResponse, errors: OrderFieldErrors) {
    const items = order.freeFormItems ?? [];
    const item = items[this.index];
    if (!Number.isInteger(this.index) || item === undefined) return null;
    if (item.productStatus === this.status) return null;
    const decided = items.map((entry, at) =>
      at === this.index ? new FreeFormItems(entry.quantity, entry.skuName, this.status) : entry,
    );
    const next = order.copyWith();
    next.freeFormItems = decided;
    return { order: next, errors };
  }
}
