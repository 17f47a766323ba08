/*
 * Lists referrals page by page and turns a claimed one into a week of premium. Both handlers build
 * the list through `referralsNow` from `db.referralTotal` and `db.claimedReferralIds`. A claim
 * must pass its checks in order before it records the claimed id and replaces
 * `db.subscriptionRecord`.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db, type StandinSeeker } from '@/mocks/db';
import { premiumPlansByCountry } from '@/mocks/fixtures/profile';
import { fixtureReferrals } from '@/mocks/fixtures/referrals';
import { seekerV4 } from '@/mocks/fixtures/startup';
import { accountSubscriptionOf } from '@/mocks/profile-store';
import { jsonObjectOf } from '@/mocks/request-body';

const WEEK_MS = 7 * 86_400_000;

const referralsNow = () => fixtureReferrals(db.referralTotal, db.claimedReferralIds);

/**
 * "3" gives 3, while "0", "-1", "2.5", "abc" and a missing parameter all give null.
 */
const positiveInt = (text: string | null) => {
  const value = Number(text);
  return text !== null && Number.isInteger(value) && value > 0 ? value : null;
};

/** Whether the account's subscription has not ended yet. */
function premiumRuns(): boolean {
  const subscription = accountSubscriptionOf(seekerV4.subscription).subscription as
    | { end?: unknown }
    | undefined;
  // A missing end counts as ended, and so does an unreadable one, because comparisons with NaN are
  // false. The `canceled` flag plays no part, so a cancelled subscription blocks claims until its
  // end date.
  return typeof subscription?.end === 'string' && Date.parse(subscription.end) >= Date.now();
}

/** A week of the country's weekly premium plan, from now. */
function referralWeek(seeker: StandinSeeker, referralId: number): Record<string, unknown> {
  const plans = premiumPlansByCountry[seeker.country.toUpperCase()] ?? premiumPlansByCountry.ID ?? [];
  // Without a seven-day plan the first one listed is used, but the period below still lasts a
  // week.
  const plan = plans.find((candidate) => candidate.validity_in_days === 7) ?? plans[0];
  const now = Date.now();
  // Start and end share one clock reading, so they lie exactly a week apart. The id uses the last
  // three digits of the referral's: 12345 gives 9345.
  return {
    canceled: false,
    start: new Date(now).toISOString(),
    end: new Date(now + WEEK_MS).toISOString(),
    id: 9000 + (referralId % 1000),
    plan,
    remark: 'Referral',
  };
}

export const referralHandlers = [
  http.get(
    '*/v4/seeker/get-list-referral',
    withSeeker(({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = positiveInt(query.get('page'));
      const limit = positiveInt(query.get('limit'));
      if (page === null || limit === null)
        return HttpResponse.json({ err_msg: 'page and limit must be whole numbers' }, { status: 400 });
      db.referralPagesAsked.push(page);
      // Page 2 with a limit of 10 covers indexes 10 to 19; a page past the end is empty but still
      // reports the full total.
      const all = referralsNow();
      return HttpResponse.json({
        total: all.length,
        referrals: all.slice((page - 1) * limit, page * limit),
      });
    }),
  ),
  http.post(
    '*/v4/seeker/claim-premium',
    withSeeker(async ({ request, seeker }) => {
      const id = (await jsonObjectOf(request))?.referral_seeker_id;
      if (typeof id !== 'number')
        return HttpResponse.json({ err_msg: 'referral_seeker_id is required' }, { status: 400 });
      const referral = referralsNow().find((candidate) => candidate.referral_seeker_id === id);
      if (!referral) return HttpResponse.json({ err_msg: 'Referral not found' }, { status: 404 });
      if (referral.status !== 'job_applied' || referral.verified === 1)
        return HttpResponse.json(
          { err_msg: 'This referral has no premium access to claim' },
          { status: 400 },
        );
      // This must precede the writes, since the new record would overwrite a subscription that is
      // still running.
      if (premiumRuns())
        return HttpResponse.json(
          { err_msg: 'You can only activate when the current premium plan has ended' },
          { status: 400 },
        );
      db.claimedReferralIds.push(id);
      db.subscriptionRecord = referralWeek(seeker, id);
      return HttpResponse.json({ success: true });
    }),
  ),
];
