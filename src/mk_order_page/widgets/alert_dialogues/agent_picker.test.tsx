/*
 * Opens the agent picker over a fake orders bloc and checks what it shows and sends while the
 * agent load is running, failed, empty or filled. The view given to the fake decides the first
 * screen, and setAgents changes it while the dialog is open. Presses are read back from the fake's
 * selections, agentLoads and calls. An action stays pending until a test settles it through
 * bloc.last, so the locked state can be checked before the dialog's result.
 */
import { act, screen, within } from '@testing-library/react-native';

import { DataState } from '../../../data/constants/state_constants';
import {
  agent,
  answer,
  FakeOrdersBloc,
  flush,
  open,
  order,
  press,
  translator,
} from '../../../test_utils/order_dialogs_harness';
import { OrdersAlertDialogs } from './index';

describe('agent picker', () => {
  const showPicker = (bloc: FakeOrdersBloc) =>
    open(() => OrdersAlertDialogs.showAssignAlertDialog(translator, bloc, order()));

  // A missing list and an empty one must read the same. The SUCCESS status matters, since the same
  // empty list under FAILED brings the retry card.
  it.each([
    ['no list', { dataState: DataState.SUCCESS }],
    ['an empty list', { dataState: DataState.SUCCESS, agents: [] }],
  ])('with %s says there are no partners and offers only close', (_, view) => {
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
    const bloc = new FakeOrdersBloc(view);
    showPicker(bloc);
    expect(screen.getByTestId('assign-agents-failed')).toHaveTextContent(
      /orders_page_delivery_partners_load_failed/,
    );
    expect(screen.queryByText('orders_page_not_have_delivery_partners')).toBeNull();
    press('assign-agents-retry');
    // One press makes exactly one load request, and it carries the id of the order the dialog was
    // opened for.
    expect(bloc.agentLoads).toEqual(['o-7']);
  });

  it('keeps showing the list held from before when a reload fails', () => {
    // FAILED alone does not bring the retry card: with one agent held, the picker falls through to
    // the list.
    showPicker(new FakeOrdersBloc({ dataState: DataState.FAILED, agents: [agent('a1', 'Ravi')] }));
    expect(screen.getByLabelText('Ravi')).toBeTruthy();
    expect(screen.queryByTestId('assign-agents-retry')).toBeNull();
  });

  it('shows the spinner while the agents load, then the list', () => {
    const bloc = new FakeOrdersBloc({ dataState: DataState.LOADING, agents: [] });
    showPicker(bloc);
    expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
    act(() => bloc.setAgents({ dataState: DataState.SUCCESS, agents: [agent('a1', 'Ravi')] }));
    expect(screen.getByLabelText('Ravi')).toBeTruthy();
  });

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
    // The single entry shows that pressing the asked agent in row 0 sent nothing, while row 2 sent
    // a3 with its tick negated to true.
    expect(bloc.selections).toEqual([['o-7', 'a3', true]]);
    expect(screen.getByTestId('order-dialog-confirm')).toBeEnabled();
    press('assign-agent-2');
    // With a3 unticked again only the asked a1 is still shown ticked, and it does not count as a
    // pick.
    expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
    press('assign-agent-1');

    press('order-dialog-confirm');
    press('order-dialog-confirm');
    expect(bloc.calls.map((call) => call.name)).toEqual(['assignOrder']);
    expect(bloc.last.args).toEqual(['o-7']);
    // While the request runs nothing in the picker can be pressed.
    expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
    expect(screen.getByTestId('order-dialog-close')).toBeDisabled();
    expect(screen.getByTestId('assign-agent-2')).toBeDisabled();
    press('assign-agent-2');
    // The three are a3 on, a3 off and a2 on; a fourth would mean a tick changed while the request
    // ran.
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
      expect(within(screen.getByTestId(id)).getByRole('checkbox')).toBeChecked();
    }
    // Both boxes are checked, yet no agent is left to ask, so there is nothing to assign.
    expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
  });

  it('a tap outside resolves null; a refused request shows its text', async () => {
    const bloc = new FakeOrdersBloc({ dataState: DataState.SUCCESS, agents: [agent('a1', 'A')] });
    const outside = showPicker(bloc);
    press('dialog-barrier');
    await flush();
    // Null keeps a dismissal apart from the false that a failed request gives below.
    expect(outside.value).toBeNull();

    const refused = showPicker(bloc);
    press('assign-agent-0');
    press('order-dialog-confirm');
    await answer(() => bloc.last.fail('generic_something_went_wrong'));
    expect(refused.value).toBe(false);
    expect(screen.getByTestId('response-dialogue-title')).toHaveTextContent(
      'Something went wrong!',
    );
  });
});
