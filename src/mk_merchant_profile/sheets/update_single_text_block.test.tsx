/*
 * Renders the one-field form idle and busy, types a valid name, presses the button and compares
 * what was submitted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../../test_utils/render_with_frame';
import { UpdateSingleTextBlock } from './update_single_text_block';

// The save button as the browser build shows it.
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () =>
  jest.requireActual('../../test_utils/pressable_as_in_browser'),
);

describe('UpdateSingleTextBlock', () => {
  it.each([
    [false, ['Asha']],
    [true, []],
  ])('busy %s: shows it on its button, which then sends %j', (busy, sent) => {
    const onSubmit = jest.fn();
    renderWithFrame(
      <UpdateSingleTextBlock
        hintText="Name"
        initialValue=""
        buttonText="Save"
        validator={(text) => (text === '' ? 'Enter a name' : null)}
        onSubmit={onSubmit}
        busy={busy}
        inputTestID="name"
      />,
    );
    // Without a change the form counts as not valid, and the idle row would send nothing either.
    fireEvent.changeText(screen.getByTestId('name'), 'Asha');
    // The `busy` filter is a check in itself: the query throws if the button does not report that
    // state.
    fireEvent.press(screen.getByRole('button', { name: 'Save', busy }));
    expect(onSubmit.mock.calls.map(([text]) => text)).toEqual(sent);
  });
});
