import { defineEnum, type EnumMember } from '@/data/dto/core';

// The wire keys are the backend's, misspellings included ("availibility", "ph_verfication").
const questionTypes = defineEnum(
  'ChatbotQuestionType',
  {
    multipleChoice: 'multiple_choice',
    multipleChoiceOption: 'multichoice_options_question',
    freeText: 'free_text',
    salary: 'salary',
    experiences: 'experience_question',
    skills: 'skills_question',
    verifyPhoneNumber: 'mobile_number_with_verification_code_request',
    enterOtp: 'enter_mobile_number_verification_code',
    currentLocation: 'current_location_question',
    nationalityQuestion: 'nationality_question',
    nationality: 'nationality',
    mobileNumber: 'mobile_number',
    availability: 'availibility',
    visa: 'visa',
    education: 'education',
    language: 'language',
    jobTitle: 'jobTitle',
    resendVerification: 'resend-verification',
    skippable: 'skip',
    verifyPhoneNumberWithoutCode: 'mobile_number_without_verification_code',
    phVerification: 'ph_verfication',
    skillLvls: 'skill_lvls',
    expLvls: 'exp_lvls',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);

/** The chatbot's question types, each with its "question_type" wire key. */
export const ChatbotQuestionType = {
  ...questionTypes,
  /** The type of a wire key, matched exactly; nothing, "" or any other text gives `unknown`. */
  fromKey(key: string | null | undefined): ChatbotQuestionType {
    return questionTypes.fromWire(key);
  },
  /** The wire key of a type. */
  key(type: ChatbotQuestionType): string {
    return questionTypes.toWire(type);
  },
};

export type ChatbotQuestionType = EnumMember<typeof questionTypes>;
