/*
 * Covers the parts an order card is built from: the payment row, the charges, the invoice download
 * and the delivery slot. The small builders below turn server-style JSON into real model objects,
 * so parsing is exercised along with drawing. Amounts go in as hundredths of a rupee and are
 * checked as rupees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppTranslations } from '../../app_translations';
import { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { MkOrder } from '../../data/model/mk_orders';
import { renderWithFrame, keyTranslations } from '../../test_utils/render_with_frame';
import { Utils } from '../../utils/utils';
import {
  ChargesComponent,
  DownloadOrderInvoice,
  OrderDeliverySlotInfoWidget,
  PaymentStatusRow,
} from './order_card_parts';

/**
 * These two texts carry placeholders, so they need templates for the amounts to show up; other
 * keys are shown as they are.
 */
const templates: Record<string, string> = {
  orders_page_payment_success: 'Paid %s via %s',
  orders_page_payment_refunded: 'Refunded %s on%s',
};
const translations = {
  ...keyTranslations(),
  text: (key: string) => templates[key] ?? key,
} as unknown as AppTranslations;

/**
 * Without a payment argument payment_info is undefined, which stands for an order that has no
 * payment details.
 */
function order(orderStatus: string, payment?: Record<string, unknown>): MkOrder {
  return MkOrder.fromJson({ order_id: 'o1', order_status: orderStatus, payment_info: payment });
}

/**
 * The fields passed in are spread last, so a test can also override the default id and short
 * number.
 */
function details(json: Record<string, unknown>): MkOrderDetailsResponse {
  return MkOrderDetailsResponse.fromJson({ order_id: 'o1', order_short_number: '17', ...json });
}

const line = (status: string) => ({ product_name: 'Tea', product_status: status });

describe('PaymentStatusRow', () => {
  // While the order is still CREATED, an initiated, rejected or absent payment shows no row,
  // whatever the payment method.
  it.each([
    ['CREATED', { status: 'INITIATED', via: 'COD' }],
    ['CREATED', { status: 'INITIATED', via: 'UPI' }],
    ['CREATED', undefined],
    ['CREATED', { status: 'REJECTED' }],
  ])('is hidden on a new order not yet paid (%s, %j)', (status, payment) => {
    renderWithFrame(<PaymentStatusRow order={order(status, payment)} isHighlighted={false} />);
    expect(screen.queryByTestId('payment-status-row')).toBeNull();
  });

  // The same INITIATED cash payment that is hidden on a new order shows as pending once the order
  // is READY_FOR_PICKUP. A status without a case of its own, such as ON_HOLD, and a missing
  // payment both end up with the clock and the pending text.
  it.each([
    ['CREATED', { status: 'SUCCESS', via: 'UPI', amount: 12345 }, 'check', 'Paid ₹123.45 via UPI'],
    ['CREATED', { status: 'APPROVED', via: 'UPI' }, 'check', 'orders_page_payment_approved'],
    [
      'READY_FOR_PICKUP',
      { status: 'INITIATED', via: 'COD' },
      'decagram',
      'orders_page_payemnt_pending',
    ],
    ['COMPLETED', { status: 'FAIL' }, 'alert', 'orders_page_payment_failed'],
    ['COMPLETED', { status: 'REJECTED' }, 'close-circle', 'orders_page_payment_rejected'],
    ['COMPLETED', { status: 'REFUNDED', amount: 500 }, 'undo', 'Refunded ₹5.00 on'],
    ['COMPLETED', { status: 'ON_HOLD' }, 'clock-outline', 'orders_page_payemnt_pending'],
    ['COMPLETED', undefined, 'clock-outline', 'orders_page_payemnt_pending'],
  ])('%s with %j shows the %s icon and "%s"', (status, payment, icon, text) => {
    renderWithFrame(<PaymentStatusRow order={order(status, payment)} isHighlighted />, {
      translations,
    });
    // The icon's name is part of its test id, which lets the test tell the icons apart without
    // looking at the drawing.
    expect(screen.getByTestId(`payment-status-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ChargesComponent', () => {
  // One of the three lines is available, so the count is 1, yet the item total stays 12345 as sent
  // and is not worked out again from the lines.
  it('counts only available lines, keeps the sent item total and shows missing amounts as 0', () => {
    renderWithFrame(
      <ChargesComponent
        orderDetails={details({
          order_items: [line('IS_AVAILABLE'), line('NOT_IN_STOCK'), line('CANCELLED')],
          item_total: 12345,
          delivery_charges: 2000,
          order_total: 14345,
        })}
      />,
    );
    expect(screen.getByTestId('charges-items')).toHaveTextContent(
      'orders_page_item_count:1₹ 123.45',
    );
    expect(screen.getByTestId('charges-delivery-amount')).toHaveTextContent('₹ 20.00');
    expect(screen.getByTestId('charges-other-amount')).toHaveTextContent('₹ 0.00');
    // The offer discount keeps its minus sign even at zero, while the product discount has none.
    expect(screen.getByTestId('charges-offer-discount-amount')).toHaveTextContent('- ₹ 0.00');
    expect(screen.getByTestId('charges-product-discount-amount')).toHaveTextContent('₹ 0.00');
    expect(screen.getByTestId('charges-total-amount')).toHaveTextContent('₹ 143.45');
  });

  // The item total is left out here, so only the label is compared.
  it.each([
    [0, 'orders_page_item_count:0'],
    [3, 'orders_page_item_count:3'],
  ])('with %i available lines reads "%s"', (count, label) => {
    const lines = Array.from({ length: count }, () => line('IS_AVAILABLE'));
    renderWithFrame(<ChargesComponent orderDetails={details({ order_items: lines })} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('DownloadOrderInvoice', () => {
  // Puts the real download back after the spy below, so that no mock reaches another test.
  afterEach(() => jest.restoreAllMocks());

  // No details yet, an empty address and an absent address are treated alike.
  it.each([[undefined], [details({ order_invoice_url: '' })], [details({})]])(
    'shows nothing without an invoice address',
    (orderDetails) => {
      renderWithFrame(<DownloadOrderInvoice orderDetails={orderDetails} />);
      expect(screen.queryByTestId('download-invoice')).toBeNull();
    },
  );

  it('downloads once at a time and is usable again when the download ends', async () => {
    // The promise stays pending until finish is called, which holds the download open while the
    // button is checked. The exclamation mark is needed because finish is assigned only when the
    // mocked download runs.
    let finish!: () => void;
    const download = jest
      .spyOn(Utils, 'downloadAndPreviewFile')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithFrame(
      <DownloadOrderInvoice
        orderDetails={details({ order_invoice_url: 'https://x.test/inv/17.pdf' })}
      />,
    );
    const button = screen.getByTestId('download-invoice');
    fireEvent.press(button);
    // This second press comes while the first download is still pending and must not start
    // another.
    fireEvent.press(button);
    expect(download).toHaveBeenCalledTimes(1);
    expect(download.mock.calls[0][1]).toBe('https://x.test/inv/17.pdf');
    expect(screen.getByTestId('download-invoice')).toBeDisabled();

    // The async act lets the code waiting on the promise run and render before the button is
    // checked again.
    await act(async () => finish());
    expect(screen.getByTestId('download-invoice')).toBeEnabled();
    fireEvent.press(screen.getByTestId('download-invoice'));
    // Two calls in total: the press during the download was dropped, not queued for later.
    expect(download).toHaveBeenCalledTimes(2);
  });
});

describe('OrderDeliverySlotInfoWidget', () => {
  it('shows the slot date over its hours and the days left', () => {
    // Months count from 0, so 2 is March, and the division turns milliseconds into the seconds the
    // widget takes. The date is built in local time, so the expected hours do not depend on the
    // machine's time zone.
    const from = new Date(2031, 2, 5, 9, 0).getTime() / 1000;
    const to = new Date(2031, 2, 5, 11, 30).getTime() / 1000;
    renderWithFrame(<OrderDeliverySlotInfoWidget from={from} to={to} />);
    // Date and hours are one text with a line break, the day before the month: 5/3 is 5 March.
    expect(screen.getByText('5/3/2031 (Wednesday)\n09:00 AM - 11:30 AM')).toBeTruthy();
    // The label is the bare key, so the number of days left, which changes with the clock, is not
    // compared.
    expect(screen.getByText('slot_deliver_days')).toBeTruthy();
  });
});
