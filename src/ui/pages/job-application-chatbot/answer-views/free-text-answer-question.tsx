/*
 * Shows a text box for a free answer, with a button that can have the text drafted by the AI.
 * Typed and drafted text end up in the same state, and submitting places that text in the store as
 * the answer before the card closes. The draft button checks the premium status on click, allows
 * one request at a time and retires after its first success. A failed request leaves it usable
 * again.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import premiumIcon from '@/assets/images/svg/premium.svg';
import { tr } from '@/core/l10n/translations';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { isAiAbort } from '@/data/services/api/ai-poll';
import { ApiUtils } from '@/data/services/api/api-utils';
import { ManagePremiumRoute } from '@/navigation/routes';
import { premiumStatusProvider } from '@/providers/user-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { ChatbotAnswer } from '../data/chatbot-answer';
import { providerSendButtonData } from '../data/conversation-scope';
import { AnswerCard, ChatBotSubmitButton, useOneShot } from './answer-kit';

/** A typed answer; a premium seeker may have the AI writer draft it. */
export function FreeTextAnswerQuestion({ question, jobId }: { question: ChatBotQuestion; jobId: number }) {
  const { closed, close } = useOneShot();
  const [text, setText] = useState('');
  return (
    <AnswerCard question={question.display} closed={closed} maxLines={3}>
      <textarea
        className="answer-text-field"
        aria-label={question.display}
        rows={2}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="answer-end-row">
        <GenerateAnswerButton disabled={false} jobId={jobId} question={question.display} onAnswer={setText} />
        <ChatBotSubmitButton
          disabled={text === ''}
          prepare={(ref) => {
            // The text goes out twice: as the displayed reply and as the payload under
            // `free_text_answer`. An empty text never gets this far through the button, which is
            // disabled for it.
            ref.set(
              providerSendButtonData,
              new ChatbotAnswer({
                displayTexts: [text],
                payload: { free_text_answer: text },
                questionType: question.questionType,
              }),
            );
            return true;
          }}
          afterSend={close}
        />
      </div>
    </AnswerCard>
  );
}

function showPremiumFeatureDialog(): void {
  void AppOverlay.showInfo({
    title: tr('premiumFeature'),
    info: tr('upgradeToPremiumToUseThisFeature'),
    addCancelButton: true,
    cancelButtonText: tr('later'),
    okayButtonText: tr('upgradeToPremium'),
    // The upgrade page opens only from the okay button.
    onPressedOkayButton: () => void new ManagePremiumRoute().push(),
  });
}

/** One AI answer per question; the request is dropped when the view goes. */
export function GenerateAnswerButton({
  disabled,
  jobId,
  question,
  onAnswer,
}: {
  disabled: boolean;
  jobId: number;
  question: string;
  /**
   * Receives the complete answer once. The card passes its text setter, so a draft replaces
   * whatever was typed before.
   */
  onAnswer: (text: string) => void;
}) {
  const ref = useStore();
  const [isGeneratingAnswer, setGenerating] = useState(false);
  // Set only on success, and never reset while the button is mounted.
  const [hasGeneratedAnswer, setGenerated] = useState(false);
  // Holds the request in flight. A ref changes at once, whereas the state flags are seen only
  // after the next render, so this is what stops a second click made in between.
  const running = useRef<AbortController | null>(null);
  // The cleanup reads the ref when the view unmounts, so it aborts the request running at that
  // moment, if there is one.
  useEffect(() => () => running.current?.abort(), []);
  const enabled = !disabled && !isGeneratingAnswer && !hasGeneratedAnswer;

  const generateAnswer = async () => {
    if (!enabled || running.current) return;
    // Read from the store at the click, so the current status counts without a subscription.
    // Leaving here sets no flag, and the button can be pressed again after the dialog.
    if (!ref.get(premiumStatusProvider)) {
      showPremiumFeatureDialog();
      return;
    }
    const controller = new AbortController();
    running.current = controller;
    setGenerating(true);
    try {
      const answer = await ApiUtils.askAi({ job_id: jobId, question }, { signal: controller.signal });
      // The reply may arrive although the view has gone; nothing is then reported to the parent.
      if (controller.signal.aborted) return;
      setGenerated(true);
      onAnswer(answer);
    } catch (error) {
      // An aborted request ends silently; other failures show their message.
      if (controller.signal.aborted || isAiAbort(error)) return;
      AppOverlay.showSnackBar('error', error instanceof Error ? error.message : String(error));
    } finally {
      // Runs on every way out of the `try`. The ref is released only by the request that owns it,
      // and the spinner state is left alone after an abort, since the view is already gone.
      if (running.current === controller) running.current = null;
      if (!controller.signal.aborted) setGenerating(false);
    }
  };

  return (
    <button
      type="button"
      className="generate-answer-button"
      disabled={!enabled}
      aria-busy={isGeneratingAnswer}
      onClick={() => void generateAnswer()}
    >
      {isGeneratingAnswer ? (
        <span className="generate-answer-spinner" aria-hidden="true" />
      ) : (
        <img src={premiumIcon} alt="" width={16} height={16} className="generate-answer-icon" />
      )}
      <span>{tr('generateAnswer')}</span>
    </button>
  );
}
