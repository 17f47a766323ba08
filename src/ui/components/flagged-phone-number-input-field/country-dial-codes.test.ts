import { describe, expect, it } from 'vitest';
import { dialCodeCountries } from '@/data/dto/country';
import {
  countriesFromMobileCodeEndpoint,
  dialCodeText,
  preselectedCountry,
  searchCountries,
  withOnePlus,
} from './country-dial-codes';

describe('countriesFromMobileCodeEndpoint', () => {
  it('reads name, code and dial code with one "+"', () => {
    const countries = countriesFromMobileCodeEndpoint([
      { name: 'Thailand', code: 'TH', mobile_code: '66', extra: true },
      { name: 'Vietnam', code: 'VN', mobile_code: '+84' },
    ]);
    expect(countries).toEqual([
      { name: 'Thailand', code: 'TH', flag: '', mobileCode: '+66', displayName: '' },
      { name: 'Vietnam', code: 'VN', flag: '', mobileCode: '+84', displayName: '' },
    ]);
  });

  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', [], []],
    ['an element without "mobile_code"', [{ name: 'Thailand', code: 'TH' }], null],
    ['a numeric dial code', [{ name: 'Thailand', code: 'TH', mobile_code: 66 }], null],
    ['not an array', { name: 'Thailand' }, null],
  ])('%s gives %j', (_, items, expected) => {
    expect(countriesFromMobileCodeEndpoint(items)).toEqual(expected);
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

  it('searches names only', () => {
    expect(searchCountries(dialCodeCountries, 'PHIL').map((c) => c.code)).toEqual(['PH']);
    expect(searchCountries(dialCodeCountries, 'a').map((c) => c.code)).toEqual(['ID', 'MY', 'SG']);
    expect(searchCountries(dialCodeCountries, '+63')).toEqual([]);
  });
});
