/*
 * Pins the table of chatbot question types: each key maps to its member and back, the set has a
 * fixed size, and any text that is not an exact key falls back to `unknown`.
 */
import { describe, expect, it } from 'vitest';
import { ChatbotQuestionType } from '@/data/dto/question-type';

describe('ChatbotQuestionType.fromKey', () => {
  it.each([
    ['multiple_choice', 'multipleChoice'],
    ['multichoice_options_question', 'multipleChoiceOption'],
    ['free_text', 'freeText'],
    ['salary', 'salary'],
    ['experience_question', 'experiences'],
    ['skills_question', 'skills'],
    ['mobile_number_with_verification_code_request', 'verifyPhoneNumber'],
    ['enter_mobile_number_verification_code', 'enterOtp'],
    ['current_location_question', 'currentLocation'],
    ['nationality_question', 'nationalityQuestion'],
    ['nationality', 'nationality'],
    ['mobile_number', 'mobileNumber'],
    ['availibility', 'availability'],
    ['visa', 'visa'],
    ['education', 'education'],
    ['language', 'language'],
    ['jobTitle', 'jobTitle'],
    ['resend-verification', 'resendVerification'],
    ['skip', 'skippable'],
    ['mobile_number_without_verification_code', 'verifyPhoneNumberWithoutCode'],
    ['ph_verfication', 'phVerification'],
    ['skill_lvls', 'skillLvls'],
    ['exp_lvls', 'expLvls'],
    ['unknown', 'unknown'],
  ])('reads the wire key %s as %s', (key, type) => {
    // Both directions are checked on one row, so a changed key or member name fails here. The cast
    // is needed because the table's entries are typed as plain strings.
    expect(ChatbotQuestionType.fromKey(key)).toBe(type);
    expect(ChatbotQuestionType.key(type as ChatbotQuestionType)).toBe(key);
  });

  it('has exactly the 24 types, in wire order', () => {
    // A new type has to raise this count and stand before `unknown`, which must stay last.
    expect(ChatbotQuestionType.members).toHaveLength(24);
    expect(ChatbotQuestionType.members.at(-1)).toBe('unknown');
  });

  // Matching neither folds case nor trims. "availability" is also a member name, yet it is no key:
  // that member's key is "availibility".
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a key in capitals', 'MULTIPLE_CHOICE'],
    ['a key in other case', 'jobtitle'],
    ['the correct spelling of availibility', 'availability'],
    ['the correct spelling of ph_verfication', 'ph_verification'],
    ['a key with blanks around it', ' free_text '],
    ['a member name', 'freeText'],
  ])('reads %s as unknown', (_, key) => {
    expect(ChatbotQuestionType.fromKey(key)).toBe('unknown');
  });
});
