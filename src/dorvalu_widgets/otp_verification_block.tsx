import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toFont, toHeight, toWidth } from '../theme/size_config';
import { BlockBox, BlockButton, closeKeyboard, scaledText } from './block_parts';
import { AppColors } from '../theme/app_colors';

export const OTP_LENGTH = 6;
export const RESEND_COUNTDOWN_SECONDS = 30;
const TICK_MS = 1000;

/** The digits of what was typed or pasted ("Your code: 123 456" gives "123456"), at most six. */
export function otpDigitsOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

interface Props {
  onVerify: (code: string) => void;
  onResend: () => void;
  onOtpEntered: (complete: boolean) => void;
  resendText: string;
  resendInText: string;
  secondsText: string;
  verifyButtonText: string;
  /** The code is being checked: a second completion or press sends nothing. */
  isSubmitting?: boolean;
  /** Epoch ms before which a resend would be refused: the countdown runs at least until then. */
  resendAvailableAt?: number | null;
}

function secondsUntil(at: number | null | undefined): number {
  return at ? Math.ceil((at - Date.now()) / 1000) : 0;
}

/**
 * Counts down from 30 once a second, or from the seconds left until `holdUntil` when that is
 * later; `restart` begins again at 30. Only one tick timer runs, and a tick after the view is
 * gone changes nothing.
 */
function useResendCountdown(holdUntil: number | null): {
  seconds: number;
  restart: () => void;
} {
  const [seconds, setSeconds] = useState(() =>
    Math.max(RESEND_COUNTDOWN_SECONDS, secondsUntil(holdUntil)),
  );
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTicking = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      setSeconds((current) => (current > 0 ? current - 1 : current));
    }, TICK_MS);
  }, [stop]);

  const restart = useCallback(() => {
    setSeconds(RESEND_COUNTDOWN_SECONDS);
    startTicking();
  }, [startTicking]);

  useEffect(() => {
    startTicking();
    return stop;
  }, [startTicking, stop]);

  useEffect(() => {
    if (seconds === 0) stop();
  }, [seconds, stop]);

  // A later hold (a refused resend) lengthens the count; it never shortens it.
  const [seenHold, setSeenHold] = useState(holdUntil);
  if (holdUntil !== seenHold) {
    setSeenHold(holdUntil);
    const held = secondsUntil(holdUntil);
    if (held > seconds) setSeconds(held);
  }

  // A count lengthened after it reached 0 ticks again.
  useEffect(() => {
    if (seconds > 0 && timer.current === null) startTicking();
  }, [seconds, startTicking]);

  return { seconds, restart };
}

/** Six code cells over one real input (so paste and SMS autofill work), with the resend line. */
export function OtpVerificationBlock({
  onVerify,
  onResend,
  onOtpEntered,
  resendText,
  resendInText,
  secondsText,
  verifyButtonText,
  isSubmitting = false,
  resendAvailableAt = null,
}: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  const t = useAppTranslations();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<NativeTextInput>(null);
  const { seconds, restart } = useResendCountdown(resendAvailableAt);

  const verify = (complete: string) => {
    closeKeyboard();
    onVerify(complete);
  };

  const onChangeText = (typed: string) => {
    const next = otpDigitsOf(typed);
    if (next === code) return;
    setCode(next);
    const complete = next.length === OTP_LENGTH;
    onOtpEntered(complete);
    if (complete && !isSubmitting) {
      onOtpEntered(true);
      verify(next);
    }
  };

  // The code goes on by itself at its sixth digit; a press hands a complete code on again,
  // which is how a merchant retries after a failed check.
  const onPressVerify = () => {
    if (isSubmitting || code.length !== OTP_LENGTH) return;
    verify(code);
  };

  const resend = () => {
    setCode('');
    onOtpEntered(false);
    onResend();
    restart();
  };

  const digitStyle = scaledText(textStyles.topTileTitle, { color: colors.primaryColor });
  const lineStyle = scaledText(textStyles.sectionHeading1Regular);

  return (
    <BlockBox narrow>
      <View style={[styles.codeRow, { marginTop: toHeight(12), padding: toWidth(6) }]}>
        <Icon source="cellphone" size={30} color={colors.primaryColor} />
        <View style={styles.cellsArea}>
          <View style={styles.cells} testID="otp-cells" pointerEvents="none">
            {Array.from({ length: OTP_LENGTH }, (_, index) => {
              const active = focused && index === Math.min(code.length, OTP_LENGTH - 1);
              return (
                <View
                  key={index}
                  testID={`otp-cell-${index}`}
                  style={[
                    styles.cell,
                    {
                      width: toWidth(34),
                      height: toHeight(42),
                      borderBottomColor: active ? colors.primaryColor : colors.disabledAreaColor,
                    },
                  ]}
                >
                  <Text style={digitStyle}>{code[index] ?? ''}</Text>
                </View>
              );
            })}
          </View>
          <NativeTextInput
            ref={input}
            testID="otp-input"
            value={code}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            // Longer than six so that a pasted message still reaches the digit filter.
            maxLength={64}
            caretHidden
            // Named for what it holds; the button below is the one named "Verify".
            accessibilityLabel={t.text('login_page_otp_input')}
            style={[styles.realInput, { fontSize: toFont(20) }]}
          />
        </View>
      </View>
      <BlockButton
        testID="otp-submit"
        label={verifyButtonText}
        acceptable
        busy={isSubmitting}
        onPress={onPressVerify}
        style={{ marginTop: toHeight(12) }}
      />
      <View style={[styles.resendLine, { marginTop: toHeight(14) }]}>
        {seconds !== 0 ? (
          <Text
            testID="otp-countdown"
            style={[lineStyle, styles.centred, { color: colors.disabledAreaColor }]}
          >{`${resendInText} ${seconds} ${secondsText}`}</Text>
        ) : (
          <Text
            testID="otp-resend"
            accessibilityRole="button"
            onPress={resend}
            style={[lineStyle, styles.centred, { color: colors.primaryColor }]}
          >
            {resendText}
          </Text>
        )}
      </View>
    </BlockBox>
  );
}

const styles = StyleSheet.create({
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.mutedContent,
    borderRadius: 4,
  },
  cellsArea: { flex: 1, marginLeft: 8 },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  // Lies over the cells, invisible, and takes every tap, key and paste.
  realInput: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    opacity: 0.02,
  },
  resendLine: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
