// How route fields travel in a location: path parameters URI-component-encoded, queries form-encoded
// (a space becomes "+", as shared links and the backend expect).
export function withQuery(path: string, query: Readonly<Record<string, string>>): string {
  const search = new URLSearchParams(query).toString();
  return search ? `${path}?${search}` : path;
}

/** A decimal integer, or null for anything else (blank, "abc", "1.5", out of the safe range). */
export function parseDecimalInt(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export function splitLocation(location: string): { pathname: string; search: string } {
  const at = location.indexOf('?');
  return at < 0
    ? { pathname: location, search: '' }
    : { pathname: location.slice(0, at), search: location.slice(at) };
}
