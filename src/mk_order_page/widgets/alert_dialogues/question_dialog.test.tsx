/*
 * Checks the question dialogs against a fake bloc that records calls and lets the test decide when
 * and how each one ends. A typical case opens a dialog, presses confirm, answers the last recorded
 * call and then looks at the promise and the screen. The cases cover the three results true, false
 * and null, the failure card and its title, and answers that arrive after the dialog has gone. The
 * update dialog is tested separately for its message and payload.
 */
import { act, screen } from '@testing-library/react-native';

import type { UpdateOrderPayload } from '../../../data/model/mk_order_details';
import { pressBack } from '../../../platform/back_press/fake';
import { showResponseDialogue } from '../../../widgets/response_dialogue';
import {
  answer,
  FakeOrdersBloc,
  flush,
  open,
  order,
  press,
  translator,
} from '../../../test_utils/order_dialogs_harness';
import { ACTION_FAILED_TITLE, OrdersAlertDialogs } from './index';

describe('OrdersAlertDialogs question dialogs', () => {
  // Each row names the dialog to open, the bloc method its confirm must call and the text it must
  // show; the steps are the same for both.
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
      const outcome = open(() => show(bloc));
      expect(screen.getByText(text)).toBeTruthy();

      press('order-dialog-confirm');
      expect(bloc.calls).toHaveLength(1);
      expect(bloc.last).toMatchObject({ name, args: ['o-7'] });
      expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
      // The dialog is still mounted under the spinner but hidden with display none, and the query
      // skips hidden elements, so null means out of reach rather than unmounted.
      expect(screen.queryByTestId('order-dialog-confirm')).toBeNull();

      await answer(() => bloc.last.succeed());
      // Checks settled as well as value, so a promise that is still pending can't pass.
      expect(outcome).toEqual({ settled: true, value: true });
      expect(screen.queryByTestId('order-dialog-confirm')).toBeNull();
    },
  );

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
    // One count covers both dialogs: neither the close button nor back may start an action.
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
      const bloc = new FakeOrdersBloc();
      const first = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
      press('order-dialog-confirm');
      // An undefined or empty failure falls back to ACTION_FAILED_TITLE. Other texts go through
      // the translator, which turns the key generic_something_went_wrong into a sentence and
      // leaves a text such as 'error :- 404' as it stands.
      await answer(() => bloc.last.fail(failure));

      expect(first.value).toBe(false);
      expect(screen.queryByTestId('accept-order-dialog')).toBeNull();
      expect(screen.getByTestId('response-dialogue-title')).toHaveTextContent(title, {
        exact: true,
      });
      // The failure text is used as the title, so the card's message stays empty.
      expect(screen.getByTestId('response-dialogue-message')).toHaveTextContent('', {
        exact: true,
      });
      // Unlike the question dialogs, the failure card is opened as barrier dismissible, so a tap
      // outside is enough to clear it before the retry.
      press('dialog-barrier');

      const retry = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
      press('order-dialog-confirm');
      await answer(() => bloc.last.succeed());
      expect(bloc.calls).toHaveLength(2);
      expect(retry.value).toBe(true);
      expect(screen.queryByTestId('response-dialogue')).toBeNull();
    },
  );

  it('an answer after back closes nothing else: a failure is still told, a success is silent', async () => {
    const bloc = new FakeOrdersBloc();
    const dismissed = open(() => OrdersAlertDialogs.showAcceptAlertDialog(translator, bloc, 'o-7'));
    press('order-dialog-confirm');
    // Back closes the dialog while its action is still running, which settles the promise with
    // null; the call itself stays open in the fake.
    act(() => void pressBack());
    await flush();
    expect(dismissed.value).toBeNull();

    // Puts an unrelated dialog on top, which a late close would wrongly take away if it closed
    // whatever is open instead of its own dialog.
    act(() => void showResponseDialogue({ title: 'another dialog' }));
    await answer(() => bloc.last.fail('error :- 500'));
    // The failure card now covers the earlier dialog, so default queries no longer find it and
    // hidden elements must be included.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('another dialog', hidden)).toBeTruthy();
    expect(screen.getByText('error :- 500')).toBeTruthy();

    const again = open(() => OrdersAlertDialogs.showReadyAlertDialog(translator, bloc, order()));
    press('order-dialog-confirm');
    act(() => void pressBack());
    await answer(() => bloc.last.succeed());
    // The late success calls close(true) on a dialog that is already closed, and the result stays
    // null.
    expect(again.value).toBeNull();
    expect(screen.getByText('another dialog', hidden)).toBeTruthy();
    // The two are 'another dialog' and the card for 'error :- 500'; a third would mean that the
    // late success had shown something.
    expect(screen.getAllByTestId('response-dialogue', hidden)).toHaveLength(2);
  });

  it('update: the offer line appears only with a promo code and the payload is sent', async () => {
    const bloc = new FakeOrdersBloc();
    // The cast is enough because the payload only has to arrive unchanged in the recorded call.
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
    // Reads the raw children so that the blank line between the title and the offer is compared
    // exactly.
    expect(screen.getByTestId('update-order-message').props.children).toBe(
      'orders_page_update_popup_title\n\nOffer SAVE10 changes too',
    );
    press('order-dialog-confirm');
    expect(bloc.last).toMatchObject({ name: 'updateOrder', args: ['o-7', payload] });
    await answer(() => bloc.last.succeed());
    expect(outcome.value).toBe(true);
  });
});
