/*
 * Runs the dialogs against a real MkOrdersBloc whose HTTP requests stay open until the test
 * answers or fails them. A press therefore travels through the bloc to a request, and the answer
 * returns as bloc state, a resolved dialog promise and, on failure, a response card. Holding the
 * request lets a test look at the screen between the press and the answer. Accepting and assigning
 * are covered, along with a failed agent load; for the picker, the load is started before the
 * dialog opens.
 */
import { act, screen } from '@testing-library/react-native';

import { MkOrdersBloc } from '../../../data/bloc/mk_orders/mk_orders_bloc';
import { DataState } from '../../../data/constants/state_constants';
import { HttpTimeoutException, HttpTransportException } from '../../../data/http_service';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { open, order, press, translator } from '../../../test_utils/order_dialogs_harness';
import {
  type HeldCall,
  HeldHttp,
  newOrderSession,
  storeSource,
} from '../../../test_utils/orders_bloc_test_support';
import { ACTION_FAILED_TITLE, type OrderActions, OrdersAlertDialogs } from './index';

// Checked by the compiler: the orders holder is what the lists hand to the dialogs.
void ((bloc: MkOrdersBloc): OrderActions => bloc);

describe('with the orders holder', () => {
  beforeEach(() => {
    // Both recorders are stubbed because the tests provoke server errors and transport failures on
    // purpose, which should not reach crash reporting.
    jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
    jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  // Gives each case its own bloc and HTTP fake, so call counts start from zero. The store id S1
  // reappears in the path of the agent requests.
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
      // Kept to compare with the state after the refusal.
      const before = bloc.getState();
      const first = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
      press('order-dialog-confirm');
      expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
      // The answer is awaited inside act so that the bloc's callbacks and the redraw they cause
      // are finished before the checks below.
      await act(() => refuse(http.last('orders/o-7/accept')));

      // The failed outcome closes the dialog with false and then opens the card, so both are
      // visible after the one answer.
      expect(first.value).toBe(false);
      expect(screen.getByTestId('response-dialogue-title')).toHaveTextContent(title, {
        exact: true,
      });
      const after = bloc.getState();
      expect(after.orderUpdateStatus).toBe(DataState.FAILED);
      // Putting the old orderUpdateStatus back into the new state must give the old state again,
      // which proves that the refusal changed no other field.
      expect(after.copyWith({ orderUpdateStatus: before.orderUpdateStatus })).toEqual(before);

      press('response-dialogue-button');
      // A new dialog brings a new outcome; the first one has already sent its action and would
      // ignore another press.
      const retry = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
      press('order-dialog-confirm');
      await act(() => http.last('orders/o-7/accept').answer(200, { order_id: 'o-7' }));
      expect(retry.value).toBe(true);
      // Two calls are the refused accept and the retry, so neither press sent a request twice.
      expect(http.calls.filter((call) => call.path === 'orders/o-7/accept')).toHaveLength(2);
    },
  );

  it.each([
    ['a server error', (call: HeldCall) => call.answer(500, '')],
    ['no connection', (call: HeldCall) => call.fail(new HttpTransportException('unreachable'))],
  ])('after %s the picker retries the agent load, then lists the agents', async (_, refuse) => {
    const { http, bloc } = realBloc();
    const agentsPath = 'businesses/S1/deliveryagents';
    // The promise is kept rather than awaited, because the load can't finish until the test
    // answers its request further down.
    const loading = bloc.getDeliveryAgentsForOrder('o-7');
    open(() => OrdersAlertDialogs.showAssignAlertDialog(translator, bloc, order()));
    await act(async () => {
      // The refusal has to come before the wait for loading; the other way round the wait would
      // never end.
      await refuse(http.last(agentsPath));
      await loading;
    });
    expect(screen.getByTestId('assign-agents-failed')).toBeTruthy();

    press('assign-agents-retry');
    expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
    await act(() => http.last(agentsPath).answer(200, [{ delivery_agent_id: 'd1', name: 'Ravi' }]));
    expect(screen.getByLabelText('Ravi')).toBeTruthy();
    // One request from the load before the dialog and one from the retry button; opening the
    // picker adds none of its own.
    expect(http.calls.filter((call) => call.path.startsWith(agentsPath))).toHaveLength(2);
  });

  it('assigns the ticked agents, with the picker fixed while the request runs', async () => {
    const { http, bloc } = realBloc();
    const loading = bloc.getDeliveryAgentsForOrder('o-7');
    const outcome = open(() => OrdersAlertDialogs.showAssignAlertDialog(translator, bloc, order()));
    // Here the spinner stands for the agent load, not for an order action.
    expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
    await act(async () => {
      await http.last('businesses/S1/deliveryagents').answer(200, [
        { delivery_agent_id: 'd1', name: 'Ravi', da_requested: true },
        { delivery_agent_id: 'd2', name: 'Uma' },
      ]);
      await loading;
    });

    // The index counts from 0, so this ticks Uma, the second agent.
    press('assign-agent-1');
    press('order-dialog-confirm');
    const request = http.last('orders/o-7/request_delivery');
    // Ravi came back with da_requested set and is left out of the request: of d1 and d2, only the
    // newly ticked d2 is sent.
    expect(JSON.parse(request.body!)).toEqual({ deliveryagent_ids: ['d2'] });
    // The picker is opened without ActionFrame, so it stays on screen during the request, and its
    // controls have to be disabled instead of hidden.
    expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
    expect(screen.getByTestId('order-dialog-close')).toBeDisabled();
    expect(screen.getByTestId('assign-agent-1')).toBeDisabled();

    await act(() => request.answer(201, { order_id: 'o-7' }));
    expect(outcome.value).toBe(true);
  });
});
