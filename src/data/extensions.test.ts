/*
 * Checks the small text, map and scope helpers with plain inputs, mostly at their edges.
 */
import { describe, expect, it } from 'vitest';
import { SafeGet, ScopeFunctionsForChildObject, StringUtils } from './extensions';

describe('StringUtils.toTitleCase', () => {
  // Splitting "hello  WORLD" at single blanks gives "hello", an empty word and "WORLD"; the empty
  // word is kept, so joining restores both blanks.
  it.each([
    ['', ''],
    ['hello', 'Hello'],
    ['hello  WORLD', 'Hello  World'],
    ['mARIA de la CRUZ', 'Maria De La Cruz'],
    [' leading', ' Leading'],
    ['a', 'A'],
  ])('"%s" becomes "%s"', (text, expected) => {
    expect(StringUtils.toTitleCase(text)).toBe(expected);
  });
});

describe('SafeGet.safelyGetStringValue', () => {
  const map = { email: 'a@b.co', name: null, age: 3 };

  it.each([
    ['email', 'a@b.co'],
    ['missing', ''],
    ['name', ''],
  ])('"%s" gives "%s"', (key, expected) => {
    expect(SafeGet.safelyGetStringValue(map, key)).toBe(expected);
  });

  it('fails on a value that is not text', () => {
    expect(() => SafeGet.safelyGetStringValue(map, 'age')).toThrow(TypeError);
  });

  it('does not read inherited members', () => {
    // Every plain object inherits a toString function; a bare lookup would find it and throw
    // instead of giving the empty text.
    expect(SafeGet.safelyGetStringValue({}, 'toString')).toBe('');
  });
});

describe('ScopeFunctionsForChildObject.let', () => {
  it('gives the block result for the value', () => {
    expect(ScopeFunctionsForChildObject.let(21, (n) => n * 2)).toBe(42);
  });
});
