/*
 * Shows the choices as buttons and sends the tapped one straight away, with no submit step. The
 * tap first claims the one-shot guard and then hands the answer to the shared send helper.
 */
import { useStore } from 'jotai';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { ChatbotAnswer } from '../data/chatbot-answer';
import { AnswerCard, sendAnswer, useOneShot } from './answer-kit';

/** One choice among buttons; the tap answers at once. */
export function MultipleChoiceQuestion({ question }: { question: ChatBotQuestion }) {
  const ref = useStore();
  const { closed, close } = useOneShot();
  // Missing choices count as an empty list, and the card is then closed from the start.
  const choices = question.choices ?? [];
  return (
    <AnswerCard question={question.display} closed={closed || choices.length === 0}>
      <div className="choice-wrap">
        {choices.map((choice) => (
          <button
            key={choice.id}
            type="button"
            className="choice-button"
            aria-pressed={false}
            onClick={() => {
              // The guard comes before the send: once the card has been closed, close() returns a
              // falsy value and a second tap sends nothing.
              if (!close()) return;
              sendAnswer(
                ref,
                new ChatbotAnswer({
                  displayTexts: [choice.display],
                  payload: { job_requirement_option_id: choice.id },
                  questionType: question.questionType,
                }),
              );
            }}
          >
            {choice.display}
          </button>
        ))}
      </div>
    </AnswerCard>
  );
}
