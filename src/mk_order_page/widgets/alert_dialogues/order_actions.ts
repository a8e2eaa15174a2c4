// What the order dialogs need of the orders holder: the state they draw and the actions they run.
import type { DataState } from '../../../data/constants/state_constants';
import type { UpdateOrderPayload } from '../../../data/model/mk_order_details';
import type { MkDeliveryAgent } from '../../../data/model/mk_orders';
import type { StateSource } from '../../../utils/use_bloc_state';

export type OnSuccess = () => void;
/** The failure text of an action, which may be absent. */
export type OnFailure = (failure?: string | null) => void;

/** The agents offered for one order and the state of their load. */
export interface OrderAgentsView {
  readonly agents?: readonly MkDeliveryAgent[];
  readonly dataState: DataState;
}

/** What the dialogs read of the orders state. */
export interface OrderDialogsState {
  /** The running order action; one for all actions. */
  readonly orderUpdateStatus: DataState;
  agentsForOrder(orderId: string): OrderAgentsView;
}

/** The order actions the dialogs run; `MkOrdersBloc` is one. */
export interface OrderActions extends StateSource<OrderDialogsState> {
  acceptOrder(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  cancelOrder(
    orderId: string,
    cancellationNote: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): unknown;
  markReady(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  assignOrder(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  updateOrderPaymentStatus(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  markComplete(orderId: string, onSuccess: OnSuccess, onFailure: OnFailure): unknown;
  updateOrder(
    orderId: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    payload: UpdateOrderPayload,
  ): unknown;
  selectDeliveryAgent(orderId: string, agent: MkDeliveryAgent, value: boolean): unknown;
  /** Loads the agents that can take the order again, after a failed load. */
  getDeliveryAgentsForOrder(orderId: string): unknown;
}
