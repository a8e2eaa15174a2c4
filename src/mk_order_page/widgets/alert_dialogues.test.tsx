/*
 * Drives the order dialogs through the rendered screen and checks both what the merchant sees and
 * what the opening promise resolves to. Most groups run against an orders holder that records each
 * action and waits until the test answers it, so the state between tap and answer can be
 * inspected. The last group uses the real orders holder over held HTTP calls, which ties response
 * codes to the texts on the failure card. A promise resolves true after a successful action, false
 * after a close or a failure, and null when back or an outside tap dismisses the dialog. Dialogs
 * need the frame that is rendered before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppTranslations, Translator } from '../../app_translations';
import { Bloc } from '../../data/bloc/bloc';
import { MkOrdersBloc } from '../../data/bloc/mk_orders/mk_orders_bloc';
import {
  type HeldCall,
  HeldHttp,
  newOrderSession,
  storeSource,
} from '../../data/bloc/mk_orders/test_support';
import { DataState } from '../../data/constants/state_constants';
import { HttpTimeoutException, HttpTransportException } from '../../data/http_service';
import type { UpdateOrderPayload } from '../../data/model/mk_order_details';
import { MkDeliveryAgent, MkOrder } from '../../data/model/mk_orders';
import { pressBack } from '../../platform/back_press/fake';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { showResponseDialogue } from '../../widgets/response_dialogue';
import {
  ACTION_FAILED_TITLE,
  type OrderActions,
  type OrderAgentsView,
  type OrderDialogsState,
  OrdersAlertDialogs,
  rejectReasonKeys,
} from './alert_dialogues';

/**
 * Just these keys have a text of their own, so finding one of these texts on screen or in a
 * recorded call proves that the key went through the translator.
 */
const texts: Record<string, string> = {
  orders_page_other: 'Other reason',
  generic_something_went_wrong: 'Something went wrong!',
  order_page_order_update_for_offer: 'Offer %s changes too',
};
/**
 * Any other key comes back unchanged, which is why many assertions below look for the key itself.
 */
const translator: Translator = { text: (key) => texts[key] ?? key };
/**
 * The cast lets a partial object pass: reading any other member of the translations gives
 * undefined here.
 */
const translations = {
  ...translator,
  currentLanguage: 'en',
  locale: 'en',
} as unknown as AppTranslations;

/**
 * One recorded action. Its succeed and fail settle the request at a moment the test picks, by
 * running the callbacks the dialog handed over.
 */
interface Call {
  name: string;
  args: unknown[];
  succeed: () => void;
  fail: (failure?: string | null) => void;
}

/** Runs nothing: every action waits until the test answers it. */
class FakeOrdersBloc extends Bloc<OrderDialogsState> implements OrderActions {
  readonly calls: Call[] = [];

  /**
   * agentsForOrder ignores the order id, so a test sees the same agents for whichever order the
   * dialog asks about. Without an argument the state is idle with no list at all, which suits the
   * dialogs that show no agents.
   */
  constructor(agents?: OrderAgentsView) {
    super({
      orderUpdateStatus: DataState.IDLE,
      agentsForOrder: () => agents ?? { dataState: DataState.IDLE },
    });
  }

  /**
   * Patches in a new function instead of changing the old result, so an open picker gets the new
   * view through a state change.
   */
  setAgents(agents: OrderAgentsView): void {
    this.patch({ agentsForOrder: () => agents });
  }

  /**
   * Goes to LOADING before the call is recorded and returns without running either callback, so a
   * spinner can be checked for as long as the test holds back the answer.
   */
  private run(name: string, args: unknown[], onSuccess: () => void, onFailure: Call['fail']) {
    this.patch({ orderUpdateStatus: DataState.LOADING });
    this.calls.push({
      name,
      args,
      // SUCCESS is set before the callback because the callback may start the next action. When a
      // recorded payment leads on to markComplete, that second run sets LOADING last and the
      // spinner stays; in the reverse order SUCCESS would overwrite it.
      succeed: () => {
        this.patch({ orderUpdateStatus: DataState.SUCCESS });
        onSuccess();
      },
      // Here the callback comes first, so the dialog handles the failure while the status is still
      // LOADING and FAILED follows after it.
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
   * Logs the selection, then rebuilds the list with copies and flips only the agent whose id
   * matches. The objects already held stay as they were, and the new list reaches the picker
   * through setAgents. With no list held, the result is an empty one.
   */
  selectDeliveryAgent(orderId: string, agent: MkDeliveryAgent, value: boolean) {
    this.selections.push([orderId, agent.deliveryAgentId, value]);
    const view = this.getState().agentsForOrder(orderId);
    const agents = (view.agents ?? []).map((each) => {
      const copy = new MkDeliveryAgent({ ...each });
      if (each.deliveryAgentId === agent.deliveryAgentId) copy.selectAgent(value);
      return copy;
    });
    this.setAgents({ ...view, agents });
  }

  readonly agentLoads: string[] = [];
  /**
   * Only notes the request; the agents state stays as it is until a test calls setAgents.
   */
  getDeliveryAgentsForOrder(orderId: string) {
    this.agentLoads.push(orderId);
  }

  /**
   * Evaluated at each read, so after a chained action it points to the newer call: the first
   * bloc.last.succeed() can answer the payment and the next one the completion. Before any action
   * it is undefined despite its type.
   */
  get last(): Call {
    return this.calls[this.calls.length - 1];
  }
}

// Checked by the compiler: the orders holder is what the lists hand to the dialogs.
void ((bloc: MkOrdersBloc): OrderActions => bloc);

/**
 * The given fields are spread last and win over the defaults, including an explicit null: order({
 * order_total: null }) really has no total. The default id o-7 is the one the recorded arguments
 * are compared with.
 */
function order(json: Record<string, unknown> = {}): MkOrder {
  return MkOrder.fromJson({
    order_id: 'o-7',
    order_short_number: '1042',
    order_status: 'READY_FOR_PICKUP',
    order_total: 45050,
    ...json,
  });
}

/**
 * Leaving out daRequested makes an agent who was not asked yet and can be picked.
 */
const agent = (id: string, name: string, daRequested?: boolean) =>
  new MkDeliveryAgent({ deliveryAgentId: id, name, daRequested });

/** Opens a dialog and follows its promise. */
function open(show: () => Promise<boolean | null>) {
  // The same object is returned at once and filled in later, so a test keeps it and reads it after
  // the answer. The settled flag tells a promise that is still open from one that has resolved.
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
 * An async act lets waiting promise callbacks run and applies the renders they cause. Without it
 * outcome.value would be read before the then callback had set it.
 */
const flush = () => act(async () => undefined);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The step runs in its own act, so its state changes are rendered first; the flush then lets the
 * dialog's promise reach the outcome object.
 */
const answer = async (step: () => void) => {
  act(step);
  await flush();
};

beforeEach(() => {
  // Must come before the loop below, which looks for leftover dialogs on the rendered screen. Each
  // back press can close one dialog, and the limit of 20 ends the loop even if one refuses to
  // close.
  renderWithFrame(<Text>orders</Text>, { translations });
  // The dialog stack outlives a test: close what an earlier one left open.
  for (let i = 0; i < 20 && screen.queryByTestId('dialog-barrier'); i++)
    act(() => void pressBack());
});

describe('OrdersAlertDialogs question dialogs', () => {
  it.each([
    [
      'accept',
      (bloc: FakeOrdersBloc) => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'),
      'acceptOrder',
      'orders_page_accept_popup_title',
    ],
    [
      'ready',
      (bloc: FakeOrdersBloc) => OrdersAlertDialogs.showReadyAlertDialog(translator, bloc, order()),
      'markReady',
      'orders_page_ready_for_pickup_popup_title',
    ],
  ])(
    '%s: the spinner replaces the buttons and success resolves true',
    async (_, show, name, text) => {
      const bloc = new FakeOrdersBloc();
      // Opening alone sends nothing; the calls are counted only after the confirm tap below.
      const outcome = open(() => show(bloc));
      expect(screen.getByText(text)).toBeTruthy();

      press('order-dialog-confirm');
      expect(bloc.calls).toHaveLength(1);
      // The accept dialog is given the bare id and the ready dialog a whole order, yet both
      // actions must receive just o-7.
      expect(bloc.last).toMatchObject({ name, args: ['o-7'] });
      expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
      // With the button gone while the request runs, a second tap has nothing to hit and cannot
      // send the action twice.
      expect(screen.queryByTestId('order-dialog-confirm')).toBeNull();

      await answer(() => bloc.last.succeed());
      expect(outcome).toEqual({ settled: true, value: true });
      expect(screen.queryByTestId('order-dialog-confirm')).toBeNull();
    },
  );

  // The two results differ so that a caller can tell a pressed close button (false) from a dialog
  // that was dismissed (null).
  it('closing resolves false without an action; back resolves null', async () => {
    const bloc = new FakeOrdersBloc();
    const closed = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
    expect(screen.getByText('orders_page_cancel')).toBeTruthy();
    press('order-dialog-close');
    await flush();
    expect(closed.value).toBe(false);

    const backed = open(() => OrdersAlertDialogs.showReadyAlertDialog(translator, bloc, order()));
    // A tap outside does not close it; back does.
    press('dialog-barrier');
    expect(screen.getByTestId('ready-order-dialog')).toBeTruthy();
    act(() => void pressBack());
    await flush();
    expect(backed.value).toBeNull();
    // The holder is shared by both dialogs above, so this covers the close and the back press
    // together.
    expect(bloc.calls).toHaveLength(0);
  });

  // The texts the actions give for a refused request: 400 with and without "message", 404, 500,
  // a timed-out request, no connection, and the agent request's own fallback key.
  it.each([
    ['Order is already accepted', 'Order is already accepted'],
    [undefined, ACTION_FAILED_TITLE],
    ['', ACTION_FAILED_TITLE],
    ['error :- 404', 'error :- 404'],
    ['error :- 500', 'error :- 500'],
    ['Exception: Failed', 'Exception: Failed'],
    ['TypeError: Network request failed', 'TypeError: Network request failed'],
    ['generic_something_went_wrong', 'Something went wrong!'],
  ])(
    'a failure with %p resolves false and shows the card "%s"; a retry can succeed',
    async (failure, title) => {
      // An undefined failure and an empty one must both end in the general title, while any other
      // text goes through the translator: a known key becomes its sentence and a plain server
      // message comes back as it is.
      const bloc = new FakeOrdersBloc();
      const first = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
      press('order-dialog-confirm');
      await answer(() => bloc.last.fail(failure));

      // The question is gone and the card stands in its place, so the caller already has its false
      // while the merchant reads the reason.
      expect(first.value).toBe(false);
      expect(screen.queryByTestId('accept-order-dialog')).toBeNull();
      // Compared exactly, because a partial match would also accept a title with extra words
      // around the reason.
      expect(screen.getByTestId('response-dialogue-title')).toHaveTextContent(title, {
        exact: true,
      });
      expect(screen.getByTestId('response-dialogue-message')).toHaveTextContent('', {
        exact: true,
      });
      // Closes the failure card. If it stayed open, the last check of this test would find it and
      // fail although the retry had worked.
      press('dialog-barrier');

      const retry = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
      press('order-dialog-confirm');
      await answer(() => bloc.last.succeed());
      expect(bloc.calls).toHaveLength(2);
      expect(retry.value).toBe(true);
      expect(screen.queryByTestId('response-dialogue')).toBeNull();
    },
  );

  // Back does not cancel the request, so its answer can arrive when a different dialog is on top.
  // The late answer must leave that dialog alone, and the promise keeps the null it already
  // resolved to.
  it('an answer after back closes nothing else: a failure is still told, a success is silent', async () => {
    const bloc = new FakeOrdersBloc();
    const dismissed = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
    press('order-dialog-confirm');
    act(() => void pressBack());
    await flush();
    expect(dismissed.value).toBeNull();

    // This unrelated dialog takes the top place before the answer comes; an answer that simply
    // closed the topmost dialog would remove it.
    act(() => void showResponseDialogue({ title: 'another dialog' }));
    await answer(() => bloc.last.fail('error :- 500'));
    // The failure card covers the other dialog, and queries skip covered elements by default, so
    // the lookup has to ask for hidden ones too.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('another dialog', hidden)).toBeTruthy();
    expect(screen.getByText('error :- 500')).toBeTruthy();

    const again = open(() => OrdersAlertDialogs.showReadyAlertDialog(translator, bloc, order()));
    press('order-dialog-confirm');
    act(() => void pressBack());
    await answer(() => bloc.last.succeed());
    expect(again.value).toBeNull();
    expect(screen.getByText('another dialog', hidden)).toBeTruthy();
    // The two are the unrelated dialog and the card for the 500 failure. A card shown for the late
    // success would make it three.
    expect(screen.getAllByTestId('response-dialogue', hidden)).toHaveLength(2);
  });

  // An empty promo code counts as no promo code: the message is then the title alone, checked
  // exactly so that a trailing offer line would fail.
  it('update: the offer line appears only with a promo code and the payload is sent', async () => {
    const bloc = new FakeOrdersBloc();
    const payload = { orderId: 'o-7' } as unknown as UpdateOrderPayload;
    open(() => OrdersAlertDialogs.showUpdateOrderAlertDialog(payload, translator, bloc, '', 'o-7'));
    expect(screen.getByTestId('update-order-message')).toHaveTextContent(
      'orders_page_update_popup_title',
      { exact: true },
    );
    press('order-dialog-close');
    await flush();

    const outcome = open(() =>
      OrdersAlertDialogs.showUpdateOrderAlertDialog(payload, translator, bloc, 'SAVE10', 'o-7'),
    );
    // Reads the raw string so that the blank line between the title and the offer counts, and so
    // that SAVE10 is seen to replace the %s of the translated text.
    expect(screen.getByTestId('update-order-message').props.children).toBe(
      'orders_page_update_popup_title\n\nOffer SAVE10 changes too',
    );
    press('order-dialog-confirm');
    // The payload has to arrive next to the order id just as the caller passed it in; the dialog
    // only asks the question.
    expect(bloc.last).toMatchObject({ name: 'updateOrder', args: ['o-7', payload] });
    await answer(() => bloc.last.succeed());
    expect(outcome.value).toBe(true);
  });
});

describe('reject dialog', () => {
  // A tap on a reason is itself the confirmation. There is no separate confirm button, so the
  // request must start on that tap.
  it('offers the six reasons and sends the tapped one, as shown, at once and only once', async () => {
    const bloc = new FakeOrdersBloc();
    const outcome = open(() => OrdersAlertDialogs.showCancelAlertDialog(translator, bloc, 'o-7'));
    const dialog = screen.getByTestId('reject-order-dialog');
    expect(within(dialog).getByText('orders_page_cancel_popup_title')).toBeTruthy();
    for (const key of rejectReasonKeys)
      expect(screen.getByTestId(`reject-reason-${key}`)).toBeTruthy();
    // Six reasons and the close button make seven; a confirm button added to this dialog would
    // break the count.
    expect(within(dialog).getAllByRole('button')).toHaveLength(7);

    press('reject-reason-orders_page_other');
    // All reasons leave the screen once one is tapped, so a second reason cannot be sent for the
    // same order.
    expect(screen.queryByTestId('reject-reason-orders_page_kitchen_full')).toBeNull();
    expect(bloc.calls).toHaveLength(1);
    // The note is the translated text the merchant saw and not its key: orders_page_other goes out
    // as "Other reason".
    expect(bloc.last).toMatchObject({ name: 'cancelOrder', args: ['o-7', 'Other reason'] });
    await answer(() => bloc.last.succeed());
    expect(outcome.value).toBe(true);
  });

  it('closing sends no cancellation: there is no reject without a reason', async () => {
    const bloc = new FakeOrdersBloc();
    const outcome = open(() => OrdersAlertDialogs.showCancelAlertDialog(translator, bloc, 'o-7'));
    press('order-dialog-close');
    await flush();
    expect(outcome.value).toBe(false);
    expect(bloc.calls).toHaveLength(0);
  });
});

describe('agent picker', () => {
  // The picker takes its agents from the holder's state, so each case is set up by the view given
  // to the constructor.
  const showPicker = (bloc: FakeOrdersBloc) =>
    open(() => OrdersAlertDialogs.showAssignAlertDialog(translator, bloc, order()));

  it.each([
    ['no list', { dataState: DataState.SUCCESS }],
    ['an empty list', { dataState: DataState.SUCCESS, agents: [] }],
  ])('with %s says there are no partners and offers only close', (_, view) => {
    // A successful load without agents is a final answer, whether the list is absent or empty:
    // there is nothing to assign and no reason to load again.
    showPicker(new FakeOrdersBloc(view));
    expect(screen.getByText('orders_page_not_have_delivery_partners')).toBeTruthy();
    expect(screen.queryByTestId('order-dialog-confirm')).toBeNull();
    expect(screen.queryByTestId('assign-agents-retry')).toBeNull();
    expect(screen.getByTestId('order-dialog-close')).toBeTruthy();
  });

  it.each([
    ['without a list', { dataState: DataState.FAILED }],
    ['with the empty list of the load', { dataState: DataState.FAILED, agents: [] }],
  ])('after a failed load %s tells the failure and retries the load', (_, view) => {
    // A failed load may leave an empty list behind. The failed state has to win over it, or the
    // merchant would read that there are no partners when the request just did not get through.
    const bloc = new FakeOrdersBloc(view);
    showPicker(bloc);
    expect(screen.getByTestId('assign-agents-failed')).toHaveTextContent(
      /orders_page_delivery_partners_load_failed/,
    );
    expect(screen.queryByText('orders_page_not_have_delivery_partners')).toBeNull();
    press('assign-agents-retry');
    // The id comes from the order the picker was opened for, so the retry loads agents for that
    // same order.
    expect(bloc.agentLoads).toEqual(['o-7']);
  });

  // Agents already held are more useful than an error, so FAILED leads to the retry view only when
  // there is nothing to list.
  it('keeps showing the list held from before when a reload fails', () => {
    showPicker(new FakeOrdersBloc({ dataState: DataState.FAILED, agents: [agent('a1', 'Ravi')] }));
    expect(screen.getByLabelText('Ravi')).toBeTruthy();
    expect(screen.queryByTestId('assign-agents-retry')).toBeNull();
  });

  it('shows the spinner while the agents load, then the list', () => {
    // The list is empty here on purpose: while loading, that must show the spinner and not the
    // text about having no partners.
    const bloc = new FakeOrdersBloc({ dataState: DataState.LOADING, agents: [] });
    showPicker(bloc);
    expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
    // The picker is already open at this point, so the agents can only appear if it follows the
    // holder's state.
    act(() => bloc.setAgents({ dataState: DataState.SUCCESS, agents: [agent('a1', 'Ravi')] }));
    expect(screen.getByLabelText('Ravi')).toBeTruthy();
  });

  // Row numbers follow the list: row 0 is a1, asked before, row 1 is a2 and row 2 is a3. An agent
  // asked before does not count as a pick, so assigning needs at least one newly ticked row.
  it('cannot assign until an agent is picked; asked agents stay ticked and fixed', async () => {
    const bloc = new FakeOrdersBloc({
      dataState: DataState.SUCCESS,
      agents: [agent('a1', 'Asked', true), agent('a2', 'Ravi'), agent('a3', 'Uma')],
    });
    const outcome = showPicker(bloc);
    expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
    expect(screen.getByTestId('assign-agent-0')).toBeDisabled();

    press('assign-agent-0');
    press('assign-agent-2');
    // Only the tap on row 2 is logged; the one on row 0 had no effect because that row is
    // disabled.
    expect(bloc.selections).toEqual([['o-7', 'a3', true]]);
    expect(screen.getByTestId('order-dialog-confirm')).toBeEnabled();
    press('assign-agent-2');
    expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
    press('assign-agent-1');

    // Pressed twice to show that the second tap sends nothing: after the first one the button is
    // disabled by the running request.
    press('order-dialog-confirm');
    press('order-dialog-confirm');
    expect(bloc.calls.map((call) => call.name)).toEqual(['assignOrder']);
    expect(bloc.last.args).toEqual(['o-7']);
    // While the request runs nothing in the picker can be pressed.
    expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
    expect(screen.getByTestId('order-dialog-close')).toBeDisabled();
    expect(screen.getByTestId('assign-agent-2')).toBeDisabled();
    press('assign-agent-2');
    // The three are a3 on, a3 off and a2 on. The tap made during the request would have been a
    // fourth.
    expect(bloc.selections).toHaveLength(3);

    await answer(() => bloc.last.succeed());
    expect(outcome.value).toBe(true);
  });

  it('with every agent asked already, all rows are ticked and assign stays disabled', () => {
    showPicker(
      new FakeOrdersBloc({
        dataState: DataState.SUCCESS,
        agents: [agent('a1', 'A', true), agent('a2', 'B', true)],
      }),
    );
    for (const id of ['assign-agent-0', 'assign-agent-1']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      // The tick is looked up inside the row, so each agent's own checkbox is tested and not just
      // some checkbox on the screen.
      expect(within(screen.getByTestId(id)).getByRole('checkbox')).toBeChecked();
    }
    expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
  });

  // Unlike the ready dialog, the picker closes on a tap outside, and that counts as a dismissal:
  // null and not false.
  it('a tap outside resolves null; a refused request shows its text', async () => {
    const bloc = new FakeOrdersBloc({ dataState: DataState.SUCCESS, agents: [agent('a1', 'A')] });
    const outside = showPicker(bloc);
    press('dialog-barrier');
    await flush();
    expect(outside.value).toBeNull();

    const refused = showPicker(bloc);
    press('assign-agent-0');
    press('order-dialog-confirm');
    await answer(() => bloc.last.fail('generic_something_went_wrong'));
    // A refusal closes the picker as well, with false; the card's title is the translated sentence
    // for the key the action gave.
    expect(refused.value).toBe(false);
    expect(screen.getByTestId('response-dialogue-title')).toHaveTextContent(
      'Something went wrong!',
    );
  });
});

describe('complete dialog', () => {
  // The allowed flag is set apart from the order, so a paid and an unpaid order can both be tried
  // with completing switched off.
  const showComplete = (bloc: FakeOrdersBloc, target: MkOrder, allowed = true) =>
    open(() => OrdersAlertDialogs.showCompleteAlertDialog(translator, bloc, allowed, target));

  it.each([
    ['cash on delivery', { status: 'INITIATED', via: 'COD' }],
    ['a payment still initiated online', { status: 'INITIATED', via: 'UPI' }],
    ['a failed payment', { status: 'FAIL', via: 'UPI' }],
    ['no payment information', undefined],
  ])(
    'with %s asks for the cash: ticked, it records the payment, then completes',
    async (_, payment) => {
      // What decides is the payment status and not the payment method: INITIATED asks for cash
      // with COD and with UPI alike, and so do FAIL and an order without payment information.
      const bloc = new FakeOrdersBloc();
      const outcome = showComplete(bloc, order({ payment_info: payment }));
      const box = screen.getByTestId('cash-received-checkbox');
      expect(box).not.toBeChecked();
      expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
      fireEvent.press(box);
      expect(screen.getByTestId('order-dialog-confirm')).toBeEnabled();
      fireEvent.press(box);
      expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
      // The third tap leaves the box ticked after on and off, since confirm works only while it is
      // ticked.
      fireEvent.press(box);

      press('order-dialog-confirm');
      expect(bloc.last).toMatchObject({ name: 'updateOrderPaymentStatus', args: ['o-7'] });
      // The completion starts inside the payment's success callback, so right after this act
      // bloc.last is already the markComplete call. The promise stays open until that second call
      // is answered.
      act(() => bloc.last.succeed());
      expect(bloc.last).toMatchObject({ name: 'markComplete', args: ['o-7'] });
      expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
      await answer(() => bloc.last.succeed());
      expect(outcome.value).toBe(true);
    },
  );

  it('writes the order total and short number into the cash sentence, ₹ 0.00 without a total', () => {
    // The null overrides the default total of 45050, so the sentence has to cope with an order
    // that has none; the short number still comes from the defaults.
    showComplete(new FakeOrdersBloc(), order({ order_total: null }));
    expect(screen.getByTestId('cash-received-text')).toHaveTextContent(
      'orders_page_payment_confimation_cod_1₹ 0.00 orders_page_payment_confimation_cod_2 #1042',
    );
  });

  // APPROVED and SUCCESS both need no cash question, but they differ in what is sent: an approved
  // payment is still recorded before the completion, a successful one goes straight to
  // markComplete.
  it.each([
    [
      'approved online',
      { status: 'APPROVED', via: 'UPI' },
      ['updateOrderPaymentStatus', 'markComplete'],
    ],
    ['settled', { status: 'SUCCESS', via: 'UPI' }, ['markComplete']],
  ])(
    'an order %s never asks for cash; only a settled one skips the payment record',
    async (_, payment, sent) => {
      const bloc = new FakeOrdersBloc();
      const outcome = showComplete(bloc, order({ payment_info: payment }));
      expect(screen.queryByTestId('cash-received-checkbox')).toBeNull();
      expect(screen.getByText('orders_page_complete_confirmation_message')).toBeTruthy();

      press('order-dialog-confirm');
      // Answers the payment first where two calls are expected. With a single expected call the
      // completion is already waiting and is answered further down.
      if (sent.length === 2) act(() => bloc.last.succeed());
      expect(bloc.calls.map((call) => call.name)).toEqual(sent);
      await answer(() => bloc.last.succeed());
      expect(outcome.value).toBe(true);
    },
  );

  // The restriction comes before the payment status: the unpaid order would otherwise ask for
  // cash, yet here neither order shows the checkbox or can be confirmed.
  it.each([
    ['paid', { status: 'SUCCESS', via: 'UPI' }],
    ['unpaid', { status: 'INITIATED', via: 'COD' }],
  ])(
    'when completing is not allowed (%s) it only explains why and resolves false',
    async (_, payment) => {
      const bloc = new FakeOrdersBloc();
      const outcome = showComplete(bloc, order({ payment_info: payment }), false);
      expect(screen.getByText('orders_page_rectrict_complete_order_message')).toBeTruthy();
      expect(screen.queryByTestId('cash-received-checkbox')).toBeNull();
      expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
      press('order-dialog-close');
      await flush();
      expect(outcome.value).toBe(false);
      expect(bloc.calls).toHaveLength(0);
    },
  );

  it.each([
    ['the payment', ['updateOrderPaymentStatus']],
    ['the completion after a recorded payment', ['updateOrderPaymentStatus', 'markComplete']],
  ])('a failure of %s resolves false with the card and sends nothing more', async (_, sent) => {
    const bloc = new FakeOrdersBloc();
    const outcome = showComplete(
      bloc,
      order({ payment_info: { status: 'INITIATED', via: 'COD' } }),
    );
    press('cash-received-checkbox');
    press('order-dialog-confirm');
    // For the second row the payment succeeds here and the failure below hits the completion; for
    // the first row the failure hits the payment itself.
    if (sent.length === 2) act(() => bloc.last.succeed());
    await answer(() => bloc.last.fail('error :- 400'));
    expect(outcome.value).toBe(false);
    // A failed payment must not be followed by markComplete, or the order would be completed with
    // no payment recorded.
    expect(bloc.calls.map((call) => call.name)).toEqual(sent);
    expect(screen.getByTestId('response-dialogue-title')).toHaveTextContent('error :- 400');
  });
});

describe('with the orders holder', () => {
  // Failing requests reach the crash reporter in this group, so its two methods are replaced to
  // resolve at once and report nothing.
  beforeEach(() => {
    jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
    jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  // The requests wait until a test answers or fails them, found by path. The store id S1 given
  // here shows up again in the agents path, businesses/S1/deliveryagents.
  function realBloc() {
    const http = new HeldHttp();
    const bloc = new MkOrdersBloc(http, storeSource('S1').source, newOrderSession().session);
    return { http, bloc };
  }

  // A refused accept: 400 with and without "message", 404, 500, a time-out, no connection.
  it.each([
    [
      '400 with a message',
      (call: HeldCall) => call.answer(400, { message: 'Store is closed' }),
      'Store is closed',
    ],
    ['400 without one', (call: HeldCall) => call.answer(400, {}), ACTION_FAILED_TITLE],
    ['404', (call: HeldCall) => call.answer(404, { detail: 'Not found.' }), 'error :- 404'],
    ['500', (call: HeldCall) => call.answer(500, ''), 'error :- 500'],
    [
      'a time-out',
      (call: HeldCall) => call.fail(new HttpTimeoutException()),
      'generic_request_timed_out',
    ],
    [
      'no connection',
      (call: HeldCall) => call.fail(new HttpTransportException('unreachable')),
      'generic_please_check_internet_connection',
    ],
  ])(
    '%s: the card shows the text the action gives, nothing else changes, a retry works',
    async (_, refuse, title) => {
      const { http, bloc } = realBloc();
      // Taken before the tap and compared after the refusal, to find any part of the state the
      // failed accept may have touched.
      const before = bloc.getState();
      const first = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
      press('order-dialog-confirm');
      expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
      // The async act waits for the whole handling of the answer, so the status, the closed dialog
      // and the card are all in place afterwards.
      await act(() => refuse(http.last('orders/o-7/accept')));

      expect(first.value).toBe(false);
      expect(screen.getByTestId('response-dialogue-title')).toHaveTextContent(title, {
        exact: true,
      });
      const after = bloc.getState();
      expect(after.orderUpdateStatus).toBe(DataState.FAILED);
      // Puts the old status back into the new state before comparing: everything except
      // orderUpdateStatus has to equal the state from before the tap.
      expect(after.copyWith({ orderUpdateStatus: before.orderUpdateStatus })).toEqual(before);

      press('response-dialogue-button');
      const retry = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
      press('order-dialog-confirm');
      await act(() => http.last('orders/o-7/accept').answer(200, { order_id: 'o-7' }));
      expect(retry.value).toBe(true);
      // One refused request and one retry. More than two would mean that the action had repeated
      // the request by itself.
      expect(http.calls.filter((call) => call.path === 'orders/o-7/accept')).toHaveLength(2);
    },
  );

  it.each([
    ['a server error', (call: HeldCall) => call.answer(500, '')],
    ['no connection', (call: HeldCall) => call.fail(new HttpTransportException('unreachable'))],
  ])('after %s the picker retries the agent load, then lists the agents', async (_, refuse) => {
    const { http, bloc } = realBloc();
    const agentsPath = 'businesses/S1/deliveryagents';
    // The load is started before the picker opens and its promise is kept, so the test can wait
    // until the holder has dealt with the answer and not merely until the answer was given.
    const loading = bloc.getDeliveryAgentsForOrder('o-7');
    open(() => OrdersAlertDialogs.showAssignAlertDialog(translator, bloc, order()));
    await act(async () => {
      await refuse(http.last(agentsPath));
      await loading;
    });
    expect(screen.getByTestId('assign-agents-failed')).toBeTruthy();

    press('assign-agents-retry');
    expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
    await act(() => http.last(agentsPath).answer(200, [{ delivery_agent_id: 'd1', name: 'Ravi' }]));
    expect(screen.getByLabelText('Ravi')).toBeTruthy();
    // The first load and the retry make two; comparing by prefix also counts a request whose path
    // continues after deliveryagents.
    expect(http.calls.filter((call) => call.path.startsWith(agentsPath))).toHaveLength(2);
  });

  it('assigns the ticked agents, with the picker fixed while the request runs', async () => {
    const { http, bloc } = realBloc();
    const loading = bloc.getDeliveryAgentsForOrder('o-7');
    const outcome = open(() => OrdersAlertDialogs.showAssignAlertDialog(translator, bloc, order()));
    expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
    await act(async () => {
      await http.last('businesses/S1/deliveryagents').answer(200, [
        { delivery_agent_id: 'd1', name: 'Ravi', da_requested: true },
        { delivery_agent_id: 'd2', name: 'Uma' },
      ]);
      await loading;
    });

    press('assign-agent-1');
    press('order-dialog-confirm');
    const request = http.last('orders/o-7/request_delivery');
    // Ravi is listed as requested already, so his tick on screen must not put d1 into the request
    // again; only the newly ticked d2 is sent.
    expect(JSON.parse(request.body!)).toEqual({ deliveryagent_ids: ['d2'] });
    expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
    expect(screen.getByTestId('order-dialog-close')).toBeDisabled();
    expect(screen.getByTestId('assign-agent-1')).toBeDisabled();

    // The request is answered with 201 where the accept above got 200; both have to count as
    // success.
    await act(() => request.answer(201, { order_id: 'o-7' }));
    expect(outcome.value).toBe(true);
  });
});
