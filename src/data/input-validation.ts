import { tr } from '@/core/l10n/translations';

/** Checks of plain form fields: a message to show, or undefined when the text passes. */
export const Validator = {
  /** No trimming: a text of spaces is not empty here. */
  validateNotEmpty(value: string | null | undefined): string | undefined {
    return value == null || value.length === 0 ? tr('cannotBeEmpty') : undefined;
  },

  /** Counts characters only; the field itself lets nothing but digits in. */
  validatePhoneNumber(value: string | null | undefined): string | undefined {
    return value == null || value.length < 6 ? tr('invalidPhoneNumber') : undefined;
  },
};
