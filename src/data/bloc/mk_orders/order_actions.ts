// The order actions (accept, cancel, ready, assign, payment, complete, edit) and how one runs.
import { MkApiPaths } from '../../constants/mk_api_path';
import { DataState } from '../../constants/state_constants';
import { httpFailureText } from '../../http_service';
import type { UpdateOrderPayload } from '../../model/mk_order_details';
import { MkCancelOrderPayload, MkOrder, MkRequestDeliveryPayload } from '../../model/mk_orders';
import {
  isCreatedOk,
  messageOf,
  messageOn400,
  readOrder,
  FILE,
  SOMETHING_WENT_WRONG_KEY,
  statusText,
  type ActionOptions,
  type ActionSpec,
  type OrderFailureCallback,
  type OrderSuccessCallback,
} from './order_answers';
import { needsPaymentRecord } from './order_completion';
import type { OrdersHolderCore } from './orders_holder_core';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

export class OrderActions {
  constructor(private readonly core: OrdersHolderCore) {}

  acceptOrder(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.orderAction(MkApiPaths.postAcceptOrder(orderId), orderId, onSuccess, onFailure, {
      failureText: messageOn400,
      refusalWithoutId: true,
    });
  }

  cancelOrder(
    orderId: string,
    cancellationNote: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.orderAction(MkApiPaths.postCancelOrder(orderId), orderId, onSuccess, onFailure, {
      body: () => JSON.stringify(new MkCancelOrderPayload(cancellationNote).toJson()),
      failureText: messageOn400,
    });
  }

  markReady(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.orderAction(MkApiPaths.postReadyOrder(orderId), orderId, onSuccess, onFailure);
  }

  /** Asks the agents ticked for this order to deliver it. */
  assignOrder(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    const ids = this.core.getState().selectedDeliveryAgentIds(orderId);
    const path = MkApiPaths.postOrderRequestDeliveryAgent(orderId);
    return this.orderAction(path, orderId, onSuccess, onFailure, {
      body: () => JSON.stringify(new MkRequestDeliveryPayload(ids).toJson()),
      failureText: (response) => messageOf(response.body) ?? SOMETHING_WENT_WRONG_KEY,
    });
  }

  /** Records that the order is paid: cash taken at the door, or an approved online payment. */
  updateOrderPaymentStatus(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.orderAction(MkApiPaths.orderPaymentUpdate(orderId), orderId, onSuccess, onFailure);
  }

  /** The answer's body is not read: the platform may answer with none. */
  markComplete(
    orderId: string,
    onSuccess: () => void,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.runAction({
      path: MkApiPaths.postCompleteOrder(orderId),
      orderId,
      read: () => undefined,
      onSuccess,
      onFailure,
    });
  }

  /**
   * Records the payment first unless it is settled already, then completes. The second request
   * starts inside the first one's outcome, so the busy state never drops between them.
   */
  async completeOrder(
    order: MkOrder,
    onSuccess: () => void,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    const orderId = order.orderId;
    if (orderId === undefined) {
      onFailure(undefined);
      return;
    }
    if (!needsPaymentRecord(order)) return this.markComplete(orderId, onSuccess, onFailure);
    let completion: Promise<void> = Promise.resolve();
    await this.updateOrderPaymentStatus(
      orderId,
      () => {
        completion = this.markComplete(orderId, onSuccess, onFailure);
      },
      onFailure,
    );
    await completion;
  }

  updateOrder(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
    payload: UpdateOrderPayload,
  ): Promise<void> {
    return this.orderAction(MkApiPaths.postUpdateOrder(orderId), orderId, onSuccess, onFailure, {
      method: 'PATCH',
      body: () => JSON.stringify(payload.toJson()),
    });
  }

  /** An action whose answer is the order. */
  private orderAction(
    path: string,
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
    options: ActionOptions = {},
  ): Promise<void> {
    return this.runAction({ ...options, path, orderId, read: readOrder, onSuccess, onFailure });
  }

  /**
   * One order action: busy while it runs, then the outcome is published before the caller
   * hears of it, so a follow-up action the caller starts publishes its busy state last.
   */
  private async runAction<T>(spec: ActionSpec<T>): Promise<void> {
    const core = this.core;
    const generation = core.generation();
    core.update((state) => state.copyWith({ orderUpdateStatus: DataState.LOADING }));
    const { path, orderId, method = 'POST', body, failureText = statusText } = spec;
    let outcome: { ok: true; value: T } | { ok: false; message?: string };
    try {
      const text = body?.() ?? '';
      const response = await (method === 'PATCH'
        ? core.httpService.mkPatch(path, text)
        : core.httpService.mkPost(path, text));
      if (isCreatedOk(response.statusCode)) {
        outcome = { ok: true, value: spec.read(response) };
      } else {
        const message = failureText(response);
        reportRefused({
          ID: spec.refusalWithoutId ? null : orderId,
          path,
          requestPayload: method,
          title: `Answered ${response.statusCode}`,
        });
        outcome = { ok: false, message };
      }
    } catch (error) {
      reportCaught(error, { ID: orderId, file: FILE, title: `The order action ${path} failed` });
      outcome = { ok: false, message: httpFailureText(error) };
    }
    // After a reset the action still happened; only the state it would mark is gone.
    if (core.isCurrent(generation)) {
      const orderUpdateStatus = outcome.ok ? DataState.SUCCESS : DataState.FAILED;
      core.update((state) => state.copyWith({ orderUpdateStatus }));
    }
    if (outcome.ok) spec.onSuccess(outcome.value);
    else spec.onFailure(outcome.message);
  }
}
