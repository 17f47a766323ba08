import type { ReactNode } from 'react';
import type { ChatBotQuestion, JobApplicationChatBotResponse } from '@/data/dto/chatbot-response';
import type { Job } from '@/data/dto/job';
import { PendingEntry } from '../views/pending-entry';
import { MultipleChoiceOptionsQuestion } from './multiple-choice-options-question';
import { MultipleChoiceQuestion } from './multiple-choice-question';
import { ExperienceQuestion, SkillQuestion } from './skill-question';

export interface AnswerViewSource {
  readonly reply: JobApplicationChatBotResponse;
  readonly question: ChatBotQuestion;
  readonly job: Job;
}

/** The id of the server's CV question, a free-text question answered by picking a CV. */
export const CV_QUESTION_ID = -18;

/** A fresh answer view for the backend's next question, or none for a type answered by no view. */
export function answerViewFor({ question }: AnswerViewSource): ReactNode | null {
  const pending = (name: string) => <PendingEntry name={name} text={question.display} />;
  switch (question.questionType) {
    case 'multipleChoice':
      return <MultipleChoiceQuestion question={question} />;
    case 'freeText':
      return question.requirementId === CV_QUESTION_ID
        ? pending('SelectCvQuestion')
        : pending('FreeTextAnswerQuestion');
    case 'salary':
      return pending('SalaryQuestionView');
    case 'verifyPhoneNumber':
      return pending('MobileNumberQuestionWithVerification');
    case 'currentLocation':
      return pending('LocationQuestion');
    case 'skills':
      return <SkillQuestion question={question} skippable />;
    case 'experiences':
      return <ExperienceQuestion question={question} />;
    case 'multipleChoiceOption':
      return <MultipleChoiceOptionsQuestion question={question} />;
    case 'enterOtp':
      return pending('MobileNumberVerification');
    case 'mobileNumber':
      return pending('MobileNumberQuestionWithoutVerification');
    case 'nationalityQuestion':
    case 'nationality':
      return pending('NationalityQuestion');
    default:
      return null;
  }
}
