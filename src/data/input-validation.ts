import { tr } from '@/core/l10n/translations';

const emailPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** Checks of plain form fields: a message to show, or undefined when the text passes. */
export const Validator = {
  /** No trimming: a text of spaces is not empty here. */
  validateNotEmpty(value: string | null | undefined): string | undefined {
    return value == null || value.length === 0 ? tr('cannotBeEmpty') : undefined;
  },

  /** The whole text must read as name@domain.tld, with a top-level part of two or more letters. */
  validateEmail(value: string | null | undefined): string | undefined {
    return emailPattern.test(value ?? '') ? undefined : tr('invalidEmail');
  },

  /** Counts characters only; the field itself lets nothing but digits in. */
  validatePhoneNumber(value: string | null | undefined): string | undefined {
    return value == null || value.length < 6 ? tr('invalidPhoneNumber') : undefined;
  },
};
