/*
 * Renders one order line from JSON and reads back its texts and marks: a full line, a bare one
 * without quantity, and a struck one. Money goes in as paise and comes out as rupee text, so the
 * expected amounts also check the multiplication by quantity.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { MkOrderItem } from '../../data/model/mk_orders';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { OrderLineRow } from './order_line_row';

const addon = { addon_id: 1, addon_list_id: 9, addon_name: 'Cheese', addon_price: 2500 };

/**
 * `json` is spread last, so a test can override the name and the unit price of 12000 paise, which
 * is 120 rupees.
 */
function item(json: Record<string, unknown>): MkOrderItem {
  return MkOrderItem.fromJson({ product_name: 'Pizza', unit_price: 12000, ...json });
}

describe('OrderLineRow', () => {
  it('shows name, variation, quantity, line total and the add-ons priced for the quantity', () => {
    renderWithFrame(
      <OrderLineRow
        item={item({ quantity: 2, variation_option: 'Large', composition: 'VEG', addons: [addon] })}
        foodFilter
      />,
    );
    const line = screen.getByTestId('order-line');
    expect(within(line).getByText('Pizza')).toBeTruthy();
    expect(within(line).getByText('(Large)  x  2')).toBeTruthy();
    // 2 times 12000 paise; the add-ons are not part of this figure.
    expect(within(line).getByText('₹ 240.00')).toBeTruthy();
    expect(within(line).getByTestId('composition-icon-VEG')).toBeTruthy();
    expect(within(line).getByText('add_on_title')).toBeTruthy();
    expect(within(line).getByText('Cheese')).toBeTruthy();
    // The add-on follows the line's quantity: 2500 paise times 2 is 5000, shown as 50 rupees.
    expect(within(line).getByText('₹ 50.00')).toBeTruthy();
  });

  it('counts a line without quantity once and shows no mark without the food filter', () => {
    renderWithFrame(<OrderLineRow item={item({ composition: 'NONVEG' })} foodFilter={false} />);
    // Without a variation the text before the x is empty, and the missing quantity is taken as 1.
    expect(screen.getByText('  x  1')).toBeTruthy();
    expect(screen.getByText('₹ 120.00')).toBeTruthy();
    expect(screen.queryByTestId(/composition-icon/)).toBeNull();
    expect(screen.queryByTestId('addon-details')).toBeNull();
  });

  it('strikes out a line the order no longer carries, without mark or add-ons', () => {
    renderWithFrame(
      <OrderLineRow
        item={item({ quantity: 3, composition: 'VEG', addons: [addon] })}
        foodFilter
        struck
      />,
    );
    expect(screen.getByText('Pizza')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('₹ 360.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByTestId(/composition-icon/)).toBeNull();
    expect(screen.queryByTestId('addon-details')).toBeNull();
  });
});
