import { FormatException } from './format-exception';

type Charset = 'utf-8' | 'latin1' | 'ascii';

// The names the platform's HTTP stack recognises, in lower case.
const charsetNames: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  'iso_8859-1': 'latin1',
  'iso-8859-1': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'iso-ir-6': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso_646.irv:1991': 'ascii',
  iso646: 'ascii',
  'iso646-us': 'ascii',
  'us-ascii': 'ascii',
  us: 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
  ascii: 'ascii',
};

function charsetOf(contentType: string | null): Charset {
  if (!contentType) return 'latin1';
  const param = contentType
    .split(';')
    .slice(1)
    .map((part) => part.trim().split('='))
    .find(([name]) => name?.trim().toLowerCase() === 'charset');
  const name = param?.[1]?.trim().replace(/^"|"$/g, '').toLowerCase();
  if (name === undefined) {
    // JSON has one encoding of its own; only other types fall back to Latin-1.
    return contentType.toLowerCase().includes('application/json') ? 'utf-8' : 'latin1';
  }
  return charsetNames[name] ?? 'latin1';
}

/** A reply's text, decoded strictly by the charset its content type names. */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new FormatException('Invalid UTF-8 byte sequence', latin1(bytes));
      }
    case 'ascii': {
      const bad = bytes.findIndex((byte) => byte > 0x7f);
      if (bad >= 0) throw new FormatException(`Invalid value in input: ${bytes[bad]}`, latin1(bytes));
      return latin1(bytes);
    }
    case 'latin1':
      return latin1(bytes);
  }
}

// The browser's "latin1" decoder is really windows-1252; Latin-1 maps each byte to its own code point.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** JSON text to a value; a failure names the text it could not read. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error), text);
  }
}
