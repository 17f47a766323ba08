import { useStore } from 'jotai';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { tr } from '@/core/l10n/translations';
import { textStyleToCss } from '@/core/theme/text-style';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { ChatBotStyles } from '@/ui/components/chatbot-styles';
import { ChatbotAnswer } from '../data/chatbot-answer';
import {
  type ConversationRef,
  chatCoordinatorProvider,
  providerSendButtonData,
} from '../data/conversation-scope';
import './answer-views.css';

/**
 * The one-shot flag of an answer view: open until the answer is handed over, closed for good after.
 * `close` is checked and set at the tap itself, so a second tap in the same frame finds it closed.
 */
export function useOneShot(): { readonly closed: boolean; close(): boolean } {
  const closedNow = useRef(false);
  const [closed, setClosed] = useState(false);
  const close = useCallback(() => {
    if (closedNow.current) return false;
    closedNow.current = true;
    setClosed(true);
    return true;
  }, []);
  return { closed, close };
}

/** Sends an answer through the conversation's driver without waiting for it, as every view does. */
export function sendAnswer(ref: ConversationRef, answer: ChatbotAnswer): void {
  void ref.get(chatCoordinatorProvider).sendSeekerResponse(answer);
}

/** The common card of an answer view: the question's text, then the controls while it is open. */
export function AnswerCard({
  question,
  closed,
  maxLines,
  children,
}: {
  question: string;
  closed: boolean;
  maxLines?: number;
  children?: ReactNode;
}) {
  const style = ChatBotStyles.instance.getQuestionTextStyle();
  return (
    // A group, not a region: the same question can be asked again, and landmarks need unique names.
    <fieldset className="answer-card" aria-label={question}>
      <p
        className={`answer-card-question${maxLines ? ' answer-card-clamped' : ''}`}
        style={{
          ...(style ? textStyleToCss(style) : {}),
          ...(maxLines ? { WebkitLineClamp: maxLines } : {}),
        }}
      >
        {question}
      </p>
      {closed ? null : <div className="answer-card-controls">{children}</div>}
    </fieldset>
  );
}

/**
 * The send button: the view's prepare step writes its answer to `providerSendButtonData` and says
 * whether there is one; then the view closes and the answer goes out. While disabled it still takes
 * the tap (and says it is disabled) but does nothing.
 */
export function ChatBotSubmitButton({
  disabled,
  prepare,
  afterSend,
}: {
  disabled: boolean;
  prepare: (ref: ConversationRef) => boolean;
  /** Closes the view; false when it was already closed, and nothing is sent. */
  afterSend: () => boolean;
}) {
  const ref = useStore();
  const send = () => {
    if (disabled) return;
    if (!prepare(ref)) return;
    const answer = ref.get(providerSendButtonData);
    // The view's one-shot flag: a second tap that finds it closed sends nothing.
    if (afterSend() === false) return;
    sendAnswer(ref, answer);
  };
  return (
    <button
      type="button"
      className={`chatbot-send-button${disabled ? ' is-disabled' : ''}`}
      aria-disabled={disabled}
      onClick={send}
    >
      <span>{tr('send')}</span>
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 20.5 21 12 3 3.5v6.6l12 1.9-12 1.9z" fill="currentColor" />
      </svg>
    </button>
  );
}

/** Skips the question: an echo of its skip text (none without one) and the skip payload. */
export function ChatBotSkipButton({
  question,
  onSkip,
  disabled,
}: {
  question: ChatBotQuestion;
  onSkip: () => boolean;
  disabled: boolean;
}) {
  const ref = useStore();
  const skip = () => {
    if (disabled) return;
    if (onSkip() === false) return;
    sendAnswer(
      ref,
      new ChatbotAnswer({
        displayTexts: question.skipOptionText ? [question.skipOptionText] : [],
        payload: { multi_choice_answer: [], skipped_questions_id: [question.requirementId] },
        questionType: question.questionType,
      }),
    );
  };
  return (
    <button type="button" className="chatbot-skip-button" aria-disabled={disabled} onClick={skip}>
      {question.skipOptionText ?? tr('skip')}
    </button>
  );
}
