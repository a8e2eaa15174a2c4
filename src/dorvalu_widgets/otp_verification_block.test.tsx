import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { OtpVerificationBlock, otpDigitsOf } from './otp_verification_block';

function renderBlock(isSubmitting = false) {
  const callbacks = { onVerify: jest.fn(), onResend: jest.fn(), onOtpEntered: jest.fn() };
  const element = (submitting: boolean) => (
    <OtpVerificationBlock
      {...callbacks}
      resendText="Resend code"
      resendInText="Resend in"
      secondsText="seconds"
      verifyButtonText="Verify"
      isSubmitting={submitting}
    />
  );
  const view = renderWithFrame(element(isSubmitting));
  return { ...callbacks, rerender: (submitting: boolean) => view.rerender(element(submitting)) };
}

const input = () => screen.getByTestId('otp-input');
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('otpDigitsOf', () => {
  it.each([
    ['123456', '123456'],
    ['Your code is 123 456.', '123456'],
    ['12345678', '123456'],
    ['12a', '12'],
  ])('%j gives %j', (text, digits) => expect(otpDigitsOf(text)).toBe(digits));
});

describe('OtpVerificationBlock', () => {
  it('counts down from 30 once a second, then offers the resend link', () => {
    renderBlock();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend in 30 seconds');

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend in 29 seconds');
    act(() => jest.advanceTimersByTime(28_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend in 1 seconds');
    expect(screen.queryByTestId('otp-resend')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('Resend code');
    // The tick stops at 0.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resend empties the field, asks for a code and counts from 30 again', () => {
    const { onResend } = renderBlock();
    fireEvent.changeText(input(), '12');
    act(() => jest.advanceTimersByTime(30_000));

    fireEvent.press(screen.getByTestId('otp-resend'));

    expect(onResend).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend in 30 seconds');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend in 29 seconds');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('hands the code on once at its sixth digit; a deleted digit reports an incomplete code', () => {
    const { onVerify, onOtpEntered } = renderBlock();
    fireEvent.changeText(input(), '12345');
    expect(onOtpEntered).toHaveBeenLastCalledWith(false);
    expect(onVerify).not.toHaveBeenCalled();

    fireEvent.changeText(input(), '123456');
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(onVerify).toHaveBeenCalledWith('123456');
    expect(onOtpEntered).toHaveBeenLastCalledWith(true);

    fireEvent.changeText(input(), '12345');
    expect(onOtpEntered).toHaveBeenLastCalledWith(false);
    expect(onVerify).toHaveBeenCalledTimes(1);
  });

  it('fills every cell from a pasted message', () => {
    const { onVerify } = renderBlock();
    fireEvent.changeText(input(), 'Your dorValu code is 654 321');
    expect(onVerify).toHaveBeenCalledWith('654321');
    expect(screen.getByTestId('otp-cells')).toHaveTextContent('654321');
  });

  it('sends nothing while a code is being checked; the button retries a whole code', () => {
    const { onVerify, rerender } = renderBlock(true);
    fireEvent.changeText(input(), '123456');
    fireEvent.press(screen.getByTestId('otp-submit'));
    expect(onVerify).not.toHaveBeenCalled();

    rerender(false);
    fireEvent.press(screen.getByTestId('otp-submit'));
    expect(onVerify).toHaveBeenCalledWith('123456');
  });
});
