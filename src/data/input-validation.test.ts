/*
 * Checks which addresses the e-mail rule accepts, where undefined means that the text passed, and
 * which it refuses with the message.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './input-validation';

describe('Validator.validateEmail', () => {
  it.each([
    'seeker@talvoren.test',
    'first.last+jobs@mail.example.co',
    'a_b%c-d@sub-domain.example.com',
    'X@Y.ID',
  ])('accepts %s', (email) => {
    expect(Validator.validateEmail(email)).toBeUndefined();
  });

  // Nothing is trimmed before the check, so a leading blank fails. The line break fails too,
  // because the pattern's end anchor matches only at the very end of the text.
  it.each<[string | null, string]>([
    ['', 'an empty text'],
    [null, 'no text'],
    ['seeker@talvoren', 'no top-level part'],
    ['seeker@talvoren.c', 'a one-letter top-level part'],
    ['seeker@talvoren.c0m', 'digits in the top-level part'],
    ['seeker talvoren.test', 'no at sign'],
    [' seeker@talvoren.test', 'a leading blank'],
    ['seeker@talvoren.test\n', 'a trailing line break'],
    ['se ker@talvoren.test', 'a blank inside'],
    ['@talvoren.test', 'no name'],
  ])('refuses "%s" (%s) with "Invalid email address"', (email) => {
    expect(Validator.validateEmail(email)).toBe('Invalid email address');
  });
});
