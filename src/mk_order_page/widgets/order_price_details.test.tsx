/*
 * Checks the price details block in two layers: the pure helpers that order and name the charges,
 * then the component rendered over an app store. `storeWith` builds that store from an order in
 * JSON form, so parsing, selectors and drawing run together. Amounts are given in paise and
 * expected as rupee text.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { emptyBusinessInfo } from '../../data/model/mk_business';
import {
  AdditionalChargesDetails,
  MkOrderDetailsResponse,
} from '../../data/model/mk_order_details';
import { AppState } from '../../redux/states/app_state';
import { createAppStore } from '../../redux/store';
import { keyTranslator, renderWithFrame } from '../../test_utils/render_with_frame';
import {
  AdditionChargesMetaDataGenerator,
  buildAdditionalChargesStructure,
  MkOrderDetailsChargesComponent,
} from './order_price_details';

const names = (charges: AdditionalChargesDetails[]) => charges.map((charge) => charge.name);
const charge = (name: string, value = 0) => new AdditionalChargesDetails(value, name);

/**
 * Starts from the initial app state and swaps in only the order and the business. `json` comes
 * last and can override the defaults; an empty `businessId` becomes undefined, which stands for no
 * selected store.
 */
function storeWith(json: Record<string, unknown>, businessId = 'b-1') {
  const initial = AppState.init();
  const business = emptyBusinessInfo();
  business.businessId = businessId || undefined;
  const order = MkOrderDetailsResponse.fromJson({
    order_id: 'o-1',
    order_short_number: '11',
    order_status: 'CREATED',
    ...json,
  });
  return createAppStore(
    initial.copyWith({
      mkOrderDetailsState: initial.mkOrderDetailsState.copyWith({ orderDetails: order }),
      mkBusinessesState: initial.mkBusinessesState.copyWith(business),
    }),
  );
}

// The first delivery charge trades places with the top one and the rest stay put: TAX, PACKING,
// DELIVERY becomes DELIVERY, PACKING, TAX, not DELIVERY, TAX, PACKING. A second delivery charge is
// left where it is.
describe('charge order and names', () => {
  it.each([
    [
      ['TAX', 'PACKING', 'DELIVERY'],
      ['DELIVERY', 'PACKING', 'TAX'],
    ],
    [
      ['PACKING', 'TAX'],
      ['PACKING', 'TAX'],
    ],
    [
      ['TAX', 'DELIVERY', 'DELIVERY'],
      ['DELIVERY', 'TAX', 'DELIVERY'],
    ],
    [[], []],
  ])('orders %j as %j', (given, expected) => {
    expect(names(buildAdditionalChargesStructure(given.map((name) => charge(name))))).toEqual(
      expected,
    );
  });

  // Matching is exact, so `tax` in lower case is an other charge. `toString` guards the
  // own-property lookup: a plain index would find the method that objects inherit.
  it.each([
    ['DELIVERY', 'orders_page_delivery_charges'],
    ['EXTRA', 'orders_page_extra_charges'],
    ['PACKING', 'orders_page_packing_charges'],
    ['TAX', 'orders_page_taxes'],
    ['Buyer app fee', 'Buyer App Fee'],
    ['ONDC fee', 'ONDC Fee'],
    ['Seller app fee', 'Seller App Fee'],
    ['tax', 'orders_page_other_charges'],
    ['toString', 'orders_page_other_charges'],
    [undefined, 'orders_page_other_charges'],
  ])('names the charge %p %p', (key, text) => {
    expect(
      AdditionChargesMetaDataGenerator.friendlyChargeNameFromKeyValue(key, keyTranslator),
    ).toBe(text);
  });
});

describe('MkOrderDetailsChargesComponent', () => {
  it('lists items, charges with delivery first, discounts and the total', () => {
    renderWithFrame(<MkOrderDetailsChargesComponent />, {
      store: storeWith({
        order_items: [{ sku_id: 1, quantity: 1 }],
        item_total: 24000,
        order_total: 27500,
        offer_discount: 1000,
        other_charges_detail: [
          { name: 'TAX', value: 500 },
          { name: 'DELIVERY', value: 3000 },
        ],
        has_slot: false,
      }),
    });
    const block = screen.getByTestId('order-details-total');
    // The order lists TAX first, so delivery at index 0 shows that the swap reached the screen.
    expect(within(block).getByTestId('order-details-charge-0')).toHaveTextContent(
      'orders_page_delivery_charges₹ 30.00',
    );
    expect(within(block).getByTestId('order-details-charge-1')).toHaveTextContent(
      'orders_page_taxes₹ 5.00',
    );
    expect(screen.getByTestId('order-details-offer-discount-amount')).toHaveTextContent(
      '- ₹ 10.00',
    );
    // No product discount sent still shows its row at 0.
    expect(screen.getByTestId('order-details-product-discount-amount')).toHaveTextContent(
      '- ₹ 0.00',
    );
    expect(screen.getByTestId('order-details-total-amount')).toHaveTextContent('₹ 275.00');
    expect(screen.queryByTestId('order-details-slot')).toBeNull();
  });

  // An offer discount that was not sent counts as 0 and hides its row, while a product discount
  // hides only below 0. The total row depends on the items' amount, not on its own: 500 paise stay
  // hidden when `item_total` is 0.
  it('hides the total without items, a negative product discount and an offer row of 0', () => {
    renderWithFrame(<MkOrderDetailsChargesComponent />, {
      store: storeWith({ item_total: 0, order_total: 500, product_discount: -1 }),
    });
    expect(screen.queryByTestId('order-details-total-amount')).toBeNull();
    expect(screen.queryByTestId('order-details-product-discount')).toBeNull();
    expect(screen.queryByTestId('order-details-offer-discount')).toBeNull();
  });

  it('says the totals are not confirmed while the platform has not answered for the lines', async () => {
    const store = storeWith({ item_total: 100, order_total: 100 });
    renderWithFrame(<MkOrderDetailsChargesComponent />, { store });
    expect(screen.queryByTestId('order-details-totals-unconfirmed')).toBeNull();
    // The block is first drawn with confirmed totals. Replacing the state flips only that flag
    // while it is mounted, so the note has to appear through the store subscription.
    const state = store.getState();
    act(() => {
      store.dispatch({
        type: '@@app/replaceState',
        state: state.copyWith({
          mkOrderDetailsState: state.mkOrderDetailsState.copyWith({ totalsConfirmed: false }),
        }),
      });
    });
    expect(await screen.findByTestId('order-details-totals-unconfirmed')).toHaveTextContent(
      'orders_page_totals_unconfirmed',
    );
  });

  it('is drawn from the order even while no store is selected', () => {
    renderWithFrame(<MkOrderDetailsChargesComponent />, { store: storeWith({}, '') });
    expect(screen.getByTestId('order-details-total')).toBeOnTheScreen();
  });

  it.each([
    ['an unpaid new order', {}, true] as const,
    ['a paid order', { payment_info: { status: 'SUCCESS', amount: 100 } }, false] as const,
  ])('shows the slot row of %s (tappable: %p)', (_name, extra, tappable) => {
    // Slot bounds are in seconds, hence the division by 1000; 7200 more is two hours, so 09:30
    // runs to 11:30. The date is built from local parts, where month 0 is January.
    const from = new Date(2030, 0, 1, 9, 30).getTime() / 1000;
    renderWithFrame(<MkOrderDetailsChargesComponent />, {
      store: storeWith({
        has_slot: true,
        time_slot: { from, to: from + 7200 },
        ...extra,
      }),
    });
    expect(screen.getByTestId('slot-row-date')).toHaveTextContent('1/1/2030');
    expect(screen.getByTestId('slot-row-hours')).toHaveTextContent('09:30 AM - 11:30 AM');
    // A row that cannot be tapped must carry no handler at all, so the prop itself is checked.
    expect(screen.getByTestId('slot-row-date').props.onPress !== undefined).toBe(tappable);
  });
});
