/*
 * Covers phone entry in two layers: the pure functions that build and judge an international
 * number, then the rendered block that relies on them during typing and pressing. The component
 * tests share renderBlock, which supplies mock callbacks, and run on fake timers, so timer work
 * has to be flushed by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { merchantPrimaryThemeColors as colors } from '../dorvalu_themes/dorvalu_theme_data';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { Validators } from '../utils/validators';
import {
  ContinueWithPhoneNumberBlock,
  isAcceptableNumber,
  phoneNumberOf,
} from './continue_with_phone_number_block';

describe('phoneNumberOf', () => {
  // Grouping characters go before parsing. "098765 43210" becomes 09876543210, whose national
  // number in India is 9876543210, and +91 is put before that. Letters are not stripped, which
  // leaves the refusal to the acceptance check.
  it.each([
    ['9876543210', '+919876543210'],
    ['98765 43210', '+919876543210'],
    [' 98765-43210 ', '+919876543210'],
    ['(98765) 432.10', '+919876543210'],
    // The trunk prefix is dropped from the international form.
    ['098765 43210', '+919876543210'],
    ['+91 98765 43210', '+919876543210'],
    ['98765abc10', '+9198765abc10'],
  ])('%j in India is %j', (typed, number) => {
    expect(phoneNumberOf(typed, 'IN').phoneNumber).toBe(number);
  });

  it('takes the country of a pasted international number', () => {
    expect(phoneNumberOf('+1 202 555 0143', 'IN')).toEqual({
      phoneNumber: '+12025550143',
      dialCode: '+1',
      isoCode: 'US',
    });
  });

  // Nine digits remain once +91 is cut from the second number, and more than 9 are needed. The
  // third leaves the ten characters 98765abc10, long enough, so there the validator has to refuse.
  it.each([
    ['+919876543210', true],
    ['+91987654321', false],
    ['+9198765abc10', false],
  ])('%s is acceptable: %s', (number, acceptable) => {
    const reported = { phoneNumber: number, dialCode: '+91', isoCode: 'IN' as const };
    expect(isAcceptableNumber(reported, Validators.isValidPhoneNumber)).toBe(acceptable);
  });
});

function renderBlock(
  props: Partial<React.ComponentProps<typeof ContinueWithPhoneNumberBlock>> = {},
) {
  const onContinue = jest.fn();
  // Wraps the real validator, so calls are recorded while its verdicts stay real; a test can
  // replace it because props are spread last.
  const phoneValidator = jest.fn(Validators.isValidPhoneNumber);
  renderWithFrame(
    <ContinueWithPhoneNumberBlock
      onContinue={onContinue}
      invalidNumberText="invalid number"
      buttonText="Continue"
      hintText="Phone number"
      phoneValidator={phoneValidator}
      {...props}
    />,
  );
  // The field shows its hint after a short delay of its own.
  act(() => jest.runOnlyPendingTimers());
  return { onContinue, phoneValidator };
}

const button = () => screen.getByTestId('phone-continue');

describe('ContinueWithPhoneNumberBlock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('hands on the full international number of ten digits typed with blanks', () => {
    const { onContinue } = renderBlock();
    expect(button()).toHaveStyle({ backgroundColor: colors.disabledAreaColor });

    fireEvent.changeText(screen.getByTestId('phone-input'), '98765 43210');
    expect(button()).toHaveStyle({ backgroundColor: colors.primaryColor });
    fireEvent.press(button());

    expect(onContinue).toHaveBeenCalledWith('+919876543210');
  });

  it('refuses nine digits with the error line, which goes once the number is whole', () => {
    const { onContinue } = renderBlock();
    const input = screen.getByTestId('phone-input');

    fireEvent.changeText(input, '98765 4321');
    expect(screen.queryByText('invalid number')).toBeNull();
    // Typing never raises the error, only a press does; a later acceptable change clears it
    // without another press.
    fireEvent.press(button());
    expect(screen.getByText('invalid number')).toBeOnTheScreen();
    expect(onContinue).not.toHaveBeenCalled();

    fireEvent.changeText(input, '98765 43210');
    expect(screen.queryByText('invalid number')).toBeNull();
  });

  it('refuses what the caller refuses, and a press on an empty field', () => {
    // With nothing typed the reported number is still null, which is refused before the validator
    // is asked. The ten digits below would satisfy the length rule, so the second refusal is the
    // validator's alone.
    const { onContinue } = renderBlock({ phoneValidator: () => false });
    fireEvent.press(button());
    expect(screen.getByText('invalid number')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('phone-input'), '98765 43210');
    fireEvent.press(button());
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('hands nothing on while the number is being checked', () => {
    const { onContinue } = renderBlock({ isSubmitting: true });
    // The number is acceptable, so only isSubmitting can hold the press back.
    fireEvent.changeText(screen.getByTestId('phone-input'), '9876543210');
    fireEvent.press(button());
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('starts in India and takes the dial code of a country picked from the list', async () => {
    const { onContinue } = renderBlock();
    expect(screen.getByTestId('phone-country')).toHaveTextContent(/\+91/);

    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'United States');
    // The picker answers through a promise; the async act lets it settle, so the block holds US
    // before the digits are typed. Otherwise they would be read as Indian and get +91.
    await act(async () => fireEvent.press(screen.getByTestId('country-US')));
    fireEvent.changeText(screen.getByTestId('phone-input'), '202 555 0143');
    fireEvent.press(button());

    expect(onContinue).toHaveBeenCalledWith('+12025550143');
  });
});
