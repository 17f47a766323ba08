/*
 * Pins the currency symbol lookup, the fixed list of dial-code countries and the reading of the
 * dial-code reply. The lookup runs both as a plain function and through the `Country` object, so a
 * change to either entry point shows up. For the reply, an incomplete element must reject the list
 * as a whole.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/dto/core';
import { Country, currencySymbolOf, dialCodeCountries } from '@/data/dto/country';

describe('currencySymbolOf', () => {
  // `toString` exists on every plain object by inheritance, so it yields "$" only while the lookup
  // is limited to own keys; `uk` shows that case counts.
  it.each([
    ['AU', '$'],
    ['UK', '£'],
    ['GB', '£'],
    ['ID', 'Rp'],
    ['MY', 'RM'],
    ['NG', '₦'],
    ['PH', '₱'],
    ['SG', 'S$'],
    ['TH', '฿'],
    ['uk', '$'],
    ['US', '$'],
    ['', '$'],
    ['toString', '$'],
    [null, '$'],
    [undefined, '$'],
  ])('%s gives %s', (code, symbol) => {
    expect(currencySymbolOf(code)).toBe(symbol);
    expect(Country.currencySymbol(code)).toBe(symbol);
  });
});

describe('dialCodeCountries', () => {
  it('lists the four countries in order with their dial codes', () => {
    expect(dialCodeCountries.map((c) => [c.name, c.code, c.mobileCode, c.displayName])).toEqual([
      ['Indonesia', 'ID', '+62', ''],
      ['Malaysia', 'MY', '+60', ''],
      ['Philippines', 'PH', '+63', ''],
      ['Singapore', 'SG', '+65', ''],
    ]);
  });

  it.each(dialCodeCountries.map((c) => [c.code, c.flag]))('%s carries a 30 × 20 PNG flag', (_code, flag) => {
    // A PNG has an 8-byte signature, then the IHDR length and type, so the width sits at byte 16
    // and the height at byte 20, both big-endian.
    const png = Buffer.from(flag, 'base64');
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([30, 20]);
  });
});

describe('Country.listFromMobileCodeEndpoint', () => {
  const item = { name: 'Malaysia', code: 'MY', mobile_code: '+60', flag: 'ignored' };

  it('reads the dial-code list with no flags or display names', () => {
    expect(Country.listFromMobileCodeEndpoint([item])).toEqual([
      { name: 'Malaysia', code: 'MY', flag: '', mobileCode: '+60', displayName: '' },
    ]);
  });

  it.each([[null], [[]]])('reads %j as no countries', (json) => {
    expect(Country.listFromMobileCodeEndpoint(json)).toEqual([]);
  });

  it.each(['name', 'code', 'mobile_code'])('fails the whole list when an element lacks "%s"', (key) => {
    const { [key as keyof typeof item]: _dropped, ...rest } = item;
    expect(() => Country.listFromMobileCodeEndpoint([item, rest])).toThrow(ReadError);
  });
});
