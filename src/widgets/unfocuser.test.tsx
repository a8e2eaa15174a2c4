/*
 * Checks that a touch elsewhere blurs the focused field, while a touch on the field or on a node
 * inside it does not. Focus is simulated by spying on `TextInput.State`, so plain objects can
 * serve as fields and touch targets, matched by identity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput, View } from 'react-native';

import { Unfocuser } from './unfocuser';

// The focus of a real screen: Jest's text fields never take it, so the field is named here.
const field = { name: 'focused field' };
const state = TextInput.State as unknown as {
  currentlyFocusedInput: () => unknown;
  blurTextInput: (input: unknown) => void;
};

/**
 * Returns the handler's own answer to the capture question. The empty `nativeEvent` carries no
 * numeric tag, so `target` alone decides.
 */
function touch(target: unknown) {
  return fireEvent(screen.getByTestId('unfocuser'), 'startShouldSetResponderCapture', {
    target,
    nativeEvent: {},
  });
}

// The spies sit on an object shared by the tests, so they are taken off again after each one.
afterEach(() => jest.restoreAllMocks());

describe('Unfocuser', () => {
  beforeEach(() => {
    render(
      <Unfocuser>
        <TextInput testID="field" />
        <View testID="beside" />
      </Unfocuser>,
    );
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['a touch beside the focused field blurs it', field, { name: 'beside' }, true],
    ['a touch on the focused field keeps it', field, field, false],
    ['a touch with no field focused blurs nothing', null, { name: 'beside' }, false],
  ])('%s, and leaves the touch to its target', (_case, focused, target, blurred) => {
    jest.spyOn(state, 'currentlyFocusedInput').mockReturnValue(focused);
    const blur = jest.spyOn(state, 'blurTextInput').mockImplementation(() => undefined);
    // False means the wrapper does not claim the touch, whether or not it blurred something.
    expect(touch(target)).toBe(false);
    expect(blur.mock.calls).toEqual(blurred ? [[field]] : []);
  });

  it('keeps a field whose browser node holds the touched one', () => {
    // `inner` is read only when `contains` runs, by which time it has been assigned.
    const node = { contains: (other: unknown) => other === inner };
    const inner = { name: 'inner text node' };
    jest.spyOn(state, 'currentlyFocusedInput').mockReturnValue(node);
    const blur = jest.spyOn(state, 'blurTextInput').mockImplementation(() => undefined);
    touch(inner);
    expect(blur).not.toHaveBeenCalled();
    // The same spy had no calls up to here, so the blur comes from this second touch.
    touch({ name: 'elsewhere' });
    expect(blur).toHaveBeenCalledWith(node);
  });
});
