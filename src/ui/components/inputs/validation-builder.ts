import { tr } from '@/core/l10n/translations';

/** A field rule: the message to show, or undefined when the value passes. */
export type FieldValidator<T> = (value: T | null | undefined) => string | undefined;

// The form rules' standard e-mail pattern: dot-separated or quoted local part, labels that begin and
// end with a letter or digit, a last label that begins and ends with a letter; non-ASCII letters allowed.
const uc = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atom = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${uc}]`;
const quotedChar = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${uc}]`;
const quotedPair = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${uc}]`;
const fws = '(?:(?:[\\x20\\x09]*\\x0d\\x0a)?[\\x20\\x09]+)?';
const quoted = `"(?:${fws}(?:${quotedChar}|${quotedPair}))*${fws}"`;
const local = `(?:${atom}+(?:\\.${atom}+)*|${quoted})`;
const inner = `[a-z\\d\\-._~${uc}]`;
const label = `(?:[a-z\\d${uc}]|[a-z\\d${uc}]${inner}*[a-z\\d${uc}])`;
const lastLabel = `(?:[a-z${uc}]|[a-z${uc}]${inner}*[a-z${uc}])`;
const emailPattern = new RegExp(`^${local}@(?:${label}\\.)+${lastLabel}$`);

export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text.toLowerCase());
}

function isBlank(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

function asText(value: unknown): string {
  return value == null ? '' : String(value);
}

/** "First Name" is shown in messages as "First name". */
function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Chainable rules of a named-form field; they run in the order added and the first failure wins. */
export class ValidationBuilder<T = string> {
  readonly label: string | undefined;
  private readonly rules: FieldValidator<T>[] = [];

  constructor(label?: string) {
    this.label = label === undefined ? undefined : capitalize(label);
  }

  required({ errorText }: { errorText?: string } = {}): this {
    const message =
      errorText ??
      (this.label === undefined ? tr('cannotBeEmpty') : tr('labelCannotBeEmpty', { label: this.label }));
    return this.add((value) => (isBlank(value) ? message : undefined));
  }

  email(): this {
    return this.add((value) => (isEmailAddress(asText(value)) ? undefined : tr('invalidEmail')));
  }

  minLength(errorText: string): this {
    return this.add((value) => (asText(value).length < 4 ? errorText : undefined));
  }

  /** For the consent checkbox: only `true` passes. */
  equal(errorText: string): this {
    return this.add((value) => (value === true ? undefined : errorText));
  }

  build(): FieldValidator<T> {
    const rules = [...this.rules];
    return (value) => {
      for (const rule of rules) {
        const message = rule(value);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  }

  private add(rule: FieldValidator<T>): this {
    this.rules.push(rule);
    return this;
  }
}
