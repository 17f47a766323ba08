/*
 * Chooses the React view that lets the seeker answer the backend's next question. The choice rests
 * on the question type, and for free text also on the question's id. Each view gets just the parts
 * of the source it needs, and the function keeps no state, so the same source gives the same kind
 * of view.
 */
import type { ReactNode } from 'react';
import type { ChatBotQuestion, JobApplicationChatBotResponse } from '@/data/dto/chatbot-response';
import type { Job } from '@/data/dto/job';
import { SimpleBotQuestion } from '../data/chatbot-answer';
import { FreeTextAnswerQuestion } from './free-text-answer-question';
import { LocationQuestion, NationalityQuestion } from './location-question';
import {
  MobileNumberQuestionWithoutVerification,
  MobileNumberQuestionWithVerification,
} from './mobile-number-questions';
import { MobileNumberVerification } from './mobile-number-verification';
import { MultipleChoiceOptionsQuestion } from './multiple-choice-options-question';
import { MultipleChoiceQuestion } from './multiple-choice-question';
import { SalaryQuestionView } from './salary-question-view';
import { SelectCvQuestion } from './select-cv-question';
import { ExperienceQuestion, SkillQuestion } from './skill-question';

/**
 * `question` drives the choice; `reply` is read only for the phone prefill values, and `job` only
 * by the free-text, salary and location views.
 */
export interface AnswerViewSource {
  readonly reply: JobApplicationChatBotResponse;
  readonly question: ChatBotQuestion;
  readonly job: Job;
}

/** The id of the server's CV question, a free-text question answered by picking a CV. */
export const CV_QUESTION_ID = -18;

/** A fresh answer view for the backend's next question, or none for a type answered by no view. */
export function answerViewFor({ question, reply, job }: AnswerViewSource): ReactNode | null {
  switch (question.questionType) {
    case 'multipleChoice':
      return <MultipleChoiceQuestion question={question} />;
    case 'freeText':
      // The id is looked at only within this type, so a question with id -18 of another type still
      // gets its own type's view.
      return question.requirementId === CV_QUESTION_ID ? (
        <SelectCvQuestion question={question} />
      ) : (
        <FreeTextAnswerQuestion question={question} jobId={job.id} />
      );
    case 'salary':
      // The country is undefined when the job has no location.
      return <SalaryQuestionView question={question} countryCode={job.location?.country} />;
    case 'verifyPhoneNumber':
      return <MobileNumberQuestionWithVerification question={question} prefill={reply.prefillValues} />;
    case 'currentLocation':
      // Only the display text is passed on, so this view doesn't see the question's id, choices or
      // skip text.
      return <LocationQuestion question={new SimpleBotQuestion(question.display)} job={job} />;
    case 'skills':
      return <SkillQuestion question={question} skippable />;
    case 'experiences':
      return <ExperienceQuestion question={question} />;
    case 'multipleChoiceOption':
      return <MultipleChoiceOptionsQuestion question={question} />;
    case 'enterOtp':
      return <MobileNumberVerification question={question} />;
    case 'mobileNumber':
      return <MobileNumberQuestionWithoutVerification question={question} prefill={reply.prefillValues} />;
    // Two type names share one view.
    case 'nationalityQuestion':
    case 'nationality':
      return <NationalityQuestion question={question} />;
    // Callers must be ready for null, which is the result for a type not listed above.
    default:
      return null;
  }
}
