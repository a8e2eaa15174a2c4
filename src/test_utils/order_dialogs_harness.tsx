// The order dialogs opened over a frame, on a holder whose every action waits for the test.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppTranslations, Translator } from '../app_translations';
import { Bloc } from '../data/bloc/bloc';
import { DataState } from '../data/constants/state_constants';
import type { UpdateOrderPayload } from '../data/model/mk_order_details';
import { MkDeliveryAgent, MkOrder } from '../data/model/mk_orders';
import { pressBack } from '../platform/back_press/fake';
import { keyTranslations, renderWithFrame } from './render_with_frame';
import {
  type OrderActions,
  type OrderAgentsView,
  type OrderDialogsState,
} from '../mk_order_page/widgets/alert_dialogues';

/**
 * Keys with a readable text; any other key stands as itself. `%s` stays in the text, so a test can
 * see that the caller fills it in.
 */
export const texts: Record<string, string> = {
  orders_page_other: 'Other reason',
  generic_something_went_wrong: 'Something went wrong!',
  order_page_order_update_for_offer: 'Offer %s changes too',
};
export const translator: Translator = { text: (key) => texts[key] ?? key };
/**
 * `translator` is spread last, so its `text` replaces the one of `keyTranslations`.
 */
export const translations = {
  ...keyTranslations(),
  ...translator,
} as unknown as AppTranslations;

/**
 * One action waiting for its answer. `args` holds the values passed in without the two callbacks;
 * the test ends the action with `succeed` or `fail`.
 */
export interface Call {
  name: string;
  args: unknown[];
  succeed: () => void;
  fail: (failure?: string | null) => void;
}

/** Runs nothing: every action waits until the test answers it. */
export class FakeOrdersBloc extends Bloc<OrderDialogsState> implements OrderActions {
  readonly calls: Call[] = [];

  constructor(agents?: OrderAgentsView) {
    super({
      orderUpdateStatus: DataState.IDLE,
      // The same view is returned for any order id; without `agents` it is idle and has no list.
      agentsForOrder: () => agents ?? { dataState: DataState.IDLE },
    });
  }

  /**
   * Publishes a new lookup function that ignores the order id, so the given view applies to every
   * order.
   */
  setAgents(agents: OrderAgentsView): void {
    this.patch({ agentsForOrder: () => agents });
  }

  /**
   * Shared path of all the order actions: it publishes LOADING, then records the call. Neither
   * callback runs and the status stays LOADING until the test answers, which leaves time to check
   * a dialog while it is busy.
   */
  private run(name: string, args: unknown[], onSuccess: () => void, onFailure: Call['fail']) {
    this.patch({ orderUpdateStatus: DataState.LOADING });
    this.calls.push({
      name,
      args,
      // SUCCESS is published before the callback runs, so the callback already works on the final
      // status.
      succeed: () => {
        this.patch({ orderUpdateStatus: DataState.SUCCESS });
        onSuccess();
      },
      // The reverse order of `succeed`: the callback runs first, and FAILED is published after it.
      fail: (failure) => {
        onFailure(failure);
        this.patch({ orderUpdateStatus: DataState.FAILED });
      },
    });
  }

  acceptOrder(orderId: string, onSuccess: () => void, onFailure: Call['fail']) {
    this.run('acceptOrder', [orderId], onSuccess, onFailure);
  }
  cancelOrder(orderId: string, note: string, onSuccess: () => void, onFailure: Call['fail']) {
    this.run('cancelOrder', [orderId, note], onSuccess, onFailure);
  }
  markReady(orderId: string, onSuccess: () => void, onFailure: Call['fail']) {
    this.run('markReady', [orderId], onSuccess, onFailure);
  }
  assignOrder(orderId: string, onSuccess: () => void, onFailure: Call['fail']) {
    this.run('assignOrder', [orderId], onSuccess, onFailure);
  }
  updateOrderPaymentStatus(orderId: string, onSuccess: () => void, onFailure: Call['fail']) {
    this.run('updateOrderPaymentStatus', [orderId], onSuccess, onFailure);
  }
  markComplete(orderId: string, onSuccess: () => void, onFailure: Call['fail']) {
    this.run('markComplete', [orderId], onSuccess, onFailure);
  }
  /**
   * `payload` comes last in the signature but is recorded right after the id, so `last.args` is
   * `[orderId, payload]`.
   */
  updateOrder(
    orderId: string,
    onSuccess: () => void,
    onFailure: Call['fail'],
    payload: UpdateOrderPayload,
  ) {
    this.run('updateOrder', [orderId, payload], onSuccess, onFailure);
  }

  readonly selections: [string, string | undefined, boolean][] = [];
  /**
   * Records the choice, then publishes it, so the dialog redraws with the new selection. Nothing
   * waits for the test here, unlike the order actions.
   */
  selectDeliveryAgent(orderId: string, agent: MkDeliveryAgent, value: boolean) {
    this.selections.push([orderId, agent.deliveryAgentId, value]);
    const view = this.getState().agentsForOrder(orderId);
    // Works on copies, so the agents of the previous view are not changed. The choice applies to
    // the agent with the matching id; a view without a list becomes one with an empty list.
    const agents = (view.agents ?? []).map((each) => {
      const copy = new MkDeliveryAgent({ ...each });
      if (each.deliveryAgentId === agent.deliveryAgentId) copy.selectAgent(value);
      return copy;
    });
    this.setAgents({ ...view, agents });
  }

  readonly agentLoads: string[] = [];
  /**
   * Records the request and loads nothing; the test supplies the agents through `setAgents`.
   */
  getDeliveryAgentsForOrder(orderId: string) {
    this.agentLoads.push(orderId);
  }

  /**
   * The newest call, whatever its name. It is `undefined` before the first action, so trigger one
   * first.
   */
  get last(): Call {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * `json` wins over the defaults and uses the server's keys, since the whole goes through
 * `fromJson`.
 */
export function order(json: Record<string, unknown> = {}): MkOrder {
  return MkOrder.fromJson({
    order_id: 'o-7',
    order_short_number: '1042',
    order_status: 'READY_FOR_PICKUP',
    order_total: 45050,
    ...json,
  });
}

export const agent = (id: string, name: string, daRequested?: boolean) =>
  new MkDeliveryAgent({ deliveryAgentId: id, name, daRequested });

/** Opens a dialog and follows its promise. */
export function open(show: () => Promise<boolean | null>) {
  // `settled` tells a dialog that is still open from one that closed with `null`. The object is
  // filled in later, so hold on to it and read it after `flush` or `answer`.
  const outcome: { settled: boolean; value?: boolean | null } = { settled: false };
  act(() => {
    void show().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/**
 * An async `act` with nothing to do: waiting promise callbacks run, and the redraws they cause are
 * applied.
 */
export const flush = () => act(async () => undefined);
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The flush after the step lets a dialog's promise settle, as in `answer(() =>
 * bloc.last.succeed())`; `act(step)` alone does not wait for promises.
 */
export const answer = async (step: () => void) => {
  act(step);
  await flush();
};

// The frame is rendered first, because the barrier can be looked up and back can be pressed only
// once it is on screen. Each press is meant for the top dialog; the limit of 20 ends the loop even
// if one refuses to close.
beforeEach(() => {
  renderWithFrame(<Text>orders</Text>, { translations });
  // The dialog stack outlives a test: close what an earlier one left open.
  for (let i = 0; i < 20 && screen.queryByTestId('dialog-barrier'); i++)
    act(() => void pressBack());
});
