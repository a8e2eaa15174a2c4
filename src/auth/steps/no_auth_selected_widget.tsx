import { isValidPhoneNumber } from 'libphonenumber-js';
import React from 'react';

import { useAppTranslations } from '../../app_translations';
import { ContinueWithPhoneNumberBlock } from '../../dorvalu_widgets/continue_with_phone_number_block';
import { Validators } from '../../utils/validators';

/**
 * The app's phone pattern, and a number that can exist in its country: a malformed number is
 * refused here rather than by the platform.
 */
export function isAcceptablePhoneNumber(phoneNumber: string): boolean {
  return Validators.isValidPhoneNumber(phoneNumber) && isValidPhoneNumber(phoneNumber);
}

interface Props {
  onContinue: (phoneNumber: string) => void;
  isSubmitting: boolean;
}

/** The phone-number entry that starts every sign-in. */
export function NoAuthSelectedWidget({ onContinue, isSubmitting }: Props) {
  const t = useAppTranslations();
  return (
    <ContinueWithPhoneNumberBlock
      onContinue={onContinue}
      invalidNumberText={t.text('login_page_invalid_phone_number')}
      buttonText={t.text('generic_continue')}
      hintText={t.text('login_page_phone_number')}
      countrySearchHintText={t.text('login_page_search_country')}
      phoneValidator={isAcceptablePhoneNumber}
      isSubmitting={isSubmitting}
    />
  );
}
