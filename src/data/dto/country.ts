import { readList, readObject } from '@/data/dto/core';
import { dialCodeFlags } from '@/data/dto/tables/dial-code-flags';

/** A country of the pickers, the dial-code dropdowns and the seeker's own country. */
export interface Country {
  readonly name: string;
  /** Two-letter code, upper case. */
  readonly code: string;
  /** A PNG picture in base64 text, or the empty text. */
  readonly flag: string;
  /** International dial code with its leading "+". */
  readonly mobileCode: string;
  /** The name as used inside a sentence ("the Philippines"), or the empty text. */
  readonly displayName: string;
}

function builtIn(name: string, code: keyof typeof dialCodeFlags, mobileCode: string): Country {
  return Object.freeze({ name, code, flag: dialCodeFlags[code], mobileCode, displayName: '' });
}

/** The four countries the app serves, in the order the dropdowns show them; Indonesia is the fallback. */
export const dialCodeCountries: readonly Country[] = Object.freeze([
  builtIn('Indonesia', 'ID', '+62'),
  builtIn('Malaysia', 'MY', '+60'),
  builtIn('Philippines', 'PH', '+63'),
  builtIn('Singapore', 'SG', '+65'),
]);

// Compared exactly: the backend's codes are upper case. Great Britain is sent both as "GB" and "UK".
const currencySymbols: Readonly<Record<string, string>> = {
  AU: '$',
  GB: '£',
  UK: '£',
  ID: 'Rp',
  MY: 'RM',
  NG: '₦',
  PH: '₱',
  SG: 'S$',
  TH: '฿',
};

/** The currency symbol shown before amounts of a country; "$" for any other code and for none. */
export function currencySymbolOf(countryCode: string | null | undefined): string {
  if (countryCode == null || !Object.hasOwn(currencySymbols, countryCode)) return '$';
  return currencySymbols[countryCode] ?? '$';
}

export function createCountry(fields: Partial<Country> & Pick<Country, 'name' | 'code'>): Country {
  return Object.freeze({ flag: '', mobileCode: '', displayName: '', ...fields });
}

/** The "items" of the dial-code list: one element without a name, code or dial code fails them all. */
function listFromMobileCodeEndpoint(json: unknown): Country[] {
  return readList('Country', json, (item) => {
    const r = readObject('Country', item);
    return createCountry({
      name: r.string('name'),
      code: r.string('code'),
      mobileCode: r.string('mobile_code'),
    });
  });
}

export const Country = {
  currencySymbol: currencySymbolOf,
  create: createCountry,
  listFromMobileCodeEndpoint,
} as const;
