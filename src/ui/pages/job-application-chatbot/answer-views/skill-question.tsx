/*
 * Builds the two profile questions that are answered by picking several items from a list: skills
 * and job titles. Both pass their list and hint to the same multi-select, which calls back with
 * the picks. The callback turns them into an answer and stores it in the provider for the send
 * button.
 */
import { tr } from '@/core/l10n/translations';
import type { ChatBotQuestion } from '@/data/dto/chatbot-response';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { ChatbotAnswer } from '../data/chatbot-answer';
import { providerSendButtonData } from '../data/conversation-scope';
import { AnswerCard } from './answer-kit';
import { ChatBotMultiSelect, type MultiSelectItem } from './chatbot-multi-select';

/**
 * Each pick becomes one echoed line and one payload entry with its id and text. Both lists keep
 * the order of the picks, and no picks give two empty lists.
 */
function picksAnswer(picks: readonly MultiSelectItem[], questionType: 'skills' | 'experiences') {
  return new ChatbotAnswer({
    displayTexts: picks.map((item) => item.display),
    payload: { multi_choice_answer: picks.map((item) => ({ choice_id: item.id, display: item.display })) },
    questionType,
  });
}

/** Up to three of the profile's skills; the app's own questionnaire cannot skip it. */
export function SkillQuestion({ question, skippable }: { question: ChatBotQuestion; skippable: boolean }) {
  return (
    <AnswerCard question={question.display} closed={false} maxLines={3}>
      <ChatBotMultiSelect
        question={question}
        hint={tr('selectUpTo3Skills')}
        items={AppInitializationData.dynamicProfileOptions.skills}
        skippable={skippable}
        prepare={(ref, picks) => {
          // The answer's type is fixed here and is not taken from the question.
          ref.set(providerSendButtonData, picksAnswer(picks, 'skills'));
          return true;
        }}
      />
    </AnswerCard>
  );
}

/** Up to three job titles held before; always skippable. */
export function ExperienceQuestion({ question }: { question: ChatBotQuestion }) {
  // No skippable flag is passed, so the multi-select's own default decides.
  return (
    <AnswerCard question={question.display} closed={false} maxLines={3}>
      <ChatBotMultiSelect
        question={question}
        hint={tr('selectUpTo3JobTitles')}
        items={AppInitializationData.jobTitles}
        prepare={(ref, picks) => {
          ref.set(providerSendButtonData, picksAnswer(picks, 'experiences'));
          return true;
        }}
      />
    </AnswerCard>
  );
}
