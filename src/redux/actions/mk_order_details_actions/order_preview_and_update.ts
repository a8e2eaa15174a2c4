// Previews of the edited order, one after the merchant pauses with only the latest answer shown,
// and the final update that follows the edits.
import { MkApiPaths } from '../../../data/constants/mk_api_path';
import {
  MkOrderDetailsResponse,
  type UpdateOrderPayload,
} from '../../../data/model/mk_order_details';
import { APIManager, RequestType, ResponseStatus } from '../../../utils/api_manager';
import {
  dispatchAction,
  reportFailedRequest,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../../action_runner';
import type { AppState } from '../../states/app_state';
import { MkOrderDetails } from '../../states/confirmed_slot';
import { StoreGeneration } from '../request_turns';
import { OrderFieldErrorKeys } from '../../../utils/order_line_rules';
import {
  cancelScheduledPreviews,
  fetchTurns,
  noAnswerText,
  ORDER_INVALID_FIELDS_TEXT,
  ORDER_UPDATE_FAILED_TEXT,
  orderUpdateFailureText,
  settlePreviews,
  textOf,
  trackedPreview,
  updateTurns,
  waitingSchedulers,
  withOrderDetails,
  FILE,
} from './order_details_shared';
import { GetOrderDetailsAction } from './order_fetch_actions';
import { reportCaught } from '../../../utils/wrapper/crash_reports';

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
    await trackedPreview(this.dispatch(new UpdateOrderDetailsWithPreviewAction(orderId, true)));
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
      reportCaught(undefined, {
        ID: this.orderId,
        file: FILE,
        title: 'The order to update is not the one loaded',
      });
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
      const payload = MkOrderDetails.updatePayload(order, this.preview);
      payload.newChargesDetail ??= [];
      body = payload.toJson();
    } catch (error) {
      reportCaught(error, {
        ID: this.orderId,
        file: FILE,
        title: 'The order update could not be built',
      });
      this.fail(ORDER_UPDATE_FAILED_TEXT);
      return null;
    }

    const turn = updateTurns.begin();
    const fetchTurn = fetchTurns.current;
    const generation = StoreGeneration.current;
    const revision = slice.linesRevision;
    const path = MkApiPaths.postUpdateOrder(this.orderId);
    const request = APIManager.request(RequestType.patch, path, { params: body });
    const response = await trackedPreview(request, this.preview);

    const current = () => {
      const state = getState();
      const held = state.mkOrderDetailsState;
      const fresh =
        updateTurns.isLatest(turn) &&
        fetchTurns.isLatest(fetchTurn) &&
        StoreGeneration.isLatest(generation) &&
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
        reportCaught(error, {
          ID: this.orderId,
          file: FILE,
          title: 'The order answer could not be read',
        });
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
