/*
 * Asks for a mobile number with its dial code, prefilled where the reply offers values, in a
 * variant with an SMS check and one without. On submit the form is validated and then saved, which
 * copies the fields into a ref; the answer is built from that ref and put in the store. The two
 * exported components differ only in the hint shown and the answer type sent.
 */
import { useRef } from 'react';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import type { JsonMap } from '@/data/dto/core/json-value';
import type { ChatbotQuestionType } from '@/data/dto/question-type';
import { dialCodeText } from '@/ui/components/flagged-phone-number-input-field/country-dial-codes';
import { PhoneNumberWithDialCodeInputField } from '@/ui/components/flagged-phone-number-input-field/phone-number-with-dial-code-input-field';
import { PlainForm, usePlainFormState } from '@/ui/components/inputs/plain-form';
import { ChatbotAnswer } from '../data/chatbot-answer';
import { providerSendButtonData } from '../data/conversation-scope';
import { AnswerCard, ChatBotSubmitButton, useOneShot } from './answer-kit';

/**
 * Prefill values are untyped JSON, so anything but a string counts as absent: a number 812 gives
 * null, as does a missing key or a missing map. An empty string is passed on unchanged.
 */
function prefillText(prefill: JsonMap | null | undefined, key: string): string | null {
  const value = prefill?.[key];
  return typeof value === 'string' ? value : null;
}

interface MobileNumberProps {
  readonly question: ChatBotQuestion;
  /** The reply's "prefill_values". */
  readonly prefill: JsonMap | null | undefined;
}

function MobileNumberQuestion({
  question,
  prefill,
  withVerification,
  answerType,
}: MobileNumberProps & { withVerification: boolean; answerType: ChatbotQuestionType }) {
  const { closed, close } = useOneShot();
  const form = usePlainFormState();
  // Collects what the fields report on save. A ref suits this because `prepare` reads the values
  // in the same call, before a state update would be visible.
  const answer = useRef<Record<string, string>>({});
  return (
    <AnswerCard question={question.display} closed={closed}>
      {withVerification ? <p className="answer-hint">{tr('weWillSendYouCodeToVerifyNumber')}</p> : null}
      <PlainForm state={form}>
        <PhoneNumberWithDialCodeInputField
          mobileNumber={prefillText(prefill, 'mobile_number')}
          countryCode={prefillText(prefill, 'country')}
          validate
          onMobileNumberSaved={(digits) => {
            answer.current.mobile_number = digits;
          }}
          onDialCodeSaved={(country) => {
            // Without a country the code saved earlier, if any, is left in place.
            if (country) answer.current.mobile_code = dialCodeText(country);
          }}
        />
      </PlainForm>
      <ChatBotSubmitButton
        disabled={false}
        prepare={(ref) => {
          // Validation comes first, so a refused number is neither saved nor placed in the store.
          if (!form.validate()) {
            Log.debug('The mobile number was refused by its form');
            return false;
          }
          // Triggers the two saved callbacks above, so it must run before `answer.current` is
          // read.
          form.save();
          // A part that was never reported becomes an empty string. The echo joins both with a
          // hyphen, so '62' and '812345' show as '62-812345', while the payload keeps them apart.
          const { mobile_code = '', mobile_number = '' } = answer.current;
          ref.set(
            providerSendButtonData,
            new ChatbotAnswer({
              displayTexts: [`${mobile_code}-${mobile_number}`],
              payload: { mobile_code, mobile_number },
              questionType: answerType,
            }),
          );
          return true;
        }}
        afterSend={close}
      />
    </AnswerCard>
  );
}

/** The number the backend then checks with an SMS code. */
export function MobileNumberQuestionWithVerification(props: MobileNumberProps) {
  // The answer type is fixed here, not read from the question, and it is what tells the two
  // variants apart in the answer sent.
  return <MobileNumberQuestion {...props} withVerification answerType="verifyPhoneNumber" />;
}

/** The number as a plain answer. */
export function MobileNumberQuestionWithoutVerification(props: MobileNumberProps) {
  return (
    <MobileNumberQuestion {...props} withVerification={false} answerType="verifyPhoneNumberWithoutCode" />
  );
}
