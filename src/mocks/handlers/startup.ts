/*
 * Answers the calls of a signed-in start with fixture lists and the seeker's account record.
 * Business types, taggings and job titles are served without a session check; the rest go through
 * `withSeeker`.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db, type StandinSeeker } from '@/mocks/db';
import {
  businessTypes,
  dynamicProfileOptions,
  jobTitleDtos,
  seekerV4,
  seoLocations,
  taggings,
} from '@/mocks/fixtures/startup';
import { accountOverlayOf, accountSubscriptionOf } from '@/mocks/profile-store';

/** The seeker's account record: the fixture record made the signed-in seeker's own. */
function seekerRecordOf(seeker: StandinSeeker): Record<string, unknown> {
  // The fixture's subscription is taken out so that only `accountSubscriptionOf` decides what the
  // record shows; left in, it could appear for an account that has none.
  const { subscription, ...record } = seekerV4;
  // Later members win: the seeker's own values replace the fixture's, the overlay can replace
  // those, and the credit balance comes last, read from `db` at each call.
  return {
    ...record,
    ...accountSubscriptionOf(subscription),
    id: seeker.id,
    user: seeker.email,
    first_name: seeker.firstName,
    last_name: seeker.lastName,
    country: seeker.country,
    lang: seeker.lang,
    refer_code: seeker.referCode,
    ...accountOverlayOf(seeker),
    premium_message: { channel_count: 4, message_credit_balance: db.messageCredits },
  };
}

const countryOf = (request: Request) => new URL(request.url).searchParams.get('country')?.toUpperCase() ?? '';

// The loads of a signed-in start, in the order the app makes them.
export const startupHandlers = [
  http.get(
    '*/v4/seeker/all-seo-location',
    withSeeker(({ request }) => HttpResponse.json({ items: seoLocations[countryOf(request)] ?? [] })),
  ),
  http.get('*/v4/seeker/get-business-type', () => HttpResponse.json(businessTypes)),
  http.get('*/v4/poster/get-tagging-list', () => HttpResponse.json({ taggings })),
  http.get('*/v3/poster/job/job-title/get-all', () => HttpResponse.json({ job_title_dtos: jobTitleDtos })),
  http.get(
    '*/v4/seeker/get-details',
    withSeeker(({ seeker }) => HttpResponse.json(seekerRecordOf(seeker))),
  ),
  http.get(
    '*/v3/seeker/get-dynamic-profile-options',
    withSeeker(() => HttpResponse.json(dynamicProfileOptions)),
  ),
];
