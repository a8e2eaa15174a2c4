/*
 * Checks how the chip list switches between its add button and its chips, by drawing it in the
 * test frame and pressing what a user would press. Chips are found by test ID, their delete icons
 * by the label "Close".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../../test_utils/render_with_frame';
import { ListOfChips } from './list_of_chips';

describe('ListOfChips', () => {
  it('without items shows only the outlined add button', () => {
    const onAdd = jest.fn();
    renderWithFrame(<ListOfChips items={[]} onAdd={onAdd} addLabel="Add phone" />);
    expect(screen.queryAllByTestId('list-of-chips-chip')).toHaveLength(0);
    fireEvent.press(screen.getByText('+ Add phone'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('with items shows one chip each, no add button, and deletes by the chip’s text', () => {
    const onDelete = jest.fn();
    renderWithFrame(
      <ListOfChips
        items={['080 1234', '080 5678']}
        onDelete={onDelete}
        onAdd={jest.fn()}
        addLabel="Add phone"
      />,
    );
    expect(screen.getAllByTestId('list-of-chips-chip')).toHaveLength(2);
    expect(screen.queryByText('+ Add phone')).toBeNull();
    // Index 1 is the second chip's icon, so a list that passed the first item or the index would
    // fail here.
    fireEvent.press(screen.getAllByLabelText('Close')[1]);
    expect(onDelete).toHaveBeenCalledWith('080 5678');
  });

  it('without a delete callback the chips have no cancel icon', () => {
    renderWithFrame(<ListOfChips items={['Dairy']} onAdd={jest.fn()} addLabel="Add" />);
    expect(screen.queryAllByLabelText('Close')).toHaveLength(0);
  });
});
