/*
 * Checks how the list of countries with dial codes is fetched, normalised, preselected and
 * searched. The fetch tests replace the HTTP client with one fixed reply, while the others work on
 * the built-in countries or a small list of their own. Two rules run through them: a dial code
 * carries exactly one "+", and a malformed reply leads to the built-in list instead of an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { ReadError } from '@/data/dto/core';
import { createCountry, dialCodeCountries } from '@/data/dto/country';
import { httpClient } from '@/data/services/api/http-client';
import { installStandinBackend } from '@/test/standin-backend';
import {
  dialCodeText,
  fetchCountriesDialCode,
  preselectedCountry,
  searchCountries,
  withOnePlus,
} from './country-dial-codes';

describe('fetchCountriesDialCode', () => {
  installStandinBackend();

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Gives the same body to every request, whatever its address, so these tests do not check which
  // path is called.
  function answer(body: unknown) {
    httpClient.use(async () => Response.json(body));
  }

  it('reads name, code and dial code with one "+"', async () => {
    answer({
      items: [
        { name: 'Thailand', code: 'TH', mobile_code: '66', extra: true },
        { name: 'Vietnam', code: 'VN', mobile_code: '+84' },
      ],
    });
    // "66" gains a plus and "+84" keeps its own. The unknown field `extra` is dropped, and the
    // fields the reply lacks become empty strings.
    expect(await fetchCountriesDialCode()).toEqual([
      { name: 'Thailand', code: 'TH', flag: '', mobileCode: '+66', displayName: '' },
      { name: 'Vietnam', code: 'VN', flag: '', mobileCode: '+84', displayName: '' },
    ]);
  });

  // These three count as valid replies with no countries, so the result is an empty list and not
  // the built-in one.
  it.each([
    ['absent', {}],
    ['null', { items: null }],
    ['empty', { items: [] }],
  ])('gives no countries when "items" is %s', async (_, body) => {
    answer(body);
    expect(await fetchCountriesDialCode()).toEqual([]);
  });

  // A single bad element rejects the whole reply: in the third row the well-formed Vietnam is lost
  // as well.
  it.each([
    ['an element without "mobile_code"', [{ name: 'Thailand', code: 'TH' }]],
    ['a numeric dial code', [{ name: 'Thailand', code: 'TH', mobile_code: 66 }]],
    ['one bad element among good ones', [{ name: 'Vietnam', code: 'VN', mobile_code: '84' }, { name: 'X' }]],
    ['not a list', { name: 'Thailand' }],
  ])('falls back to the built-in four, logging why, on %s', async (_, items) => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    answer({ items });
    // `toBe` compares identity: the fallback is the shared built-in array itself, not a copy.
    expect(await fetchCountriesDialCode()).toBe(dialCodeCountries);
    expect(logged).toHaveBeenCalledWith(expect.any(ReadError));
  });
});

describe('dial codes', () => {
  it.each([
    ['62', '+62'],
    ['+62', '+62'],
    ['++62', '+62'],
  ])('%s is shown and sent as %s', (raw, text) => {
    expect(withOnePlus(raw)).toBe(text);
  });

  it('the built-in countries keep one "+"', () => {
    expect(dialCodeCountries.map(dialCodeText)).toEqual(['+62', '+60', '+63', '+65']);
  });
});

describe('preselectedCountry and searchCountries', () => {
  it('finds the code ignoring case, and nothing without a code or a match', () => {
    expect(preselectedCountry(dialCodeCountries, 'sg')?.name).toBe('Singapore');
    expect(preselectedCountry(dialCodeCountries, null)).toBeNull();
    expect(preselectedCountry(dialCodeCountries, 'TH')).toBeNull();
  });

  // A dial code, when present, decides alone: "+1" with ID gives null even though ID is in the
  // list. The country code is consulted when the dial code is empty.
  it.each([
    { dialCode: '+65', code: 'ID', expected: 'SG', why: "the number's own code wins over the country" },
    { dialCode: '65', code: null, expected: 'SG', why: 'read with one "+"' },
    { dialCode: '', code: 'PH', expected: 'PH', why: 'no dial code: the country decides' },
    { dialCode: '+1', code: 'ID', expected: null, why: 'a code no listed country has: none chosen' },
  ])('dial code $dialCode with country $code gives $expected ($why)', ({ dialCode, code, expected }) => {
    // No match makes `?.code` undefined, so it is turned into null to compare with the table.
    expect(preselectedCountry(dialCodeCountries, code, dialCode)?.code ?? null).toBe(expected);
  });

  it('of the countries sharing a dial code, the given country comes first', () => {
    const shared = [
      createCountry({ name: 'United States', code: 'US', mobileCode: '+1' }),
      createCountry({ name: 'Canada', code: 'CA', mobileCode: '+1' }),
    ];
    expect(preselectedCountry(shared, 'ca', '+1')?.code).toBe('CA');
    // ID is not among the countries sharing "+1", so the first of them in list order is taken.
    expect(preselectedCountry(shared, 'ID', '+1')?.code).toBe('US');
  });

  it('searches names only', () => {
    expect(searchCountries(dialCodeCountries, 'PHIL').map((c) => c.code)).toEqual(['PH']);
    // The match is on any part of the name and ignores case: Indonesia, Malaysia and Singapore
    // contain an "a", the Philippines does not.
    expect(searchCountries(dialCodeCountries, 'a').map((c) => c.code)).toEqual(['ID', 'MY', 'SG']);
    // "+63" is the dial code of a listed country, yet it finds nothing because dial codes are not
    // searched.
    expect(searchCountries(dialCodeCountries, '+63')).toEqual([]);
  });
});
