/*
 * Runs the reject dialog against a fake bloc: opening it yields an outcome whose value settles
 * once the dialog has been answered. A tapped reason must reach the bloc as one cancelOrder call,
 * while closing must settle the outcome without any call.
 */
import { screen, within } from '@testing-library/react-native';

import {
  answer,
  FakeOrdersBloc,
  flush,
  open,
  press,
  translator,
} from '../../../test_utils/order_dialogs_harness';
import { OrdersAlertDialogs, rejectReasonKeys } from './index';

describe('reject dialog', () => {
  it('offers the six reasons and sends the tapped one, as shown, at once and only once', async () => {
    const bloc = new FakeOrdersBloc();
    const outcome = open(() => OrdersAlertDialogs.showCancelAlertDialog(translator, bloc, 'o-7'));
    const dialog = screen.getByTestId('reject-order-dialog');
    expect(within(dialog).getByText('orders_page_cancel_popup_title')).toBeTruthy();
    for (const key of rejectReasonKeys)
      expect(screen.getByTestId(`reject-reason-${key}`)).toBeTruthy();
    // Six reasons and the close button make seven, so there is no separate confirm button: the tap
    // on a reason is itself the confirmation.
    expect(within(dialog).getAllByRole('button')).toHaveLength(7);

    press('reject-reason-orders_page_other');
    // The reasons leave the screen before the bloc answers, so no second tap can send another
    // cancellation.
    expect(screen.queryByTestId('reject-reason-orders_page_kitchen_full')).toBeNull();
    expect(bloc.calls).toHaveLength(1);
    // The note is the translated text, not the key orders_page_other.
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
