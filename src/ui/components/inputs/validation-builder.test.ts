/*
 * Pins down the messages and order of `ValidationBuilder` rules, the addresses `isEmailAddress`
 * takes, and the limits of the separate `Validator` checks. The validators built at the top of the
 * first suite are shared by its tables; they keep no state between calls, so the cases do not
 * affect each other.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from '@/data/input-validation';
import { isEmailAddress, ValidationBuilder } from './validation-builder';

describe('ValidationBuilder', () => {
  const signUpEmail = new ValidationBuilder('Email').required().email().build();
  // `required` is added first, so blank input gets its message and does not reach the length rule.
  const password = new ValidationBuilder('PASSWORD').required().minLength('Too short').build();
  const firstName = new ValidationBuilder('First Name').required().build();
  const anonymous = new ValidationBuilder().required().build();
  const consent = new ValidationBuilder<boolean>().equal('Please accept the terms').build();

  // Four spaces have length 4 and would pass `minLength`, yet they trim to nothing, so `required`
  // rejects them; 'a  b' also has length 4, inner blanks included, and passes.
  it.each([
    ['empty e-mail, label in the message', signUpEmail, '', 'Email cannot be empty'],
    ['absent e-mail', signUpEmail, null, 'Email cannot be empty'],
    ['blanks only fail required first', signUpEmail, '   ', 'Email cannot be empty'],
    ['not an address', signUpEmail, 'seeker@', 'Invalid email address'],
    ['an address', signUpEmail, 'Seeker.One@Mail.example.com', undefined],
    ['the label is capitalised', firstName, '  ', 'First name cannot be empty'],
    ['without a label', anonymous, '\t', 'Value can not be empty'],
    ['three letters are too short', password, 'abc', 'Too short'],
    ['four letters pass', password, 'abcd', undefined],
    ['four spaces fail required, not length', password, '    ', 'Password cannot be empty'],
    ['white space counts toward length', password, 'a  b', undefined],
  ])('%s', (_, validate, value, message) => {
    expect(validate(value)).toBe(message);
  });

  // The rule compares strictly with `true`, so an absent value fails just as `false` does.
  it.each([
    [true, undefined],
    [false, 'Please accept the terms'],
    [null, 'Please accept the terms'],
    [undefined, 'Please accept the terms'],
  ])('consent %s gives %s', (value, message) => {
    expect(consent(value)).toBe(message);
  });

  it('required rejects empty lists and maps, and keeps an explicit message', () => {
    const tags = new ValidationBuilder<unknown>('Tags').required({ errorText: 'Pick one' }).build();
    expect(tags([])).toBe('Pick one');
    expect(tags({})).toBe('Pick one');
    expect(tags(['a'])).toBeUndefined();
    // Zero is a value, not a blank: numbers and booleans pass `required`.
    expect(tags(0)).toBeUndefined();
  });

  // Neither rule skips empty input: it is read as '', which is no address and is shorter than 4.
  it('email and min-length fail an empty value with their own message', () => {
    expect(new ValidationBuilder().email().build()('')).toBe('Invalid email address');
    expect(new ValidationBuilder().minLength('Too short').build()(undefined)).toBe('Too short');
  });

  it('a built validator keeps the rules it had when built', () => {
    const builder = new ValidationBuilder('Name');
    const onlyRequired = builder.required().build();
    builder.minLength('Too short');
    // `build` copies the rule list; with a shared list the two letters of 'ab' would fail the
    // length rule added later.
    expect(onlyRequired('ab')).toBeUndefined();
  });
});

describe('isEmailAddress', () => {
  it.each([
    'a@b.co',
    'first.last@sub.domain.org',
    "o'brien+jobs@mail.example",
    '"quoted name"@example.com',
    'josé@correo.españa',
    'UPPER@EXAMPLE.COM',
    'a_b@my-host.example',
  ])('accepts %s', (text) => {
    // The text is lower-cased before matching, so capitals pass; é and ñ fall in the allowed
    // non-ASCII ranges.
    expect(isEmailAddress(text)).toBe(true);
  });

  it.each([
    '',
    'plain',
    'a@b',
    'a..b@example.com',
    '.a@example.com',
    'a@-host.com',
    'a@host-.com',
    'a@example.c0',
    'a@example.com.',
    'a b@example.com',
    'a@@example.com',
  ])('rejects %j', (text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});

// Unlike `required`, `validateNotEmpty` is expected to accept a single blank. The phone rows put
// the limit between 5 and 6 characters and let letters through.
describe('Validator', () => {
  it.each([
    ['validateNotEmpty', null, 'Value can not be empty'],
    ['validateNotEmpty', '', 'Value can not be empty'],
    ['validateNotEmpty', ' ', undefined],
    ['validatePhoneNumber', undefined, 'Invalid phone number'],
    ['validatePhoneNumber', '12345', 'Invalid phone number'],
    ['validatePhoneNumber', '123456', undefined],
    ['validatePhoneNumber', 'abcdef', undefined],
  ] as const)('%s(%j) gives %s', (check, value, message) => {
    expect(Validator[check](value)).toBe(message);
  });
});
