/*
 * Fills the shared code-entry block with translated texts and passes the caller's handlers and
 * countdown limit straight through; it holds no state of its own.
 */
import React from 'react';

import { useAppTranslations } from '../../app_translations';
import { OtpVerificationBlock } from '../../dorvalu_widgets/otp_verification_block';

interface Props {
  onCode: (code: string) => void;
  onResend: () => void;
  /**
   * Tells the holder whether the code is complete, apart from onCode, which submits the digits.
   */
  onOtpEntered: (complete: boolean) => void;
  isSubmitting: boolean;
  /** Epoch ms before which the platform refuses another code. */
  resendAvailableAt: number | null;
}

/** The one-time code sent to the merchant's phone. */
export function LoginWithOtpWidget({
  onCode,
  onResend,
  onOtpEntered,
  isSubmitting,
  resendAvailableAt,
}: Props) {
  // Texts are resolved at render, so a newly loaded language appears without remounting the block
  // and losing the digits.
  const t = useAppTranslations();
  return (
    <OtpVerificationBlock
      resendText={t.text('login_page_resend_otp')}
      resendInText={t.text('login_page_resend_otp_in')}
      secondsText={t.text('login_page_resend_otp_seconds')}
      verifyButtonText={t.text('login_page_verify')}
      onVerify={onCode}
      onResend={onResend}
      onOtpEntered={onOtpEntered}
      isSubmitting={isSubmitting}
      resendAvailableAt={resendAvailableAt}
    />
  );
}
