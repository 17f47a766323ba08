// Value hashes for logs, sets and memo keys: never shown, only required to agree with equality.

/** Jenkins one-at-a-time combination, kept to 32 bits. */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

export function finishHash(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  return finishHash(h);
}

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  return hashString(String(value));
}

export function hashAll(values: Iterable<number>): number {
  let h = 0;
  for (const value of values) h = combineHash(h, value);
  return finishHash(h);
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that follows identity, for values compared by identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
