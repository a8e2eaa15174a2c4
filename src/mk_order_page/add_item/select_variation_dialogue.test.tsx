/*
 * Renders the variant dialog and follows ticks from the press to the ids handed to onSelected.
 * Boxes and button are found by role, name and state, so the tests also cover what assistive
 * technology is told.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MkProduct } from '../../data/model/mk_product';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { SelectVariationDialogue } from './select_variation_dialogue';

// The ticks and the select button as the browser build shows them.
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () =>
  jest.requireActual('../../test_utils/pressable_as_in_browser'),
);

/**
 * The keys are in the JSON form that fromJson reads. The code becomes the accessible name of the
 * variant's tick box.
 */
const sku = (id: number | null, code: string) => ({
  sku_id: id,
  sku_code: code,
  is_active: true,
  in_stock: true,
  base_price: 1000,
});

const product = MkProduct.fromJson({
  product_id: 5,
  product_name: 'Filter coffee',
  skus: [sku(51, 'C51'), sku(52, 'C52'), sku(null, 'NOID')],
});

function renderDialog() {
  const onSelected = jest.fn();
  renderWithFrame(
    <SelectVariationDialogue product={product} onSelected={onSelected} onClose={jest.fn()} />,
  );
  return onSelected;
}

/**
 * Names come in the order of the rows on screen, not in the order of ticking.
 */
const ticked = () =>
  screen.getAllByRole('checkbox', { checked: true }).map((box) => box.props.accessibilityLabel);
/**
 * The query throws unless a button in the given state exists, so the lookup is itself a check.
 */
const selectButton = (disabled: boolean) =>
  screen.getByRole('button', { name: 'generic_select', disabled });

describe('SelectVariationDialogue', () => {
  it('shows which variants are ticked, which cannot be, and whether select is possible', () => {
    const onSelected = renderDialog();
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    // A variant without an id cannot be told apart from another: its box is disabled.
    expect(screen.getByRole('checkbox', { name: 'NOID', disabled: true })).toBeTruthy();
    expect(selectButton(true)).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'C52' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'C51' }));
    // C52 was ticked first, yet the rows read C51, C52; the callback below gets [52, 51], the
    // order of ticking.
    expect(ticked()).toEqual(['C51', 'C52']);
    fireEvent.press(selectButton(false));
    expect(onSelected).toHaveBeenCalledWith([52, 51]);

    // A second press unticks, which empties the choice and disables select again.
    fireEvent.press(screen.getByRole('checkbox', { name: 'C52' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'C51' }));
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    expect(selectButton(true)).toBeTruthy();
    expect(screen.getByTestId('variant-dialog-confirm')).toBeDisabled();
  });
});
