/*
 * Tests the one-time code block and otpDigitsOf, which pulls the code out of free text. Time is
 * driven by hand: with fake timers installed before each render, the tests advance the resend
 * countdown to the second and count pending timers to show that a tick is neither left running nor
 * doubled. Code entry goes through the single input, with spies recording onVerify, onOtpEntered
 * and onResend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { OtpVerificationBlock, otpDigitsOf } from './otp_verification_block';

function renderBlock(isSubmitting = false) {
  const callbacks = { onVerify: jest.fn(), onResend: jest.fn(), onOtpEntered: jest.fn() };
  // Built by a function so that rerender can change isSubmitting alone: the same spies go in
  // again, and the mounted block keeps what was typed.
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
// Runs pending ticks under act while the fake clock is still in place, before real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('otpDigitsOf', () => {
  // Only digits count, and at most the first six are kept: "123 456." gives "123456", "12345678"
  // loses its 78, and "12a" gives "12" without padding.
  it.each([
    ['123456', '123456'],
    ['Your code is 123 456.', '123456'],
    ['12345678', '123456'],
    ['12a', '12'],
  ])('%j gives %j', (text, digits) => expect(otpDigitsOf(text)).toBe(digits));
});

describe('OtpVerificationBlock', () => {
  describe('held by the platform', () => {
    const callbacks = () => ({ onVerify: jest.fn(), onResend: jest.fn(), onOtpEntered: jest.fn() });
    const block = (props: ReturnType<typeof callbacks>, resendAvailableAt: number | null) => (
      <OtpVerificationBlock
        {...props}
        resendText="Resend code"
        resendInText="Resend in"
        secondsText="seconds"
        verifyButtonText="Verify"
        resendAvailableAt={resendAvailableAt}
      />
    );
    const countdown = () => screen.getByTestId('otp-countdown');

    // fromNow is in milliseconds and is added to the current time. The count is the longer of the
    // hold and 30 seconds: 120_000 gives 120, while -5_000 and 10_000 both give 30.
    it.each([
      ['a later hold counts from it', 120_000, 'Resend in 120 seconds'],
      ['a hold already over counts from 30', -5_000, 'Resend in 30 seconds'],
      ['a hold shorter than 30 counts from 30', 10_000, 'Resend in 30 seconds'],
    ])('%s', (_case, fromNow, text) => {
      renderWithFrame(block(callbacks(), Date.now() + fromNow));
      expect(countdown()).toHaveTextContent(text);
    });

    it('lengthens the count when a refused resend holds it, and offers the link after', () => {
      const props = callbacks();
      const view = renderWithFrame(block(props, null));
      // The resend link appears only once the first 30 seconds have run out, so they must pass
      // before it can be pressed.
      act(() => jest.advanceTimersByTime(30_000));
      fireEvent.press(screen.getByTestId('otp-resend'));
      expect(countdown()).toHaveTextContent('Resend in 30 seconds');

      // The press started a plain count of 30; a hold arriving afterwards replaces it with 95.
      view.rerender(block(props, Date.now() + 95_000));
      expect(countdown()).toHaveTextContent('Resend in 95 seconds');
      act(() => jest.advanceTimersByTime(94_000));
      expect(countdown()).toHaveTextContent('Resend in 1 seconds');
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByTestId('otp-resend')).toBeOnTheScreen();
      expect(props.onResend).toHaveBeenCalledTimes(1);
    });
  });

  it('names the code field apart from the button that verifies it', () => {
    renderBlock();
    expect(screen.getByLabelText('login_page_otp_input')).toBe(input());
    expect(screen.getAllByLabelText('Verify')).not.toContain(input());
  });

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
    // Two digits are typed first so that the empty value below proves the resend cleared them.
    fireEvent.changeText(input(), '12');
    act(() => jest.advanceTimersByTime(30_000));

    fireEvent.press(screen.getByTestId('otp-resend'));

    expect(onResend).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend in 30 seconds');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend in 29 seconds');
    // One pending timer means the restart left a single tick; a second one would make the count
    // drop too fast.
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
    // The sixth digit would normally hand the code on by itself, so this covers that path as well
    // as the button.
    fireEvent.changeText(input(), '123456');
    fireEvent.press(screen.getByTestId('otp-submit'));
    expect(onVerify).not.toHaveBeenCalled();

    // The code is not typed again: it stayed in the field, so once the check ends the button can
    // send it.
    rerender(false);
    fireEvent.press(screen.getByTestId('otp-submit'));
    expect(onVerify).toHaveBeenCalledWith('123456');
  });
});
