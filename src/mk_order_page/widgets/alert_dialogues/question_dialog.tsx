// The dialog that asks one question before one action: a close and a confirm button.
import React from 'react';
import { Text } from 'react-native-paper';

import { useAppTranslations, type Translator } from '../../../app_translations';
import { fillTemplate } from '../../../utils/store_timing_utility';
import {
  CloseButton,
  ConfirmButton,
  DialogCard,
  dialogStyles,
  type DialogEnds,
  type Outcome,
} from './dialog_frame';

/** A confirmation of one action: a question, a close and a confirm button. */
export interface Question {
  testID: string;
  /** The question in the language on screen. */
  message: (translations: Translator) => string;
  messageTestID?: string;
  centred?: boolean;
  confirmKey: string;
  closeKey?: string;
  /** What the confirm button sends. */
  send: (outcome: Outcome) => void;
}

export function QuestionDialog({ question, outcome, close }: DialogEnds & { question: Question }) {
  const translations = useAppTranslations();
  return (
    <DialogCard
      testID={question.testID}
      actions={
        <>
          <CloseButton close={close} labelKey={question.closeKey} />
          <ConfirmButton
            labelKey={question.confirmKey}
            onPress={() => outcome.send(() => question.send(outcome))}
          />
        </>
      }
    >
      <Text
        variant="bodyLarge"
        style={question.centred ? dialogStyles.centred : undefined}
        testID={question.messageTestID}
      >
        {question.message(translations)}
      </Text>
    </DialogCard>
  );
}

/** The update question, with the offer line when the order carries a promo code. */
export function updateQuestion(translations: Translator, promoCode: string): string {
  const question = translations.text('orders_page_update_popup_title');
  if (promoCode === '') return question;
  const offer = fillTemplate(translations.text('order_page_order_update_for_offer'), promoCode);
  return `${question}\n\n${offer}`;
}
