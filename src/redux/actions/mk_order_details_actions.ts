// The order on the order page: loading it, the merchant's edits of its lines, and the preview
// or update that follows every edit, so that every total shown comes from the server.
import { MkApiPaths } from '../../data/constants/mk_api_path';
import { LoadingState } from '../../data/constants/state_constants';
import { MkOrderDetailsResponse, UpdateOrderPayload } from '../../data/model/mk_order_details';
import type { MkOrderItem } from '../../data/model/mk_orders';
import { APIManager, RequestType, ResponseStatus } from '../../utils/api_manager';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import {
  dispatchAction,
  reportFailedRequest,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../action_runner';
import type { AppState } from '../states/app_state';
import type { MkOrderDetailsStateFields } from '../states/mk_order_details_state';
import { RequestTurns, StoreGeneration } from './request_turns';

/** The failure text of a final update whose answer names no reason. */
export const ORDER_UPDATE_FAILED_TEXT = 'Something went wrong';

// A fetch started later wins over every earlier fetch, preview and update; among previews and
// updates the one started last wins.
const fetchTurns = new RequestTurns();
const updateTurns = new RequestTurns();

function withOrderDetails(state: AppState, changes: Partial<MkOrderDetailsStateFields>): AppState {
  return state.copyWith({ mkOrderDetailsState: state.mkOrderDetailsState.copyWith(changes) });
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's "message", else its "details", else the generic text. */
export function orderUpdateFailureText(data: unknown): string {
  const body = isJsonObject(data) ? data : {};
  for (const key of ['message', 'details']) {
    const text = body[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return ORDER_UPDATE_FAILED_TEXT;
}

function reportCaught(title: string, orderId: string, error?: unknown): void {
  void CrashlyticHelper.instance.recordCatchBlockCrashlytics({
    ID: orderId,
    file: 'mk_order_details_actions.ts',
    title,
    stackTrace: error instanceof Error ? (error.stack ?? null) : null,
  });
}

/** Sets the order page's loading state. */
export class ChangeLoadingStatusAction implements AppAction {
  readonly name = 'ChangeLoadingStatusAction';

  constructor(readonly loadingState: LoadingState) {}

  reduce({ getState }: ActionContext): AppState {
    return withOrderDetails(getState(), { orderDetailsLoadingStatus: this.loadingState });
  }
}

/** Fetches the order; a failed fetch keeps the order the slice had. */
export class GetOrderDetailsAction implements AppAction {
  readonly name = 'GetOrderDetailsAction';
  private turn = 0;
  private generation = 0;

  constructor(readonly orderId: string) {}

  before(context: ActionContext): AppState {
    this.turn = fetchTurns.begin();
    this.generation = StoreGeneration.current;
    return new ChangeLoadingStatusAction(LoadingState.LOADING).reduce(context);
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
    return withOrderDetails(getState(), { orderDetails: order });
  }

  after(context: ActionContext): AppState | null {
    // An earlier fetch ending leaves the loading state to the latest one.
    if (!fetchTurns.end(this.turn)) return null;
    return new ChangeLoadingStatusAction(LoadingState.IDLE).reduce(context);
  }
}

/**
 * Sends the order in the slice as an update (`preview` false) or only asks the server what it
 * would make of it (`preview` true); a successful answer replaces the order either way. A failed
 * update calls `onFail` once with the reason; a failed preview changes nothing.
 */
export class UpdateOrderDetailsWithPreviewAction implements AppAction {
  readonly name = 'UpdateOrderDetailsWithPreviewAction';

  constructor(
    readonly orderId: string,
    readonly preview: boolean,
    private readonly onFail: (text: string) => void = () => undefined,
  ) {}

  private fail(text: string): void {
    if (!this.preview) this.onFail(text);
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const order = getState().mkOrderDetailsState.orderDetails;
    // Until this order's fetch has succeeded the slice holds another order (or none), whose
    // lines must never go out under this order's id.
    if (this.orderId === '' || order.orderId !== this.orderId) {
      reportCaught('The order to update is not the one loaded', this.orderId);
      this.fail(ORDER_UPDATE_FAILED_TEXT);
      return null;
    }
    let body: ReturnType<UpdateOrderPayload['toJson']>;
    try {
      // The slot confirmed in the slot picker is read now, so every body carries the latest one.
      body = UpdateOrderPayload.fromOrderDetails(order, this.preview).toJson();
    } catch (error) {
      reportCaught('The order update could not be built', this.orderId, error);
      this.fail(ORDER_UPDATE_FAILED_TEXT);
      return null;
    }

    const turn = updateTurns.begin();
    const fetchTurn = fetchTurns.current;
    const generation = StoreGeneration.current;
    const path = MkApiPaths.postUpdateOrder(this.orderId);
    const response = await APIManager.request(RequestType.patch, path, { params: body });
    if (response.status !== ResponseStatus.success200) {
      reportFailedRequest(RequestType.patch, path, response);
      this.fail(orderUpdateFailureText(response.data));
      return null;
    }
    const state = getState();
    const stale =
      !updateTurns.isLatest(turn) ||
      !fetchTurns.isLatest(fetchTurn) ||
      !StoreGeneration.isCurrent(generation) ||
      state.mkOrderDetailsState.orderDetails.orderId !== this.orderId;
    if (stale) return null;
    return withOrderDetails(state, {
      orderDetails: MkOrderDetailsResponse.fromJson(response.data),
    });
  }
}

/** An edit of the lines, followed by a preview of the edited order that it waits for. */
abstract class OrderLinesEditAction implements AppAction {
  abstract readonly name: string;

  protected constructor(private readonly dispatch: DispatchAction) {}

  /** The new item list; undefined keeps the order without one. */
  protected abstract editedItems(order: MkOrderDetailsResponse): MkOrderItem[] | undefined;

  reduce({ getState }: ActionContext): AppState {
    const state = getState();
    const order = state.mkOrderDetailsState.orderDetails;
    return withOrderDetails(state, {
      orderDetails: order.copyWith({ orderItems: this.editedItems(order) }),
    });
  }

  async after({ getState }: ActionContext): Promise<null> {
    const { orderId } = getState().mkOrderDetailsState.orderDetails;
    await this.dispatch(new UpdateOrderDetailsWithPreviewAction(orderId, true));
    return null;
  }
}

/**
 * Sets the quantity and the price (rupees) of every line of the SKU; the price of a line with
 * add-ons is its price with add-ons. The lines are changed in place, so a screen holding the
 * previous record sees the change too.
 */
export class UpdateOrderItemDetailAction extends OrderLinesEditAction {
  readonly name = 'UpdateOrderItemDetailAction';

  constructor(
    readonly updatedQuantity: number,
    readonly updatedUnitPrice: number,
    readonly isAddonItem: boolean,
    readonly skuId: string,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch);
  }

  protected editedItems(order: MkOrderDetailsResponse): MkOrderItem[] {
    const items = order.orderItems ?? [];
    for (const item of items) {
      if (item.skuId !== this.skuId) continue;
      item.quantity = this.updatedQuantity;
      if (this.isAddonItem) item.unitPriceWithAddons = this.updatedUnitPrice;
      else item.unitPrice = this.updatedUnitPrice;
    }
    return [...items];
  }
}

/** Drops every line of the SKU. */
export class RemoveOrderItemAction extends OrderLinesEditAction {
  readonly name = 'RemoveOrderItemAction';

  constructor(
    readonly skuId: string,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch);
  }

  protected editedItems(order: MkOrderDetailsResponse): MkOrderItem[] | undefined {
    return order.orderItems?.filter((item) => item.skuId !== this.skuId);
  }
}

/** Replaces the lines, for instance with the present ones and the products just picked. */
export class UpdateOrderItemsAction extends OrderLinesEditAction {
  readonly name = 'UpdateOrderItemsAction';

  constructor(
    readonly orderItems: readonly MkOrderItem[],
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch);
  }

  protected editedItems(): MkOrderItem[] {
    return [...this.orderItems];
  }
}
