// Small helpers the app uses the way other languages use extension methods.

export const ScopeFunctionsForChildObject = {
  /** Calls `block` with the value and gives its result. */
  let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  },
};

export const SafeGet = {
  /** The text under `key`, or the empty text when the key is missing or holds null; any other value fails. */
  safelyGetStringValue(map: Readonly<Record<string, unknown>>, key: string): string {
    const value = Object.hasOwn(map, key) ? map[key] : undefined;
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new TypeError(`"${key}" holds ${typeof value}, not text`);
    return value;
  },
};

export const StringUtils = {
  /** Each blank-separated word capitalised, the rest lowered; runs of blanks are kept as they are. */
  toTitleCase(text: string): string {
    if (text.length === 0) return text;
    return text
      .split(' ')
      .map((word) => (word.length === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
      .join(' ');
  },
};
