/*
 * Takes a salary as a string of digits and offers it for sending once its value is above zero. The
 * currency symbol is only shown and echoed; the payload carries the digits alone. Submitting
 * stores the answer in the provider for the send button, and the card closes after the send.
 */
import { useState } from 'react';
import { tr } from '@/core/l10n/translations';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { currencySymbolOf } from '@/data/dto/country';
import { ChatbotAnswer } from '../data/chatbot-answer';
import { providerSendButtonData } from '../data/conversation-scope';
import { AnswerCard, ChatBotSubmitButton, useOneShot } from './answer-kit';

const NOT_DIGITS = /\D/;

/** The expected salary, a whole number after the job country's currency symbol. */
export function SalaryQuestionView({
  question,
  countryCode,
}: {
  question: ChatBotQuestion;
  countryCode: string | null | undefined;
}) {
  const { closed, close } = useOneShot();
  // Fixed at first show: a later reload of the job does not change a symbol already on screen.
  const [currency] = useState(() => currencySymbolOf(countryCode ?? ''));
  const [digits, setDigits] = useState('');
  // Both "0" and "00" count as zero and keep the button disabled, as the empty field does, while
  // "1" enables it.
  const sendDisabled = Number(digits === '' ? '0' : digits) <= 0;
  return (
    <AnswerCard question={question.display} closed={closed}>
      <p className="answer-hint">{tr('Enter "1" if you do not want to disclose this information')}</p>
      <label className="answer-prefixed-field">
        <span className="answer-prefix">{currency}</span>
        <input
          type="text"
          inputMode="numeric"
          aria-label={question.display}
          value={digits}
          onChange={(event) => {
            const next = event.target.value;
            // A change with any non-digit is refused whole: adding "a" to "12" leaves "12". The
            // empty text has no such character, so the field can be cleared.
            if (!NOT_DIGITS.test(next)) setDigits(next);
          }}
        />
      </label>
      <ChatBotSubmitButton
        disabled={sendDisabled}
        prepare={(ref) => {
          // The digits stay a string, so leading zeros are sent as typed: "007" goes out as "007"
          // and not as 7.
          ref.set(
            providerSendButtonData,
            new ChatbotAnswer({
              displayTexts: [`${currency}${digits}`],
              payload: { free_text_answer: digits },
              questionType: question.questionType,
            }),
          );
          return true;
        }}
        afterSend={close}
      />
    </AnswerCard>
  );
}
