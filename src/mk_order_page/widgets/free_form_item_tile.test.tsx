/*
 * Exercises the merchant's decision on a free-text item: a tap on an icon opens a confirmation,
 * and only the confirm button calls the matching callback. The item's status decides which icon
 * still reacts, and isEditable whether there are icons at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FreeFormItems } from '../../data/model/mk_order_details';
import { createAppStore } from '../../redux/store';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { FREE_FORM_ADDED, FreeFormItemTile } from './free_form_item_tile';

/**
 * The index 1 given here is what names the free-form-1 test ids, and previews are off, so
 * confirming only has to run the callback.
 */
function renderTile(status: string | undefined, isEditable = true) {
  const onAccept = jest.fn();
  const onReject = jest.fn();
  renderWithFrame(
    <FreeFormItemTile
      freeFormItem={new FreeFormItems(3, 'Milk 1L', status)}
      index={1}
      onAccept={onAccept}
      onReject={onReject}
      isEditable={isEditable}
      previewAfterDecision={false}
    />,
    { store: createAppStore() },
  );
  return { onAccept, onReject };
}

describe('FreeFormItemTile', () => {
  it('asks before accepting an undecided item', () => {
    const { onAccept, onReject } = renderTile(undefined);
    // Name and quantity are joined with two spaces on either side of the x.
    expect(screen.getByText('Milk 1L  x  3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('free-form-1-accept'));
    expect(screen.getByText('orders_page_sure_add_item_to_the_order')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-or-delete-confirm'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onReject).not.toHaveBeenCalled();
  });

  it('opens nothing for the decision already taken but lets it be switched', () => {
    const { onReject } = renderTile(FREE_FORM_ADDED);
    fireEvent.press(screen.getByTestId('free-form-1-accept'));
    // The icon of the decision already taken has no press handler, so no dialog opens; the
    // opposite icon still asks.
    expect(screen.queryByTestId('add-or-delete-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('free-form-1-reject'));
    fireEvent.press(screen.getByTestId('add-or-delete-confirm'));
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  it('shows no decisions on a paid order', () => {
    // The item is undecided, so it is isEditable alone that hides both icons.
    renderTile(undefined, false);
    expect(screen.queryByTestId('free-form-1-accept')).toBeNull();
    expect(screen.queryByTestId('free-form-1-reject')).toBeNull();
  });
});
