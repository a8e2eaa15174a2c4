/*
 * Runs the complete dialog against a fake orders bloc with different payments and checks which
 * actions go out and in what order. Completing takes up to two steps: the payment record, then
 * markComplete, sent only once the record has succeeded. The tests settle these steps one at a
 * time through bloc.last, which moves on to the newer call. The value the dialog resolves to is
 * read from outcome.value after the last answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MkOrder } from '../../../data/model/mk_orders';
import {
  answer,
  FakeOrdersBloc,
  flush,
  open,
  order,
  press,
  translator,
} from '../../../test_utils/order_dialogs_harness';
import { OrdersAlertDialogs } from './index';

describe('complete dialog', () => {
  const showComplete = (bloc: FakeOrdersBloc, target: MkOrder, allowed = true) =>
    open(() => OrdersAlertDialogs.showCompleteAlertDialog(translator, bloc, allowed, target));

  // The first two rows share INITIATED but differ in via, so an unfinished online payment needs
  // the tick just as cash does.
  it.each([
    ['cash on delivery', { status: 'INITIATED', via: 'COD' }],
    ['a payment still initiated online', { status: 'INITIATED', via: 'UPI' }],
    ['a failed payment', { status: 'FAIL', via: 'UPI' }],
    ['no payment information', undefined],
  ])(
    'with %s asks for the cash: ticked, it records the payment, then completes',
    async (_, payment) => {
      const bloc = new FakeOrdersBloc();
      const outcome = showComplete(bloc, order({ payment_info: payment }));
      const box = screen.getByTestId('cash-received-checkbox');
      expect(box).not.toBeChecked();
      expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
      fireEvent.press(box);
      expect(screen.getByTestId('order-dialog-confirm')).toBeEnabled();
      // Unticking has to disable the button again, so the box is pressed three times and ends
      // ticked.
      fireEvent.press(box);
      expect(screen.getByTestId('order-dialog-confirm')).toBeDisabled();
      fireEvent.press(box);

      press('order-dialog-confirm');
      expect(bloc.last).toMatchObject({ name: 'updateOrderPaymentStatus', args: ['o-7'] });
      // This success does not end the dialog: it sends markComplete, so bloc.last is a different
      // call on the next line.
      act(() => bloc.last.succeed());
      expect(bloc.last).toMatchObject({ name: 'markComplete', args: ['o-7'] });
      expect(screen.getByTestId('order-action-spinner')).toBeTruthy();
      await answer(() => bloc.last.succeed());
      expect(outcome.value).toBe(true);
    },
  );

  it('writes the order total and short number into the cash sentence, ₹ 0.00 without a total', () => {
    showComplete(new FakeOrdersBloc(), order({ order_total: null }));
    // The amount brings its own trailing space and the number its leading one, so the sentence
    // parts join without running together.
    expect(screen.getByTestId('cash-received-text')).toHaveTextContent(
      'orders_page_payment_confimation_cod_1₹ 0.00 orders_page_payment_confimation_cod_2 #1042',
    );
  });

  // The last column lists the expected calls in order; its length also tells the test how many
  // answers to give.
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

      // Confirm works at once here, because an order with no cash to confirm starts out as
      // confirmed.
      press('order-dialog-confirm');
      // For the approved order this answers the payment record, leaving markComplete as the last
      // call. For the settled one markComplete is already last, so the step is skipped.
      if (sent.length === 2) act(() => bloc.last.succeed());
      expect(bloc.calls.map((call) => call.name)).toEqual(sent);
      await answer(() => bloc.last.succeed());
      expect(outcome.value).toBe(true);
    },
  );

  // The paid row matters because its payment is already confirmed, so only the missing permission
  // keeps confirm disabled.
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
    // With two expected calls the record succeeds first and the failure below hits markComplete;
    // with one it hits the record itself.
    if (sent.length === 2) act(() => bloc.last.succeed());
    await answer(() => bloc.last.fail('error :- 400'));
    expect(outcome.value).toBe(false);
    // In the first row this shows that a failed payment record stops the chain before
    // markComplete.
    expect(bloc.calls.map((call) => call.name)).toEqual(sent);
    expect(screen.getByTestId('response-dialogue-title')).toHaveTextContent('error :- 400');
  });
});
