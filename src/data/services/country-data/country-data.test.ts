/*
 * Checks country lookup by code, the default country, and the rejection of malformed tables. Most
 * cases inject a small table through the loader; the last one loads the packaged asset.
 */
import { describe, expect, it } from 'vitest';
import { CountryData } from '@/data/services/country-data/country-data';

const table = { PH: { name: 'Philippines' }, SG: { name: 'Singapore' }, US: { name: 'United States' } };

async function loaded(asset: unknown = table): Promise<CountryData> {
  const data = new CountryData(async () => asset);
  await data.init();
  return data;
}

describe('CountryData', () => {
  it.each([
    ['PH', 'Philippines', 'the Philippines'],
    ['US', 'United States', 'the United States'],
    ['SG', 'Singapore', 'Singapore'],
  ])('%s reads as %s, %s in a sentence', async (code, name, displayName) => {
    const country = (await loaded()).getCountryFromCode(code);
    expect(country).toEqual({ name, code, flag: '', mobileCode: '', displayName });
  });

  it('gives the United States for the empty code and none for an unknown one', async () => {
    const data = await loaded();
    // toBe checks identity: the empty code returns the cached default object, not an equal copy.
    expect(data.getCountryFromCode('')).toBe(data.defaultCountry);
    expect(data.defaultCountry.code).toBe('US');
    expect(data.getCountryFromCode('XX')).toBeUndefined();
    // Every plain object inherits "constructor", so this fails if the lookup stops checking for
    // own keys.
    expect(data.getCountryFromCode('constructor')).toBeUndefined();
  });

  it('fails before init', () => {
    expect(() => new CountryData(async () => table).getCountryFromCode('PH')).toThrow(/init/);
  });

  it('fails for a default country when the table lacks "US"', async () => {
    // init accepts a table without "US"; the error comes only when the default country is read.
    const data = await loaded({ PH: { name: 'Philippines' } });
    expect(() => data.defaultCountry).toThrow(/US/);
  });

  // Each row is an argument list, hence the extra brackets: [[]] passes an empty array as the
  // asset.
  it.each([[[]], ['text'], [null], [{ PH: {} }]])('rejects the asset %j', async (asset) => {
    await expect(new CountryData(async () => asset).init()).rejects.toThrow(TypeError);
  });

  it('loads the packaged asset, which knows the countries the app serves', async () => {
    const data = CountryData.instance;
    // The getter must hand out one shared object, or an init on one would not serve the others.
    expect(CountryData.instance).toBe(data);
    await data.init();
    for (const code of ['ID', 'MY', 'PH', 'SG', 'US', 'GB', 'UK', 'AE', 'AU', 'TH', 'NG']) {
      expect(data.getCountryFromCode(code)?.name).toBeTruthy();
    }
    expect(data.getCountryFromCode('UK')?.displayName).toBe('the United Kingdom');
  });
});
