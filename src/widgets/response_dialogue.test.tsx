/*
 * Checks the result card's default texts and its ways of closing, on the real dialog host. Both
 * tests keep the returned handle and await its result before counting onPressed calls, since that
 * callback runs only after the dialog has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressBack as sendBack } from '../platform/back_press/fake';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { showResponseDialogue } from './response_dialogue';

function pressBack(): boolean {
  // Stays false when no subscriber takes the back press, which is how a test sees that the dialog
  // is gone.
  let handled = false;
  act(() => {
    handled = sendBack();
  });
  return handled;
}

describe('showResponseDialogue', () => {
  beforeEach(() => renderWithFrame(<Text>screen</Text>));

  it('without message and button text shows an empty body and "Okay"', async () => {
    const onPressed = jest.fn();
    let handle!: ReturnType<typeof showResponseDialogue>;
    act(() => {
      handle = showResponseDialogue({ title: 'Order failed', onPressed });
    });
    expect(screen.getByTestId('response-dialogue-title')).toHaveTextContent('Order failed');
    expect(screen.getByTestId('response-dialogue-message')).toHaveTextContent('');
    fireEvent.press(screen.getByText('Okay'));
    // showResponseDialogue attached onPressed to this result when it opened the dialog, so the
    // callback has run by the time the await resumes.
    await handle.result;
    expect(screen.queryByTestId('response-dialogue')).toBeNull();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('back closes it once and runs onPressed once', async () => {
    const onPressed = jest.fn();
    let handle!: ReturnType<typeof showResponseDialogue>;
    act(() => {
      handle = showResponseDialogue(
        { title: 'video_page_submit_failed', buttonText: 'video_page_dismiss', onPressed },
        { barrierDismissible: false },
      );
    });
    expect(screen.getByText('video_page_dismiss')).toBeTruthy();
    // With barrierDismissible false the tap outside must leave the dialog open, so the back press
    // below is what closes it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(handle.isOpen).toBe(true);

    expect(pressBack()).toBe(true);
    // The first back closed the dialog, so nothing is left to handle the second, and onPressed
    // cannot run twice.
    expect(pressBack()).toBe(false);
    await handle.result;
    expect(screen.queryByTestId('response-dialogue')).toBeNull();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
