/*
 * Takes the code from an SMS and sends it through the chat coordinator, or asks there for a new
 * code or a change of number. The outer component owns the typed code, the flag that closes the
 * card and the resend flag; the boxes and the links below only report back to it. A verify closes
 * the card before it sends and opens it again if the send throws. An accepted resend swaps both
 * links for a countdown, and they return when it reaches zero. Refs guard the sends against
 * repeated taps, since state shows its new value only after a render.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppOverlayData } from '@/data/dto/app-overlay-data';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { AppOverlayDataNotifier } from '@/providers/app-overlay-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { ChatbotAnswer } from '../data/chatbot-answer';
import { chatCoordinatorProvider } from '../data/conversation-scope';
import { AnswerCard } from './answer-kit';

const CODE_LENGTH = 4;
export const RESEND_COUNTDOWN_SECONDS = 30;
/**
 * Needs at least one digit, so an empty text fails it; the typing handler lets that case through
 * on its own.
 */
const ALL_DIGITS = /^\d+$/;

/** The SMS code, typed into four boxes, with the resend and change links below. */
export function MobileNumberVerification({ question }: { question: ChatBotQuestion }) {
  const ref = useStore();
  const [ignoreClicks, setIgnoreClicks] = useState(false);
  const [code, setCode] = useState('');
  // A resend in flight holds every control of the entry: its reply would race a verify's.
  const [resending, setResending] = useState(false);
  // Set in the same tick as the tap. A second tap that comes before the next render still sees the
  // old state, but it finds this ref already true.
  const busy = useRef(false);
  const canVerify = code.length >= CODE_LENGTH && !resending;

  const disableClick = () => setIgnoreClicks(true);

  const send = async () => {
    if (!canVerify || busy.current) return;
    busy.current = true;
    // The card closes before the reply is known. Only a throw opens it again, since the value that
    // the send resolves to is not read here.
    disableClick();
    try {
      await ref.get(chatCoordinatorProvider).sendSeekerResponse(
        new ChatbotAnswer({
          displayTexts: [code],
          payload: { free_text_answer: code },
          questionType: 'phVerification',
        }),
        { showAnswerBeforeSubmit: false },
      );
    } catch (error) {
      Log.error(error);
      // The code lives in this component and not in the boxes, so the digits typed before are
      // still there when the card opens again.
      setIgnoreClicks(false);
      void AppOverlay.showInfo({ title: tr('error'), info: tr('invalidVerificationCode') });
    } finally {
      busy.current = false;
    }
  };

  return (
    <AnswerCard question={question.display} closed={ignoreClicks}>
      <CodeBoxes code={code} onChange={setCode} label={question.display} />
      <button
        type="button"
        className="verify-mobile-button"
        aria-disabled={!canVerify}
        disabled={!canVerify}
        onClick={() => void send()}
      >
        <span>{tr('verifyYourMobile')}</span>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M3 20.5 21 12 3 3.5v6.6l12 1.9-12 1.9z" fill="currentColor" />
        </svg>
      </button>
      <TimerAndOptionKeys
        question={question}
        disableClick={disableClick}
        resending={resending}
        onResending={setResending}
      />
    </AnswerCard>
  );
}

function CodeBoxes({
  code,
  onChange,
  label,
}: {
  code: string;
  onChange: (code: string) => void;
  label: string;
}) {
  // The code "12" gives "1", "2" and two empty boxes, and its length of 2 marks the third box as
  // current. With four digits no index matches and no box is marked.
  const boxes = Array.from({ length: CODE_LENGTH }, (_, index) => code[index] ?? '');
  return (
    <label className="code-boxes">
      <input
        className="code-boxes__input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        aria-label={label}
        value={code}
        onChange={(event) => {
          const next = event.target.value;
          // The empty text is let through so that the last digit can be deleted. Any other text
          // with a non-digit is dropped whole, and the controlled input keeps the old code.
          if (next === '' || ALL_DIGITS.test(next)) onChange(next.slice(0, CODE_LENGTH));
        }}
        onPaste={(event) => {
          // The browser's own insertion is stopped, so a paste replaces the whole code wherever
          // the caret is. The text is trimmed before the check, and " 123456 " becomes "1234".
          event.preventDefault();
          const pasted = event.clipboardData.getData('text').trim();
          if (!ALL_DIGITS.test(pasted)) {
            AppOverlay.showSnackBar('error', tr('canPasteDigitsOnly'));
            return;
          }
          onChange(pasted.slice(0, CODE_LENGTH));
        }}
      />
      <span className="code-boxes__row" aria-hidden="true">
        {boxes.map((digit, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
          <span key={index} className={`code-box${index === code.length ? ' is-current' : ''}`}>
            {digit}
          </span>
        ))}
      </span>
    </label>
  );
}

function TimerAndOptionKeys({
  question,
  disableClick,
  resending,
  onResending,
}: {
  question: ChatBotQuestion;
  disableClick: () => void;
  resending: boolean;
  onResending: (resending: boolean) => void;
}) {
  const ref = useStore();
  const [showCountdownTimer, setShowCountdownTimer] = useState(false);
  // Guards both links, while the state held by the parent greys them out and blocks verify. The
  // two are set and cleared together.
  const inFlight = useRef(false);

  const requestResendPhoneNumberVerificationCode = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    onResending(true);
    try {
      const sent = await ref.get(chatCoordinatorProvider).sendSeekerResponse(
        new ChatbotAnswer({
          displayTexts: [],
          payload: { job_requirement_id: -9, job_id: question.requirementId },
          questionType: 'resendVerification',
        }),
        { showAnswerBeforeSubmit: false, resentLastQuestion: true },
      );
      // A refused resend keeps the links on screen with no countdown or success dialog. The
      // finally block still runs on this return and frees the controls.
      if (!sent) return;
      setShowCountdownTimer(true);
      AppOverlayDataNotifier.post(new AppOverlayData(tr('success'), tr('newCodeHasBeenSentToMobile')), ref);
    } catch (error) {
      Log.error(error);
      disableClick();
    } finally {
      inFlight.current = false;
      onResending(false);
    }
  };

  const changeMobileNumber = () => {
    // The link is only marked with aria-disabled, which does not stop a click, so the handler has
    // to refuse the tap itself.
    if (inFlight.current) return;
    disableClick();
    void ref.get(chatCoordinatorProvider).sendSeekerResponse(
      new ChatbotAnswer({
        displayTexts: [tr('changeMobileNumber')],
        payload: {},
        questionType: 'phVerification',
      }),
      { showAnswerBeforeSubmit: false, resentLastQuestion: true },
    );
  };

  // The countdown is mounted afresh after each accepted resend, so it starts from the full time
  // again.
  if (showCountdownTimer) return <Countdown onEnd={() => setShowCountdownTimer(false)} />;
  return (
    <p className="resend-line">
      {tr('didntReceiveAnSms')}{' '}
      <button
        type="button"
        className="resend-link"
        aria-disabled={resending}
        onClick={() => void requestResendPhoneNumberVerificationCode()}
      >
        {tr('receiveNewCode')}
      </button>{' '}
      {tr('or').toLowerCase()}{' '}
      <button type="button" className="resend-link" aria-disabled={resending} onClick={changeMobileNumber}>
        {tr('changeMobileNumber')}
      </button>
    </p>
  );
}

function Countdown({ onEnd }: { onEnd: () => void }) {
  const [left, setLeft] = useState(RESEND_COUNTDOWN_SECONDS);
  // The parent passes a new function on each render. Keeping the latest one in a ref lets the
  // effect below depend on the seconds alone.
  const ended = useRef(onEnd);
  ended.current = onEnd;
  useEffect(() => {
    // The interval is made once, so it must count from the current value; reading "left" here
    // would see the starting 30 at every tick.
    const timer = setInterval(() => setLeft((seconds) => seconds - 1), 1000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    // After 30 ticks the value is 0 and the parent takes this component away, which also clears
    // the interval.
    if (left <= 0) ended.current();
  }, [left]);
  return (
    <p className="resend-line" role="timer">
      {tr('secondsLeft', { seconds: Math.max(left, 0) })}
    </p>
  );
}
