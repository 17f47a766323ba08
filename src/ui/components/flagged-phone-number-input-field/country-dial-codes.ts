import { useQuery } from '@tanstack/react-query';
import { Log } from '@/core/logger';
import { Country, createCountry, dialCodeCountries } from '@/data/dto/country';
import { Api } from '@/data/services/api/api';

export const countryDialCodeKeys = {
  all: ['country-dial-codes'] as const,
  mobile: () => [...countryDialCodeKeys.all, 'mobile'] as const,
};

/** "62", "+62" and "++62" all become "+62": a dial code is shown and sent with one "+". */
export function withOnePlus(dialCode: string): string {
  return `+${dialCode.replace(/^\++/, '')}`;
}

/** The text owners send as "mobile_code". */
export function dialCodeText(country: Country): string {
  return withOnePlus(country.mobileCode);
}

/**
 * The countries a phone number can be given for, each dial code with one "+"; none when the reply has
 * no "items". A failed request, or a list with any element that does not read, falls back to the four
 * built-in countries so the seeker always has a choice; the failure is logged.
 */
export async function fetchCountriesDialCode(): Promise<readonly Country[]> {
  const response = await Api.sendGetRequest('/v3/seeker/country/mobile', {
    showLoadingIndicator: false,
    interceptResponse: false,
  });
  if (response.hasError) {
    Log.error(response.error?.message ?? 'Dial codes could not be loaded');
    return dialCodeCountries;
  }
  try {
    return Country.listFromMobileCodeEndpoint(response.body?.items).map((country) =>
      createCountry({ ...country, mobileCode: withOnePlus(country.mobileCode) }),
    );
  } catch (error) {
    Log.error(error);
    return dialCodeCountries;
  }
}

/** Loaded anew each time a phone field appears, as the list may change between visits. */
export function useCountriesDialCode() {
  return useQuery({
    queryKey: countryDialCodeKeys.mobile(),
    queryFn: fetchCountriesDialCode,
    refetchOnMount: 'always',
  });
}

/**
 * The country to preselect: with a dial code, a country having it (the one of `code` first, ignoring
 * case), else none; without one, the first whose code equals `code`, ignoring case.
 */
export function preselectedCountry(
  countries: readonly Country[],
  code: string | null,
  dialCode: string | null = null,
): Country | null {
  const wanted = code?.toLowerCase() ?? null;
  const ofCode = (country: Country) => wanted !== null && country.code.toLowerCase() === wanted;
  if (dialCode) {
    const dialing = withOnePlus(dialCode.trim());
    const having = countries.filter((country) => withOnePlus(country.mobileCode) === dialing);
    return having.find(ofCode) ?? having[0] ?? null;
  }
  return countries.find(ofCode) ?? null;
}

/** Countries whose name contains the search text, ignoring case; the dial code is not searched. */
export function searchCountries(countries: readonly Country[], search: string): readonly Country[] {
  const wanted = search.toLowerCase();
  return countries.filter((country) => country.name.toLowerCase().includes(wanted));
}
