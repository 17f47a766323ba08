/*
 * Answers a signed-in seeker's request for mobile countries with the fixed fixture list.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { mobileCountries } from '@/mocks/fixtures/country-mobile';

export const countryMobileHandlers = [
  http.get(
    '*/v3/seeker/country/mobile',
    withSeeker(() => HttpResponse.json({ items: mobileCountries })),
  ),
];
