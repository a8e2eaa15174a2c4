/*
 * Mounts an order line's editor, and then its removal dialog, over a store seeded with one order,
 * and checks what reaches the callbacks or the dispatch. The order's status goes into the store
 * while the line goes in as a prop, and the tile needs both to decide whether its fields accept
 * typing. Records are written in paise and prices are expected back in rupees, so 12000 becomes
 * 120. Texts are matched by their translation keys where the tile or dialog translates them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { MkOrderItem } from '../../data/model/mk_orders';
import { UpdateOrderDetailsWithPreviewAction } from '../../redux/actions/mk_order_details_actions';
import { AppState } from '../../redux/states/app_state';
import { createAppStore } from '../../redux/store';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { AddOrDeleteItemDialogue } from './add_or_delete_confirm_dialog';
import { OrderItemTile } from './order_item_tile';

/**
 * 2500 paise is 25 rupees a piece; on a line of quantity 2 the add-on is shown as ₹ 50.00.
 */
const cheese = { addon_id: 1, addon_list_id: 9, addon_name: 'Cheese', addon_price: 2500 };

/**
 * The tile takes the status from the store, not from its props, so a test that needs another
 * status has to seed it here. The id `o-1` is the one the dialog's preview action must carry.
 */
function storeWith(status: string) {
  const initial = AppState.init();
  const order = MkOrderDetailsResponse.fromJson({
    order_id: 'o-1',
    order_short_number: '11',
    order_status: status,
  });
  return createAppStore(
    initial.copyWith({
      mkOrderDetailsState: initial.mkOrderDetailsState.copyWith({ orderDetails: order }),
    }),
  );
}

/**
 * Overrides are spread last and win. The price with add-ons is set even on a line without any, so
 * an expected 120 proves the tile chose by the add-ons present. It is also not 12000 + 2500, so an
 * expected 150 can only come from the record itself.
 */
function line(json: Record<string, unknown> = {}) {
  return MkOrderItem.fromJson({
    product_name: 'Pizza',
    sku_id: 7,
    quantity: 2,
    unit_price: 12000,
    unit_price_with_addons: 15000,
    ...json,
  });
}

/**
 * Wires `onUpdate` and leaves `onFieldText` out, so refused input shows up here only as an error
 * text and a missing call.
 */
function renderTile(
  item: MkOrderItem,
  { status = 'CREATED', isEditable = true, isOndcOrder = false } = {},
) {
  const onUpdate = jest.fn();
  const onRemove = jest.fn();
  const store = storeWith(status);
  renderWithFrame(
    <OrderItemTile
      orderItem={item}
      index={0}
      onUpdate={onUpdate}
      onRemove={onRemove}
      isEditable={isEditable}
      hasFoodFilter
      isOndcOrder={isOndcOrder}
    />,
    { store },
  );
  return { onUpdate, onRemove, store };
}

describe('OrderItemTile', () => {
  it('sends a quantity change with the line\u2019s own price, so only the quantity changes', () => {
    const { onUpdate } = renderTile(line());
    fireEvent.changeText(screen.getByTestId('order-line-quantity-0'), '3');
    expect(onUpdate).toHaveBeenCalledWith(3, 120, false);
  });

  it('shows the price of a line with add-ons read-only and keeps its price with add-ons', () => {
    const { onUpdate } = renderTile(line({ addons: [cheese] }));
    const price = screen.getByTestId('order-line-price-0');
    // Both forms of the price share one test id, so the host element's type is what tells the
    // input from the read-only text.
    expect(price.type).not.toBe('TextInput');
    expect(price).toHaveTextContent('₹120.0');
    fireEvent.changeText(screen.getByTestId('order-line-quantity-0'), '4');
    // The field shows the bare 120, but the update carries 150, the stored price for a line with
    // add-ons.
    expect(onUpdate).toHaveBeenCalledWith(4, 150, true);
    expect(screen.getByText('₹ 50.00')).toBeTruthy(); // the add-on for 2
  });

  it('reports every typed text, refused ones included, for the slice to track', () => {
    const onFieldText = jest.fn();
    renderWithFrame(
      <OrderItemTile
        orderItem={line()}
        index={0}
        onFieldText={onFieldText}
        onRemove={jest.fn()}
        isEditable
        hasFoodFilter={false}
        isOndcOrder={false}
      />,
      { store: storeWith('MERCHANT_UPDATED') },
    );
    // A quantity of 0 is refused, yet it is still reported because the tile calls `onFieldText`
    // before it checks the text.
    fireEvent.changeText(screen.getByTestId('order-line-quantity-0'), '0');
    fireEvent.changeText(screen.getByTestId('order-line-price-0'), '12.5');
    expect(onFieldText.mock.calls).toEqual([
      ['quantity', '0'],
      ['price', '12.5'],
    ]);
  });

  it('sends a typed price with the present quantity', () => {
    const { onUpdate } = renderTile(line());
    expect(screen.getByTestId('order-line-price-0')).toHaveProp('value', '120.0');
    fireEvent.changeText(screen.getByTestId('order-line-price-0'), '99.5');
    expect(onUpdate).toHaveBeenCalledWith(2, 99.5, false);
  });

  it.each([
    ['quantity', ''],
    ['quantity', '0'],
    ['quantity', '2a'],
    ['quantity', '1.5'],
    ['price', ''],
    ['price', '0'],
    ['price', '12.345'],
    ['price', 'abc'],
  ])('says why the %s %p is refused and sends nothing', (field, text) => {
    const { onUpdate } = renderTile(line());
    fireEvent.changeText(screen.getByTestId(`order-line-${field}-0`), text);
    expect(onUpdate).not.toHaveBeenCalled();
    // The anchors allow exactly one message, so an error from the other field as well would fail
    // the match.
    expect(screen.getByTestId('order-line-error-0')).toHaveTextContent(
      new RegExp(`^order_details_${field}_(required|invalid)$`),
    );
    // The typing stays, and a valid value clears the message and goes out.
    expect(screen.getByTestId(`order-line-${field}-0`)).toHaveProp('value', text);
    // 5 is valid for either field, and the single call counted below covers the refused text too.
    fireEvent.changeText(screen.getByTestId(`order-line-${field}-0`), '5');
    expect(screen.queryByTestId('order-line-error-0')).toBeNull();
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one of the two conditions for editing and leaves the other at its editable
  // default.
  it.each([
    ['a paid order', { isEditable: false }],
    ['an accepted order', { status: 'MERCHANT_ACCEPTED' }],
  ])('locks the fields of %s and offers no removal', (_name, options) => {
    renderTile(line(), options);
    expect(screen.getByTestId('order-line-quantity-0')).toHaveProp('editable', false);
    expect(screen.getByTestId('order-line-price-0').type).not.toBe('TextInput');
    expect(screen.queryByTestId('order-line-remove-0')).toBeNull();
  });

  it('shows an ONDC line as plain texts with an untappable removal in its place', () => {
    renderTile(line(), { isOndcOrder: true });
    expect(screen.getByTestId('order-line-quantity-0')).toHaveTextContent('2');
    expect(screen.getByTestId('order-line-price-0')).toHaveTextContent('₹120.0');
    // The button stays in the tree, transparent and disabled, whereas a locked line drops it
    // altogether.
    expect(screen.getByTestId('order-line-remove-0')).toBeDisabled();
  });

  it('shows the struck original price, the line total and the mark of the record', () => {
    // The original price stays in paise until the tile divides it, while the unit price is already
    // in rupees. The total uses the unit price: 2 × 120 = 240.
    renderTile(line({ original_price: 15000, composition: 'VEG', product_status: 'CANCELLED' }));
    expect(screen.getByText('₹ 150.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('₹ 120.00')).toBeTruthy();
    expect(screen.getByTestId('order-line-total-0')).toHaveTextContent('₹ 240.00');
    expect(screen.getByTestId('composition-icon-VEG')).toBeTruthy();
    expect(screen.getByText('Pizza')).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('removes the line only after the merchant confirmed', () => {
    const { onRemove } = renderTile(line());
    fireEvent.press(screen.getByTestId('order-line-remove-0'));
    fireEvent.press(screen.getByTestId('add-or-delete-close'));
    expect(onRemove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order-line-remove-0'));
    expect(screen.getByText('orders_page_sure_remove_item_from_the_order')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-or-delete-confirm'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('add-or-delete-dialog')).toBeNull();
  });
});

describe('AddOrDeleteItemDialogue', () => {
  it('confirms, then previews the order the slice holds; close changes nothing', () => {
    const store = storeWith('CREATED');
    // Stands in for the store's dispatch, so the preview is recorded instead of run.
    const dispatch = jest.fn(async () => 'unchanged' as const);
    const onConfirm = jest.fn();
    // Being a bare mock, it leaves the dialog mounted, which is why confirm can still be pressed
    // after close.
    const close = jest.fn();
    renderWithFrame(
      <AddOrDeleteItemDialogue message="Remove Pizza?" onConfirm={onConfirm} close={close} />,
      { store, dispatch },
    );
    fireEvent.press(screen.getByTestId('add-or-delete-close'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('add-or-delete-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // before the action can be read.
    const [[action]] = dispatch.mock.calls as unknown as [[UpdateOrderDetailsWithPreviewAction]];
    expect(action).toBeInstanceOf(UpdateOrderDetailsWithPreviewAction);
    expect(action).toMatchObject({ orderId: 'o-1', preview: true });
  });
});
