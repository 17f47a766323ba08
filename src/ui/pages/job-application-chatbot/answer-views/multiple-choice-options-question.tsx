/*
 * Shows a row of buttons for each choice and collects at most one pick per row until the submit
 * button sends them together. The picks sit in a list with the same order as the choices, and the
 * index ties a row, its sorted options and its slot together. On submit the picks become one
 * answer, stored in the provider for the send button, and the card closes after the send.
 */
import { useMemo, useState } from 'react';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { ChatbotAnswer } from '../data/chatbot-answer';
import { providerSendButtonData } from '../data/conversation-scope';
import { AnswerCard, ChatBotSubmitButton, useOneShot } from './answer-kit';

interface RowPick {
  readonly optionId: number;
  readonly text: string;
}

/** One option in each of several rows, sent together. */
export function MultipleChoiceOptionsQuestion({ question }: { question: ChatBotQuestion }) {
  const { closed, close } = useOneShot();
  const choices = question.choices ?? [];
  // One slot for each row, null until something is picked. The list is built at the first render
  // only, so it follows the choices the question had then.
  const [picks, setPicks] = useState<readonly (RowPick | null)[]>(() => choices.map(() => null));
  // The reply's lists are frozen: the options are drawn from sorted copies.
  const sortedOptions = useMemo(
    () => choices.map((choice) => [...choice.options].sort((a, b) => a.displayPosition - b.displayPosition)),
    [choices],
  );

  // A new pick in a row replaces the earlier one and leaves the other slots alone. Tapping the
  // same option again does not clear it.
  const pick = (row: number, optionId: number, text: string) =>
    setPicks((current) => current.map((slot, index) => (index === row ? { optionId, text } : slot)));

  return (
    <AnswerCard question={question.display} closed={closed} maxLines={3}>
      {choices.map((choice, row) => (
        <fieldset key={choice.id} className="option-row">
          <legend className="option-row-label">{choice.display}</legend>
          <div className="choice-wrap">
            {sortedOptions[row]?.map((option) => (
              <button
                key={option.optionId}
                type="button"
                className="choice-button"
                aria-pressed={picks[row]?.optionId === option.optionId}
                onClick={() => pick(row, option.optionId, `${choice.display} - ${option.display}`)}
              >
                {option.display}
              </button>
            ))}
          </div>
        </fieldset>
      ))}
      <ChatBotSubmitButton
        disabled={false}
        prepare={(ref) => {
          ref.set(
            providerSendButtonData,
            new ChatbotAnswer({
              // A row without a pick is sent as an empty entry but echoes no line (no empty bubble).
              displayTexts: picks.flatMap((slot) => (slot ? [slot.text] : [])),
              payload: {
                multi_choice_answer: choices.map((choice, row) => {
                  // Rows keep their position in the payload. With picks in the first and third of
                  // three rows, the list has three entries with {} in the middle, while only two
                  // lines are echoed.
                  const slot = picks[row];
                  return slot ? { choice_id: choice.id, option_id: slot.optionId } : {};
                }),
              },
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
