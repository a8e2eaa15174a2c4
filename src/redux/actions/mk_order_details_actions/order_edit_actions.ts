// The merchant's edits of the order's lines, each followed by a preview of the edited order.
import { FreeFormItems, MkOrderDetailsResponse } from '../../../data/model/mk_order_details';
import { rupeesToWholePaise, type MkOrderItem } from '../../../data/model/mk_orders';
import {
  dispatchAction,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../../action_runner';
import type { AppState } from '../../states/app_state';
import { type OrderFieldErrors } from '../../states/mk_order_details_state';
import {
  OrderFieldErrorKeys,
  orderFieldKey,
  parseQuantityText,
  priceTextToPaise,
  validatePriceText,
  validateQuantityText,
} from '../../../utils/order_line_rules';
import { withFieldError, withOrderDetails } from './order_details_shared';
import { previewSchedulerFor } from './order_preview_and_update';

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

/**
 * One typed field of a SKU's lines: a refused text changes no line and marks the field; an
 * accepted one is applied to every line of the SKU and clears the field's mark.
 */
function editSkuLines(
  order: MkOrderDetailsResponse,
  errors: OrderFieldErrors,
  skuId: string,
  field: 'quantity' | 'price',
  refusal: string | null,
  apply: (item: MkOrderItem) => void,
) {
  const key = orderFieldKey(skuId, field);
  if (refusal !== null) return { order: null, errors: withFieldError(errors, key, refusal) };
  const items = order.orderItems ?? [];
  for (const item of items) if (item.skuId === skuId) apply(item);
  return { order: withItems(order, [...items]), errors: withFieldError(errors, key, null) };
}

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
    const refusal = validateQuantityText(this.quantityText);
    return editSkuLines(order, errors, this.skuId, 'quantity', refusal, (item) => {
      item.quantity = parseQuantityText(this.quantityText)!;
    });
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
    const refusal = validatePriceText(this.priceText);
    return editSkuLines(order, errors, this.skuId, 'price', refusal, (item) => {
      const paise = priceTextToPaise(this.priceText)!;
      const withAddons = item.unitPriceWithAddons ?? 0;
      const addonShare =
        item.addons.length > 0 && withAddons > 0
          ? Math.max(0, rupeesToWholePaise(withAddons) - rupeesToWholePaise(item.unitPrice ?? 0))
          : 0;
      item.unitPrice = rupeesOf(paise);
      item.unitPriceWithAddons = rupeesOf(paise + addonShare);
    });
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
